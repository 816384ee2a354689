/*
 * Checks reward-video ads from the raw native event up to showRewardVideo, without a real ad.
 * Tests that call showRewardVideo first install the service it should use, then compare the answer
 * with the events their listener collected. The native module is a plain object that records its
 * calls, and the development player's sessions are stepped by hand.
 */
import { NativeEventEmitter } from 'react-native';

import {
  devAdSeconds,
  FallbackRewardVideoService,
  nativeRewardVideoService,
  readRewardVideoEvent,
  type RewardVideoEvent,
  RewardVideoListeners,
  setRewardVideoServiceForTesting,
  showRewardVideo,
} from '@/platform/ads';
import { DevRewardVideoService } from '@/platform/ads/dev_reward_video';
import { setBuildSettingsForTesting } from '@/util/build_settings';

// Both overrides outlive a single test, so they are cleared here; otherwise the next test would
// run with the previous service or slot id.
afterEach(() => {
  setRewardVideoServiceForTesting(undefined);
  setBuildSettingsForTesting(undefined);
});

describe('events of the native side', () => {
  // Each row pairs a raw value with its parsed event. An unknown action is kept by name, so
  // "onAdSkip" becomes "other" with that name, and null gives "other" with an empty name instead
  // of throwing.
  it.each<[unknown, RewardVideoEvent]>([
    [{ action: 'onAdLoaded' }, { action: 'onAdLoaded' }],
    [
      { action: 'onAdReward', verify: true },
      { action: 'onAdReward', verify: true },
    ],
    // Only an explicit true verifies a reward.
    [
      { action: 'onAdReward', verify: 'true' },
      { action: 'onAdReward', verify: false },
    ],
    [{ action: 'onAdReward' }, { action: 'onAdReward', verify: false }],
    [
      { action: 'onAdError', code: 40001, message: 'no fill' },
      { action: 'onAdError', code: 40001, message: 'no fill' },
    ],
    [{ action: 'onAdClosed' }, { action: 'onAdClosed' }],
    [{ action: 'onAdSkip' }, { action: 'other', name: 'onAdSkip' }],
    [null, { action: 'other', name: '' }],
  ])('%j reads as %j', (raw, event) => {
    // toEqual ignores fields that are undefined, so an absent code or message need not be left out
    // of the parsed object.
    expect(readRewardVideoEvent(raw)).toEqual(event);
  });
});

