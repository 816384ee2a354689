import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

export const FADE_MS = 250;

/** What the player page calls on a control to show (true) or hide it. */
export interface OpacityHandle {
  opacityCallback(show: boolean): void;
}

/** An opacity that fades to 1 or 0 over 250 ms; also tells whether the control is shown. */
export function useFade(initiallyShown: boolean) {
  const [opacity] = useState(() => new Animated.Value(initiallyShown ? 1 : 0));
  const [shown, setShown] = useState(initiallyShown);
  const fadeTo = useCallback(
    (show: boolean) => {
      setShown(show);
      Animated.timing(opacity, {
        toValue: show ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [opacity],
  );
  return { opacity, shown, fadeTo };
}
