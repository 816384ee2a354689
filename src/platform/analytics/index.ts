import { buildSettings } from '@/util/build_settings';

import type { AnalyticsService } from './analytics_service';
import { FallbackAnalyticsService } from './fallback_analytics';
import { nativeAnalyticsService } from './native_analytics';

export type { AnalyticsEvent, AnalyticsService } from './analytics_service';
export { FallbackAnalyticsService } from './fallback_analytics';
export { NATIVE_MODULE_NAME, nativeAnalyticsService } from './native_analytics';

/** The channel the analytics vendor reports installs under. */
export const ANALYTICS_CHANNEL = 'Umeng';

let service: AnalyticsService | undefined;

/** The native binding when the build has one, otherwise the stand-in that drops events. */
export function analyticsService(): AnalyticsService {
  service ??= nativeAnalyticsService() ?? new FallbackAnalyticsService();
  return service;
}

/** For tests: puts a service in place; `undefined` chooses again on the next use. */
export function setAnalyticsServiceForTesting(s: AnalyticsService | undefined): void {
  service = s;
}

/** Starts analytics with the build's key; call only once the privacy terms are accepted. */
export function startAnalytics(): void {
  try {
    analyticsService().init(buildSettings().umengAppKey, ANALYTICS_CHANNEL);
  } catch (e) {
    if (__DEV__) console.warn('analytics did not start', e);
  }
}
