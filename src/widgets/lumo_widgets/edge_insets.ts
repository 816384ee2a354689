/*
 * Describes spacing with optional sides and turns it into React Native padding, where a missing
 * side, or no insets at all, counts as 0. `symmetric(10, 4)` pads 10 left and right, 4 top and
 * bottom.
 */
import type { ViewStyle } from 'react-native';

export type EdgeInsets = {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
};

export const EdgeInsetsOf = {
  zero: {} as EdgeInsets,
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: (horizontal = 0, vertical = 0): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
};

export function insetsToPadding(insets: EdgeInsets | undefined): ViewStyle {
  return {
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
  };
}
