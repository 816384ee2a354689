// Fixtures shared by the screen tests.
import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { Preferences } from '@/app/store/preferences';
import { type AnalyticsService, setAnalyticsServiceForTesting } from '@/platform/analytics';

/** The phone screen the screen tests lay out on (the browser tests' viewport too). */
export const SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Preferences in memory in which the user accepted the privacy terms in an earlier run. */
export async function consentedPreferences(prefs: Preferences = Preferences.inMemory()): Promise<Preferences> {
  await prefs.setBool(HAS_SHOW_PRIVACY_KEY, true);
  return prefs;
}

/** Puts in place an analytics service that keeps the names of the events sent, in order. */
export function recordAnalytics(): string[] {
  const events: string[] = [];
  const service: AnalyticsService = {
    available: true,
    init: () => undefined,
    sendEvent: (name) => void events.push(name),
  };
  setAnalyticsServiceForTesting(service);
  return events;
}
