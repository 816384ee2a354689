import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

/** The bars' look: one constant instance is used. */
export const BAR_STYLE = {
  barWidth: 1.5,
  maxHeight: 13,
  color: colors.brand,
  radius: 3,
  cycleMs: 3000,
  curve: Easing.inOut(Easing.ease),
} as const;

/** The height fractions of the three bars over one cycle. */
export const BAR_FRACTIONS: readonly (readonly number[])[] = [
  [0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01],
  [0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01, 0.0, 0.7, 0.4],
  [0.18, 0.75, 0.01, 0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15],
];

const STEPS = BAR_FRACTIONS[0]!.length - 1;
const STOPS = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);

/** A bar's height fraction at eased cycle position `e` (0..1): 11 linear steps between its 12 values. */
export function barFraction(bar: readonly number[], e: number): number {
  const pos = Math.min(STEPS, Math.max(0, e * STEPS));
  const i = Math.min(STEPS - 1, Math.floor(pos));
  const a = bar[i] ?? 0;
  const b = bar[i + 1] ?? a;
  return a + (b - a) * (pos - i);
}

/** One bar: rounded at the top, square at the bottom. */
export function DynamicBar({ scale }: { scale: Animated.AnimatedInterpolation<number> }) {
  return <Animated.View style={[styles.bar, { transform: [{ scaleY: scale }] }]} />;
}

/** The now-playing mark: three bars moving over a 3 s cycle for as long as they are shown. */
export function VideoPlayerBarView() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: BAR_STYLE.cycleMs,
        easing: BAR_STYLE.curve,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.box} testID="now-playing-bars">
      {BAR_FRACTIONS.map((fractions, i) => (
        <DynamicBar key={i} scale={progress.interpolate({ inputRange: STOPS, outputRange: [...fractions] })} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 13,
    height: BAR_STYLE.maxHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bar: {
    width: BAR_STYLE.barWidth,
    height: BAR_STYLE.maxHeight,
    backgroundColor: BAR_STYLE.color,
    borderTopLeftRadius: BAR_STYLE.radius,
    borderTopRightRadius: BAR_STYLE.radius,
  },
});
