import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A tab's place in its row, as its layout event reports it. */
export type TabBox = { x: number; width: number };

/**
 * The tabs' first places before the frame that draws them is painted, where the platform's layout events come only
 * after it (the web build); a device reports the layout before its first frame, so here nothing is done.
 */
export function useTabBoxesBeforePaint(
  _tabs: RefObject<(View | null)[]>,
  _count: number,
  _place: (boxes: TabBox[]) => void,
): void {}
