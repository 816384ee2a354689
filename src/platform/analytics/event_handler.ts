import { analyticsService } from '.';

/** Sends a named analytics event with the attribute platform = "android". Never throws. */
export function sendEvent(name: string): void {
  try {
    analyticsService().sendEvent(name, { platform: 'android' });
  } catch (e) {
    if (__DEV__) console.warn('analytics event dropped', name, e);
  }
}

export const EventHandler = { sendEvent };
