// The one clock of the activity list: a 1 s ticker that every shown row reads. It runs while a row
// listens and ends with the list; a row re-renders only when what it reads of the clock changes.
import { useSyncExternalStore } from 'react';

import { provider, useWatch } from '@/provider';

export const ACTIVITY_TICK_MS = 1000;

export class ActivityTicker {
  private nowMs = Date.now();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private active = true;

  /** The time of the last tick, in milliseconds since the epoch. */
  get now(): number {
    return this.nowMs;
  }

  /** Whether the timer runs. */
  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  /** Listens to the ticks; the first listener starts the timer and the last one to leave stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  /** Pauses the clock while the list is off screen; back on screen it shows the time at once and runs again. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (!active) {
      this.stop();
      return;
    }
    if (this.listeners.size > 0) this.tick();
    this.start();
  }

  private start(): void {
    if (this.timer !== undefined || !this.active || this.disposed || this.listeners.size === 0) return;
    this.nowMs = Date.now();
    this.timer = setInterval(() => this.tick(), ACTIVITY_TICK_MS);
  }

  private tick(): void {
    this.nowMs = Date.now();
    this.listeners.forEach((l) => l());
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }
}

/** The ticker of the activity list; released, and stopped, with the list. */
export const activityListTickerProvider = provider(
  (ref) => {
    const ticker = new ActivityTicker();
    ref.onDispose(() => ticker.dispose());
    return ticker;
  },
  { autoDispose: true, name: 'activityListTickerProvider' },
);

/** What `select` makes of the list's clock; the caller re-renders only when that text changes. */
export function useTicked(select: (nowMs: number) => string): string {
  const ticker = useWatch(activityListTickerProvider);
  // A text snapshot: React compares it by value, so equal texts cause no render.
  const snapshot = () => select(ticker.now);
  return useSyncExternalStore(ticker.subscribe, snapshot, snapshot);
}
