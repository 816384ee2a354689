import { useEffect, useState } from 'react';
import { Animated, Platform, type ViewProps } from 'react-native';

/** A view that fades in over `durationMs` when it mounts (React Native's own Animated; it leaves at once). */
export function FadeIn({ durationMs, style, ...rest }: ViewProps & { durationMs: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
