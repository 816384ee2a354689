import { setBuildSettingsForTesting } from '@/util/build_settings';

import {
  analyticsService,
  FallbackAnalyticsService,
  nativeAnalyticsService,
  setAnalyticsServiceForTesting,
  startAnalytics,
  type AnalyticsService,
} from './index';

describe('native binding', () => {
  const fakeModule = () => ({ init: jest.fn(), sendEvent: jest.fn() });

  it('is absent when no native module is registered under its name', () => {
    expect(nativeAnalyticsService({})).toBeUndefined();
    expect(nativeAnalyticsService({ LumoAnalytics: { init: 1 } })).toBeUndefined();
  });

  it('sends nothing before init, then forwards events; init runs once', () => {
    const native = fakeModule();
    const service = nativeAnalyticsService({ LumoAnalytics: native });
    service?.sendEvent('early', { platform: 'android' });
    service?.init('key', 'Umeng');
    service?.init('key', 'Umeng');
    service?.sendEvent('launch_page_click_feed', { platform: 'android' });
    expect(native.init).toHaveBeenCalledTimes(1);
    expect(native.init).toHaveBeenCalledWith('key', 'Umeng');
    expect(native.sendEvent.mock.calls).toEqual([['launch_page_click_feed', { platform: 'android' }]]);
  });
});

describe('fallback', () => {
  it('drops events, keeping the last few only when asked to', () => {
    const kept = new FallbackAnalyticsService(true);
    for (let i = 0; i < 25; i++) kept.sendEvent(`e${i}`, { platform: 'android' });
    expect(kept.recentEvents).toHaveLength(20);
    expect(kept.recentEvents[0]?.name).toBe('e5');
    expect(kept.recentEvents[19]).toEqual({ name: 'e24', attributes: { platform: 'android' } });

    const dropped = new FallbackAnalyticsService(false);
    dropped.sendEvent('e', {});
    expect(dropped.recentEvents).toEqual([]);
    expect(dropped.available).toBe(false);
  });

  it('is the service when the build has no native module', () => {
    setAnalyticsServiceForTesting(undefined);
    expect(analyticsService()).toBeInstanceOf(FallbackAnalyticsService);
  });
});

describe('startAnalytics', () => {
  it('starts the service with the build key and the channel', () => {
    const service: AnalyticsService = { available: true, init: jest.fn(), sendEvent: jest.fn() };
    setAnalyticsServiceForTesting(service);
    setBuildSettingsForTesting({ umengAppKey: 'umeng-key' });
    startAnalytics();
    expect(service.init).toHaveBeenCalledWith('umeng-key', 'Umeng');
  });
});
