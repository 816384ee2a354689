// A grid scrolled briskly gets a scroll event every frame. Through React and react-native-web each one walks the
// whole tree twice, asks the gesture system whether a responder wants it, and resets the scroll view's timers:
// about an eighth of the page's thread during such a scroll. The scroll views registered here have their scroll
// events taken at the window, before any of that, and given to their own handler alone.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollHandler } from './own_scroll_events';

export type { ScrollHandler } from './own_scroll_events';

export const OWNS_SCROLL_EVENTS = true;

const handlers = new Map<EventTarget, ScrollHandler>();
/**
 * A press since the last scroll event that went its whole way. The gesture system ends a responder (a press, a
 * drag) under a view that scrolls, on the first scroll event after it began: that event goes the whole way.
 */
let pressed = false;

/**
 * The scroll event as react-native-web gives it to `onScroll`: the scroll view's offset and sizes. They are read
 * at once (the first read lays the page out if it must, the others are then free), into a plain object.
 */
function scrollEventOf(target: HTMLElement, e: Event): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: target.scrollLeft, y: target.scrollTop },
      contentSize: { height: target.scrollHeight, width: target.scrollWidth },
      layoutMeasurement: { height: target.offsetHeight, width: target.offsetWidth },
    },
    timeStamp: e.timeStamp,
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

function onWindowScroll(e: Event): void {
  const target = e.target;
  if (target === null) return;
  const handler = handlers.get(target);
  if (handler === undefined) return;
  if (e.type === 'scroll') handler(scrollEventOf(target as HTMLElement, e));
  if (pressed && e.type === 'scroll') {
    pressed = false;
    return;
  }
  e.stopPropagation();
}

function onPress(): void {
  pressed = true;
}

const CAPTURE = { capture: true, passive: true } as const;

function listen(add: boolean): void {
  const method = add ? window.addEventListener.bind(window) : window.removeEventListener.bind(window);
  for (const type of ['scroll', 'scrollend']) method(type, onWindowScroll, CAPTURE);
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) method(type, onPress, CAPTURE);
}

/**
 * Gives the scroll events of the scroll view's element `node` to `onScroll` alone, until the returned function is
 * called. The scroll view's own `onScroll` is then not called: pass it none.
 */
export function ownScrollEvents(node: unknown, onScroll: ScrollHandler): () => void {
  if (typeof window === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  if (handlers.size === 0) listen(true);
  handlers.set(node, onScroll);
  return () => {
    if (handlers.get(node) !== onScroll) return;
    handlers.delete(node);
    if (handlers.size === 0) listen(false);
  };
}
