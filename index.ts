import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Platform } from 'react-native';

import { main, startedUp } from './src/main';

const start = () => registerRootComponent(main());

// On the web the app starts from a microtask, right after the bundle has run: the start-up sequence, then, once the
// preferences are read, the root component. While the bundle's top-level code is on the stack, an exception costs
// Chrome a pass over the whole bundle (react-native-web's first style sheet throws and catches one on a rule Chrome
// refuses: 45 ms for this bundle, 2 ms from a microtask), so nothing of the app runs there. The first render is a
// transition, which React renders in slices of a few milliseconds, yielding to the browser between them, so building
// the first screen is no single long task. The native app registers its root component at once.
if (Platform.OS === 'web') {
  // Imports are evaluated where first used: `startedUp` is named inside the microtask, not passed from here.
  void Promise.resolve()
    .then(() => startedUp())
    .then(() => startTransition(start));
} else {
  start();
}
