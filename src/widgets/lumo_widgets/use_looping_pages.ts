import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

const TRANSITION_MS = 300;

/** The page after `page` in a loop of `count` pages, counting the copy of the first page at the end. */
export function nextLoopPage(page: number, count: number): number {
  return count < 2 ? 0 : Math.min(page + 1, count);
}

export interface LoopingPages {
  readonly scroller: RefObject<ScrollView | null>;
  /** The page the dots show. */
  readonly active: number;
  /** The page the row is on; `count` while the copy of the first page shows. */
  readonly page: RefObject<number>;
  readonly jumpTo: (page: number, animated: boolean) => void;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A horizontal row of `count` pages `width` wide, followed by a copy of the first page, that turns by itself every
 * `intervalMs` while `playing` and there are two pages or more: once the copy shows, the row goes back to the real
 * first page. The owner draws the row with `scroller` and `onScroll`.
 */
export function useLoopingPages(count: number, width: number, intervalMs: number, playing = true): LoopingPages {
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);

  const jumpTo = useCallback(
    (p: number, animated: boolean) => {
      page.current = p;
      scroller.current?.scrollTo({ x: p * width, y: 0, animated });
    },
    [width],
  );

  useEffect(() => {
    if (!playing || count < 2 || width <= 0) return undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const next = nextLoopPage(page.current, count);
      jumpTo(next, true);
      setActive(next % count);
      if (next === count) settle = setTimeout(() => jumpTo(0, false), TRANSITION_MS + 50);
    }, intervalMs);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
    };
  }, [playing, count, width, intervalMs, jumpTo]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const p = Math.round(e.nativeEvent.contentOffset.x / width);
      page.current = p;
      setActive(count > 0 ? p % count : 0);
    },
    [width, count],
  );

  return { scroller, active, page, jumpTo, onScroll };
}
