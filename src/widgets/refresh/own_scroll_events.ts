import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Whether a scroll view's scroll events go to its own handler alone (`ownScrollEvents`) rather than through the
 * scroll view's `onScroll`. Only the web build does: the phone's scroll view sends them once per throttle already.
 */
export const OWNS_SCROLL_EVENTS = false;

/** The web build's own handling of a scroll view's scroll events; nothing to do on the phone. */
export function ownScrollEvents(_node: unknown, _onScroll: ScrollHandler): () => void {
  return () => undefined;
}
