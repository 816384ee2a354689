// react-native-web reports a view's layout from a resize observer through a timer, so a tab bar's line, placed from
// its tabs' layouts, is drawn a frame after the bar. Here the tabs' first places are read in a resize observer's
// callback of their own, which the browser runs after it lays the page out and before it paints it, and the line is
// committed at once, so the bar's first frame holds it. Reading the places there lays nothing out again.
import { useLayoutEffect, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

import type { TabBox } from './tab_boxes_before_paint';

export type { TabBox } from './tab_boxes_before_paint';

/**
 * A tab's place in its row as react-native-web's layout event reports it (the offsets within the row), or undefined
 * where the row is not its offset parent (a page not shown).
 */
function boxOf(node: HTMLElement | null): TabBox | undefined {
  const row = node?.parentElement;
  if (!node || !row || node.offsetParent !== row) return undefined;
  return { x: node.offsetLeft + row.clientLeft - row.scrollLeft, width: node.offsetWidth };
}

export function useTabBoxesBeforePaint(
  tabs: RefObject<(View | null)[]>,
  count: number,
  place: (boxes: TabBox[]) => void,
): void {
  // Observed in the commit, so the first layout after it is reported before its frame is painted.
  useLayoutEffect(() => {
    const nodes = tabs.current.slice(0, count) as unknown as (HTMLElement | null)[];
    if (count === 0 || typeof ResizeObserver === 'undefined' || !nodes.every(Boolean)) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const boxes = nodes.map(boxOf);
      if (boxes.every((b): b is TabBox => b !== undefined)) flushSync(() => place(boxes));
    });
    for (const node of nodes) observer.observe(node!);
    return () => observer.disconnect();
  }, [tabs, count, place]);
}
