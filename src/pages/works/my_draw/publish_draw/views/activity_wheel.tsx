// The wheel of the channel sheet: the options on rows that tilt away from the centre row, which is the choice.
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export const WHEEL_ROW_HEIGHT = 44;
const VISIBLE_ROWS = 3;
/** The wheel's move to the caller's option when the sheet opens. */
export const WHEEL_INITIAL_MOVE_MS = 1000;
// How long a scroll rests before the wheel settles on the nearest row (the web has no momentum end).
const SETTLE_MS = 120;

/** The row at the centre for a scroll offset. */
export function wheelIndexAt(offset: number, count: number): number {
  return Math.min(Math.max(Math.round(offset / WHEEL_ROW_HEIGHT), 0), Math.max(count - 1, 0));
}

const easeInOut = Easing.inOut(Easing.ease);

/** The wheel: the row that reaches the centre becomes the choice, also while the wheel still moves. */
export function ActivityWheel({
  options,
  startIndex,
  onCenter,
}: {
  options: readonly ActivitySelectOptionsModel[];
  /** The row the wheel moves to after its first frame; none leaves it on the first row. */
  startIndex: number | undefined;
  onCenter: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const offset = useMemo(() => new Animated.Value(0), []);
  const center = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef(false);

  const reach = (y: number) => {
    const index = wheelIndexAt(y, options.length);
    if (index !== center.current) {
      center.current = index;
      onCenter(index);
    }
  };

  useEffect(() => {
    if (startIndex === undefined || startIndex === 0) return undefined;
    const target = startIndex * WHEEL_ROW_HEIGHT;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const started = Date.now();
    moving.current = true;
    // Each step scrolls the wheel and takes the row it passes, so the choice follows the move to its end.
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / WHEEL_INITIAL_MOVE_MS);
      const y = target * easeInOut(t);
      scroll.current?.scrollTo({ y, animated: false });
      offset.setValue(y);
      reach(y);
      if (t < 1) timer = setTimeout(step, 16);
      else moving.current = false;
    };
    timer = setTimeout(step, 16);
    return () => {
      moving.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The move runs once, after the first frame of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.setValue(y);
    reach(y);
    if (moving.current) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const aligned = wheelIndexAt(y, options.length) * WHEEL_ROW_HEIGHT;
      if (Math.abs(aligned - y) > 0.5) scroll.current?.scrollTo({ y: aligned, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View style={styles.wheel} testID="activity-wheel">
      <View pointerEvents="none" style={styles.band} />
      <Animated.ScrollView
        ref={scroll}
        testID="activity-wheel-scroll"
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.wheelContent}
      >
        {options.map((option, i) => {
          const at = i * WHEEL_ROW_HEIGHT;
          const distance = [
            at - 2 * WHEEL_ROW_HEIGHT,
            at - WHEEL_ROW_HEIGHT,
            at,
            at + WHEEL_ROW_HEIGHT,
            at + 2 * WHEEL_ROW_HEIGHT,
          ];
          const opacity = offset.interpolate({ inputRange: distance, outputRange: [0.25, 0.55, 1, 0.55, 0.25] });
          const rotateX = offset.interpolate({
            inputRange: distance,
            outputRange: ['-70deg', '-35deg', '0deg', '35deg', '70deg'],
          });
          return (
            <Animated.View
              key={`${i}-${option.id ?? ''}`}
              testID={`activity-row-${i}`}
              style={[styles.row, { opacity, transform: [{ perspective: 400 }, { rotateX }] }]}
            >
              <LumoText numberOfLines={1} style={styles.rowText}>{`${option.title ?? ''} `}</LumoText>
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  wheelContent: { paddingVertical: WHEEL_ROW_HEIGHT },
  band: {
    position: 'absolute',
    top: WHEEL_ROW_HEIGHT,
    left: 15,
    right: 15,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, fontWeight: '500', color: colors.text, textAlign: 'center' },
});
