import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * Gesture handler's root view alone. Its package index brings in the whole gesture system, and with it reanimated
 * (which it looks for), so views of the first screen take the root view from its own file; screens that handle
 * gestures import the package as usual.
 */
export const GestureRootView: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file has no type declarations of its own
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
