import { type RefObject, useEffect, useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers, type View } from 'react-native';

/** A drag shorter than this may still be a tap. */
export const PULL_SLOP = 8;

/** Whether a drag by (dx, dy) takes over as a pull: downward, mostly vertical, at the top, nothing running. */
export function pullStarts(atTop: boolean, refreshing: boolean, dx: number, dy: number): boolean {
  return atTop && !refreshing && dy > PULL_SLOP && dy > Math.abs(dx) * 2;
}

export interface WebPullHandlers {
  /** Whether the list is scrolled to its top. */
  atTop: () => boolean;
  refreshing: () => boolean;
  /** The pull distance in logical pixels (0 when the drag was taken away). */
  onPull: (distance: number) => void;
  onRelease: () => void;
}

function pullHandlers({ atTop, refreshing, onPull, onRelease }: WebPullHandlers): GestureResponderHandlers {
  // The responder counts from where it took over; the pull counts from where the drag began.
  let lead = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => {
      const starts = pullStarts(atTop(), refreshing(), g.dx, g.dy);
      if (starts) lead = g.dy;
      return starts;
    },
    onPanResponderMove: (_e, g) => onPull(Math.max(0, lead + g.dy)),
    onPanResponderRelease: () => onRelease(),
    onPanResponderTerminate: () => onPull(0),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

/**
 * Browsers do not scroll past the top and react-native-web's RefreshControl does nothing, so on the web a
 * downward drag (mouse or touch) at the top of the list is the pull. Pass stable callbacks.
 */
export function useWebPull({ atTop, refreshing, onPull, onRelease }: WebPullHandlers): GestureResponderHandlers {
  return useMemo(() => pullHandlers({ atTop, refreshing, onPull, onRelease }), [atTop, refreshing, onPull, onRelease]);
}

/**
 * After a few pixels of a mouse drag on a picture (or a link, or selected text) the browser starts a drag of its
 * own, and react-native-web ends the gesture on its `dragstart` as a cancel, so the pull stops. Inside the area no
 * such drag starts, and the event never reaches the gesture system, so a drag from a picture pulls like any other.
 */
export function useNoNativeDrag(area: RefObject<View | null>, enabled: boolean): void {
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!enabled || typeof node?.addEventListener !== 'function') return;
    const stop = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    node.addEventListener('dragstart', stop);
    return () => node.removeEventListener('dragstart', stop);
  }, [area, enabled]);
}
