import { useEffect, useRef } from 'react';

import { type Listenable, useContainer } from '@/provider';

import type { ViewState } from './view_state';

/** What a page does on each state of an action holder; `shown` tells whether the page is still there. */
export type RunReaction<T> = (next: ViewState<T>, shown: () => boolean) => void;

// The reactions kept past their page, by holder: a reaction mounted again for the holder takes over.
const kept = new Map<Listenable<unknown>, () => void>();

/**
 * A page's reaction to an action holder (its overlay, error and outcome), kept past the page while a run is under
 * way: the run's end still closes the overlay and tells the outcome wherever the user is, and the holder lives
 * until then. What only the page may do (closing it, leading elsewhere) asks `shown` first.
 */
export function useRunReaction<T>(holder: Listenable<ViewState<T>>, react: RunReaction<T>): void {
  const container = useContainer();
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    kept.get(holder)?.();
    let shown = true;
    const isShown = () => shown;
    let running = container.read(holder).isLoading;
    const close = () => {
      sub.close();
      if (kept.get(holder) === close) kept.delete(holder);
    };
    const sub = container.listen(holder, (_, next) => {
      running = next.isLoading;
      latest.current(next, isShown);
      if (!shown && !running) close();
    });
    return () => {
      shown = false;
      if (running) kept.set(holder, close);
      else close();
    };
  }, [container, holder]);
}
