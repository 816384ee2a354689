// The parts of react-native-web and react-dom that the web build's own files call directly (the app imports
// `react-native`).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose `style` and props are react-native's (classes and ARIA as a View's). */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

declare module 'react-dom' {
  /** Runs `fn` and commits the updates it makes at once, before the browser paints. */
  export function flushSync<R>(fn: () => R): R;
}
