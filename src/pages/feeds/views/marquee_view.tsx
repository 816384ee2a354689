import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import { IconBroadcast } from '@/features/community/views/feeds_icons';
import { useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { useFeedsVisible } from './feeds_visible';
import { getMarqueeFutureProvider } from '../discovery/feeds_discovery_state';

/** Logical pixels per second of the notice line. */
const SPEED = 40;

/** The time one pass of a line `textWidth` wide takes across a box `boxWidth` wide. */
export function marqueeDuration(boxWidth: number, textWidth: number): number {
  return ((boxWidth + textWidth) / SPEED) * 1000;
}

/**
 * The web build's pass: a CSS animation that the compositor runs, so that the line costs no script and no
 * drawing of the page on any frame.
 */
function webPass(box: number, line: number): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: `translateX(${box}px)` }, '100%': { transform: `translateX(${-line}px)` } },
    ],
    animationDuration: `${marqueeDuration(box, line)}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as unknown as ViewStyle;
}

/** One line of text that scrolls sideways without end while the feed is on screen. */
function MarqueeLine({ text }: { text: string }) {
  const visible = useFeedsVisible();
  const [box, setBox] = useState(0);
  const [line, setLine] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const running = visible && box > 0 && line > 0;

  useEffect(() => {
    if (!running || Platform.OS === 'web') return undefined;
    x.setValue(box);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -line,
        duration: marqueeDuration(box, line),
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, box, line, text, x]);

  const pass = Platform.OS === 'web' ? (running ? webPass(box, line) : undefined) : { transform: [{ translateX: x }] };
  return (
    <View style={styles.lineBox} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, pass]}>
        <LumoText style={styles.text} testID="marquee-text" onLayout={(e) => setLine(e.nativeEvent.layout.width)}>
          {text}
        </LumoText>
      </Animated.View>
    </View>
  );
}

/** The notice strip above the channel feeds; hidden while there is no notice (loading, failed or empty). */
export function MarqueeView() {
  const notice = useWatch(getMarqueeFutureProvider);
  const text = notice.status === 'data' ? notice.value.trim() : '';
  if (text === '') return null;
  return (
    <View style={styles.strip} testID="marquee-view">
      <IconBroadcast size={12} />
      <View style={styles.gap} />
      <MarqueeLine text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginTop: 15,
    marginHorizontal: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: colors.paleFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 2 },
  lineBox: { flex: 1, height: 20, overflow: 'hidden', justifyContent: 'center' },
  track: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4000, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, color: colors.secondaryText },
});
