import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const tabAnimationDuration = 300;

/**
 * Selection of a tab bar and its pager: the index, the previous index, the animation value
 * (0 … length − 1) and whether a tap-driven change is running.
 */
export class LumoTabController {
  readonly length: number;
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  readonly duration: number;
  /** The position of the selection, following taps and pager drags. */
  readonly animation: Animated.Value;
  /** 1 at the start of a tap-driven change, 0 at its end. */
  readonly changeProgress = new Animated.Value(0);
  private readonly listeners = new Set<() => void>();
  private running: Animated.CompositeAnimation | null = null;

  constructor(length: number, initialIndex = 0, duration = tabAnimationDuration) {
    this.length = Math.max(0, Math.floor(length));
    this.index = this.length === 0 ? 0 : Math.min(this.length - 1, Math.max(0, Math.floor(initialIndex)));
    this.previousIndex = this.index;
    this.duration = duration;
    this.animation = new Animated.Value(this.index);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  private inRange(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.length;
  }

  /** Moves to tab `i` with the controller's duration (a jump when it is 0). */
  animateTo(i: number, duration = this.duration): void {
    if (!this.inRange(i) || i === this.index) return;
    this.running?.stop();
    this.previousIndex = this.index;
    this.index = i;
    if (duration <= 0) {
      this.animation.setValue(i);
      this.changeProgress.setValue(0);
      this.indexIsChanging = false;
      this.notify();
      return;
    }
    this.indexIsChanging = true;
    this.changeProgress.setValue(1);
    this.notify();
    const config = { duration, easing: Easing.ease, useNativeDriver: false };
    const run = Animated.parallel([
      Animated.timing(this.animation, { ...config, toValue: i }),
      Animated.timing(this.changeProgress, { ...config, toValue: 0 }),
    ]);
    this.running = run;
    run.start(() => {
      if (this.running !== run) return;
      this.running = null;
      this.indexIsChanging = false;
      this.notify();
    });
  }

  /** A pager drag: the page position as a real number. */
  setPagePosition(position: number): void {
    if (this.indexIsChanging || this.length === 0) return;
    this.animation.setValue(Math.min(this.length - 1, Math.max(0, position)));
  }

  /** The pager settled on page `i`. */
  settle(i: number): void {
    if (!this.inRange(i)) return;
    if (this.indexIsChanging) return;
    this.animation.setValue(i);
    if (i !== this.index) {
      this.previousIndex = this.index;
      this.index = i;
      this.notify();
    }
  }

  dispose(): void {
    this.running?.stop();
    this.listeners.clear();
  }
}

/** A controller kept for the life of the component (a new one when the length changes). */
export function useLumoTabController(
  length: number,
  initialIndex = 0,
  duration = tabAnimationDuration,
): LumoTabController {
  const [state, setState] = useState(() => new LumoTabController(length, initialIndex, duration));
  if (state.length !== length) {
    const next = new LumoTabController(length, Math.min(state.index, Math.max(0, length - 1)), duration);
    setState(next);
    return next;
  }
  return state;
}

/** Re-renders on every index change of the controller. */
export function useTabIndex(controller: LumoTabController): number {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump), [controller]);
  return controller.index;
}
