import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { main } from './src/main';

const start = () => registerRootComponent(main());

// On the web the app starts from a microtask, right after the bundle has run. While the bundle's top-level code
// is on the stack, an exception costs Chrome a pass over the whole bundle (react-native-web's first style sheet
// throws and catches one on a rule Chrome refuses: 45 ms for this bundle, 2 ms from a microtask). The native app
// registers its root component at once.
if (Platform.OS === 'web') void Promise.resolve().then(start);
else start();
