// A page's card on the device: it slides with the animation driver, on the native thread.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

/** 'open': the card slides in from the right; 'close': it slides out to the right; 'still': it stays in place. */
export type CardMotion = 'open' | 'close' | 'still';

export interface CardProps {
  motion: CardMotion;
  /** Drawn; a card covered by the top card (and not uncovered by a move) is not. */
  visible: boolean;
  /** The top card: it takes touches and is read by screen readers. */
  active: boolean;
  duration: number;
  style: StyleProp<ViewStyle>;
}

const EASING = Easing.inOut(Easing.ease);

export function PageCard({ motion, visible, active, duration, style, children }: CardProps & { children: ReactNode }) {
  const { width } = useWindowDimensions();
  // 0: off screen to the right, 1: in place.
  const [progress] = useState(() => new Animated.Value(motion === 'open' ? 0 : 1));
  useEffect(() => {
    if (motion === 'still') {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: motion === 'open' ? 1 : 0,
      duration,
      easing: EASING,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [motion, duration, progress]);

  // A page that stops being on top takes the keyboard along (the new page may take it right after).
  const wasActive = useRef(active);
  useLayoutEffect(() => {
    if (wasActive.current && !active) Keyboard.dismiss();
    wasActive.current = active;
  }, [active]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      style={[style, visible ? null : styles.hidden, { transform: [{ translateX }] }]}
      pointerEvents={motion === 'close' || !active ? 'none' : 'auto'}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
