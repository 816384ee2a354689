import { memo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/app/theme';

import { sliderA11y } from './a11y';
import { LumoText } from './lumo_text';

const THUMB = 16;
const HEIGHT = 32;

/** The value at `x` along a track of `width`: clamped to [min, max], on the grid of `divisions` steps when given. */
export function sliderValueAt(x: number, width: number, min: number, max: number, divisions?: number): number {
  if (!(width > 0) || !(max > min)) return min;
  const t = Math.min(1, Math.max(0, x / width));
  if (divisions !== undefined && divisions > 0) return min + (Math.round(t * divisions) * (max - min)) / divisions;
  return min + t * (max - min);
}

export interface LumoSliderProps {
  value: number;
  min: number;
  max: number;
  /** Steps between min and max; continuous when absent. */
  divisions?: number;
  /** Called with each new value while the user drags or taps. */
  onChanged: (value: number) => void;
  /** Text shown above the thumb while dragging; the screen reader reads it as the value. */
  label?: string;
  /** What the screen reader calls the slider ("引导力度"). */
  accessibilityLabel: string;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

/**
 * A horizontal slider: tap or drag along the track. The thumb follows `value` as given; the caller's
 * holder is the source of truth.
 */
export const LumoSlider = memo(function LumoSlider(props: LumoSliderProps) {
  const { value, min, max, divisions, onChanged, label } = props;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Page x of the track's start, taken when the finger lands on it.
  const origin = useRef(0);
  const last = useRef<number | undefined>(undefined);

  const track = Math.max(0, width - THUMB);
  const emit = (x: number) => {
    const v = sliderValueAt(x - THUMB / 2, track, min, max, divisions);
    if (v === last.current) return;
    last.current = v;
    onChanged(v);
  };
  const grant = (e: GestureResponderEvent) => {
    // In a browser, a drag would otherwise select the texts it passes.
    e.preventDefault?.();
    const { locationX, pageX } = e.nativeEvent;
    origin.current = pageX - locationX;
    last.current = undefined;
    setDragging(true);
    emit(locationX);
  };
  const move = (e: GestureResponderEvent) => emit(e.nativeEvent.pageX - origin.current);
  const end = () => setDragging(false);

  const step = divisions ? (max - min) / divisions : (max - min) / 100;
  const onAction = (e: AccessibilityActionEvent) => {
    const next = e.nativeEvent.actionName === 'increment' ? value + step : value - step;
    onChanged(Math.min(max, Math.max(min, next)));
  };

  const ratio = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const thumbLeft = ratio * track;
  return (
    <View
      testID={props.testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...sliderA11y(props.accessibilityLabel, min, max, value, label)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View pointerEvents="none" style={[styles.rail, { backgroundColor: props.inactiveColor ?? colors.handle }]} />
      <View
        pointerEvents="none"
        style={[styles.active, { width: thumbLeft, backgroundColor: props.activeColor ?? colors.brand }]}
      />
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      {dragging && label !== undefined ? (
        <View pointerEvents="none" style={[styles.bubble, { left: thumbLeft + THUMB / 2 - 24 }]}>
          <LumoText style={styles.bubbleText}>{label}</LumoText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center', userSelect: 'none' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', left: THUMB / 2, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.handle,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bubble: {
    position: 'absolute',
    top: -22,
    width: 48,
    height: 22,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: colors.white, fontSize: 11 },
});