describe('listener pool', () => {
  it('notifies the listeners present at the send, even when one unsubscribes or subscribes meanwhile', () => {
    const pool = new RewardVideoListeners();
    const seen: string[] = [];
    let late: (() => void) | undefined;
    // The callback can use stopA because it first runs at the emit, after add has returned.
    const stopA = pool.add(() => {
      seen.push('a');
      stopA();
      late = pool.add(() => seen.push('late'));
    });
    pool.add(() => seen.push('b'));
    pool.emit({ action: 'onAdLoaded' });
    // During the first event "a" removes itself and adds "late". "b" is still notified, and "late"
    // has to wait for the next event.
    expect(seen).toEqual(['a', 'b']);
    pool.emit({ action: 'onAdClosed' });
    expect(seen).toEqual(['a', 'b', 'b', 'late']);
    late?.();
    // Three listeners were added; "a" and "late" are gone, which leaves "b".
    expect(pool.size).toBe(1);
  });

  it('keeps notifying after a listener throws', () => {
    const pool = new RewardVideoListeners();
    const seen: string[] = [];
    // The throwing listener is added first, so an error that escaped it would keep "next" from
    // being notified.
    pool.add(() => {
      throw new Error('boom');
    });
    pool.add(() => seen.push('next'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pool.emit({ action: 'onAdLoaded' });
    expect(seen).toEqual(['next']);
  });
});

it('the fallback has no ad: a show answers false and sends an error event', async () => {
  jest.useFakeTimers();
  try {
    const fallback = new FallbackRewardVideoService();
    const events: RewardVideoEvent[] = [];
    fallback.addEventListener((e) => events.push(e));
    setRewardVideoServiceForTesting(fallback);
    await expect(showRewardVideo('u-1')).resolves.toBe(false);
    // Runs what is still waiting on fake timers, so an event sent after the answer is collected
    // too.
    jest.runAllTimers();
    expect(events).toEqual([{ action: 'onAdError', message: 'no ad' }]);
  } finally {
    // In a finally block, so that a failed expectation does not leave fake timers on for the tests
    // that follow.
    jest.useRealTimers();
  }
});

it('the development player sends each event at most once per video, nothing after the close', async () => {
  // The slot id comes from the build settings and must reappear in the recorded request below.
  setBuildSettingsForTesting({ pangleAdSlotId: '953027136' });
  const dev = new DevRewardVideoService();
  const events: string[] = [];
  dev.addEventListener((e) => events.push(e.action));
  setRewardVideoServiceForTesting(dev);
  await expect(showRewardVideo('u-7')).resolves.toBe(true);
  expect(dev.requests).toEqual([{ slotId: '953027136', customData: 'ANDROIDDevice', userId: 'u-7' }]);
  // The session belongs to the one video just shown; the calls below play the part of the player.
  const s = dev.sessions[0]!;
  s.loaded();
  s.loaded();
  s.rewarded();
  s.closed();
  s.rewarded();
  s.closed();
  // Six calls give three events: the second loaded is a repeat, and the last rewarded and closed
  // come after the close.
  expect(events).toEqual(['onAdLoaded', 'onAdReward', 'onAdClosed']);
});

describe('development player gate', () => {
  // Without a development build the result is undefined, whatever else is set. In one, either the
  // opt-in or a stored value turns the player on: "2" gives 2 seconds, while "on" and "900" fall
  // back to 5, as does the opt-in alone.
  it.each([
    [{ developmentBuild: false, buildOptIn: true, stored: '3' }, undefined],
    [{ developmentBuild: true, buildOptIn: false, stored: undefined }, undefined],
    [{ developmentBuild: true, buildOptIn: true, stored: undefined }, 5],
    [{ developmentBuild: true, buildOptIn: false, stored: '2' }, 2],
    [{ developmentBuild: true, buildOptIn: false, stored: 'on' }, 5],
    [{ developmentBuild: true, buildOptIn: false, stored: '900' }, 5],
  ])('%j gives %p seconds', (gate, seconds) => {
    expect(devAdSeconds(gate)).toBe(seconds);
  });
});

it('binds a registered native module and forwards calls and events', async () => {
  const calls: unknown[][] = [];
  const native = {
    // The comma expression records the call and then returns the promise, so calls keeps the order
    // across methods.
    init: (o: unknown) => (calls.push(['init', o]), Promise.resolve(true)),
    requestPermissionIfNecessary: () => Promise.resolve(false),
    showRewardVideo: (...args: unknown[]) => (calls.push(['show', ...args]), Promise.resolve(true)),
    // NativeEventEmitter expects these two methods on the module it is given.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const service = nativeRewardVideoService({ LumoRewardVideo: native })!;
  expect(service.available).toBe(true);
  await service.init({
    appId: 'app',
    useTextureView: false,
    supportMultiProcess: false,
    allowShowNotify: true,
    directDownloadNetworkType: [],
  });
  await expect(service.requestPermissionIfNecessary()).resolves.toBe(false);
  await service.showRewardVideo({ slotId: '1', customData: 'ANDROIDDevice', userId: 'u' });
  // The options of init arrive as one object, while those of showRewardVideo are spread into slot
  // id, custom data and user id, in that order.
  expect(calls).toEqual([
    [
      'init',
      {
        appId: 'app',
        useTextureView: false,
        supportMultiProcess: false,
        allowShowNotify: true,
        directDownloadNetworkType: [],
      },
    ],
    ['show', '1', 'ANDROIDDevice', 'u'],
  ]);
  const events: RewardVideoEvent[] = [];
  const stop = service.addEventListener((e) => events.push(e));
  // Native event emitters share one underlying device emitter, so an event sent through this new
  // one reaches the service's listener.
  new NativeEventEmitter(native).emit('LumoRewardVideoEvent', { action: 'onAdReward', verify: true });
  stop();
  new NativeEventEmitter(native).emit('LumoRewardVideoEvent', { action: 'onAdClosed' });
  expect(events).toEqual([{ action: 'onAdReward', verify: true }]);
  // Without the module under its expected name there is no service, and the caller gets undefined
  // rather than an error.
  expect(nativeRewardVideoService({})).toBeUndefined();
});
