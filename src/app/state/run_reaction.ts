import { useEffect, useRef } from 'react';

import { type Listenable, useContainer } from '@/provider';

import type { ViewState } from './view_state';

/** What a page does on each state of an action holder; `shown` tells whether the page is still there. */
export type RunReaction<S> = (next: S, shown: () => boolean) => void;

/**
 * A state of a holder that several screens share: the latest run's view, its target (runs on several targets may
 * be under way at once) and the screen that started it.
 */
export interface SharedRunState {
  readonly view: ViewState<unknown>;
  readonly uuid?: string;
  readonly origin?: number;
}

/** How a reaction tells its own runs: the run a state belongs to (undefined: another screen's) and whether it runs. */
interface OwnRuns<S> {
  runOf(state: S): string | undefined;
  loading(state: S): boolean;
}

const wholeHolder: OwnRuns<ViewState<unknown>> = { runOf: () => '', loading: (s) => s.isLoading };

function screenRuns(origin: number): OwnRuns<SharedRunState> {
  return {
    runOf: (s) => (s.origin === origin ? (s.uuid ?? '') : undefined),
    loading: (s) => s.view.isLoading,
  };
}

// The reactions kept past their page, by holder and origin: a reaction mounted again for both takes over.
const kept = new Map<Listenable<unknown>, Map<number | undefined, () => void>>();

function keep(holder: Listenable<unknown>, origin: number | undefined, close: () => void): void {
  const byOrigin = kept.get(holder) ?? new Map<number | undefined, () => void>();
  kept.set(holder, byOrigin);
  byOrigin.set(origin, close);
}

function release(holder: Listenable<unknown>, origin: number | undefined, close: () => void): void {
  const byOrigin = kept.get(holder);
  if (byOrigin?.get(origin) !== close) return;
  byOrigin.delete(origin);
  if (byOrigin.size === 0) kept.delete(holder);
}

/**
 * A page's reaction to an action holder (its overlay, error and outcome), kept past the page while a run is under
 * way: the run's end still closes the overlay and tells the outcome wherever the user is, and the holder lives
 * until then. What only the page may do (closing it, leading elsewhere, changing its own lists) asks `shown` first.
 */
export function useRunReaction<T>(holder: Listenable<ViewState<T>>, react: RunReaction<ViewState<T>>): void;
/**
 * The same on a holder that several screens share, where `origin` names this screen's runs: while the page is shown
 * it hears every state, another screen's too; once it has gone, only those of its own runs, until each has ended.
 */
export function useRunReaction<S extends SharedRunState>(
  holder: Listenable<S>,
  react: RunReaction<S>,
  origin: number,
): void;
export function useRunReaction<S>(holder: Listenable<S>, react: RunReaction<S>, origin?: number): void {
  const container = useContainer();
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    const own = (origin === undefined ? wholeHolder : screenRuns(origin)) as unknown as OwnRuns<S>;
    kept.get(holder)?.get(origin)?.();
    let shown = true;
    const isShown = () => shown;
    // The own runs under way, by target.
    const running = new Set<string>();
    const note = (state: S): boolean => {
      const run = own.runOf(state);
      if (run === undefined) return false;
      if (own.loading(state)) running.add(run);
      else running.delete(run);
      return true;
    };
    note(container.read(holder));
    const close = () => {
      sub.close();
      release(holder, origin, close);
    };
    const sub = container.listen(holder, (_, next) => {
      const mine = note(next);
      if (!shown && !mine) return;
      latest.current(next, isShown);
      if (!shown && running.size === 0) close();
    });
    return () => {
      shown = false;
      if (running.size > 0) keep(holder, origin, close);
      else close();
    };
  }, [container, holder, origin]);
}
