import { NativeModules } from 'react-native';

import type { AnalyticsService } from './analytics_service';

/** The name the native binding registers under. */
export const NATIVE_MODULE_NAME = 'LumoAnalytics';

interface NativeAnalyticsModule {
  init(appKey: string, channel: string): void;
  sendEvent(name: string, attributes: Record<string, string>): void;
}

function isNativeModule(m: unknown): m is NativeAnalyticsModule {
  if (typeof m !== 'object' || m === null) return false;
  const o = m as Partial<Record<keyof NativeAnalyticsModule, unknown>>;
  return typeof o.init === 'function' && typeof o.sendEvent === 'function';
}

/** The service over the native module, or undefined when none is registered. */
export function nativeAnalyticsService(
  modules: Record<string, unknown> = NativeModules as Record<string, unknown>,
): AnalyticsService | undefined {
  const native = modules[NATIVE_MODULE_NAME];
  if (!isNativeModule(native)) return undefined;
  let started = false;
  return {
    available: true,
    init(appKey, channel) {
      if (started) return;
      native.init(appKey, channel);
      started = true;
    },
    sendEvent(name, attributes) {
      if (started) native.sendEvent(name, { ...attributes });
    },
  };
}
