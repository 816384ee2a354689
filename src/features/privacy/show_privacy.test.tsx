/*
 * Tests the consent check at start-up, with and without a stored consent. `start` plays one app
 * start: it loads preferences from a shared map, installs fake analytics and WeChat services that
 * log their calls in order, mounts an empty page and runs `showPrivacy`. Since the map outlives a
 * start, a test can start twice and see what the first run saved. The remaining cases cover the
 * unread counters, including a reply that comes too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as messageApi from '@/app/api/message_api';
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { memoryBackend, Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { FallbackAnalyticsService, setAnalyticsServiceForTesting } from '@/platform/analytics';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { ProviderContainer } from '@/provider';
import { mountPage } from '@/testing/mount_page';
import { setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { resetPrivacyDialogForTesting, showPrivacy } from './show_privacy';
import { notifyStatisticsProvider } from '../notify/notify_statistics';

/**
 * Stands in for the device's storage. Each `start` loads new preferences from it, so just what was
 * really written reaches the next start.
 */
const store = new Map<string, string>();

async function start(opts: { signedIn?: boolean } = {}) {
  const prefs = await Preferences.load(memoryBackend(store));
  const api = {
    getNotifyStatistics: jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementation(async () => [new NotifyStatisticsModel({ type: 3, count: 4 })]),
  };
  // The token override decides whether this start counts as signed in: a token for yes, undefined
  // for no.
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      curTokenServiceProvider.overrideWithValue(opts.signedIn ? 'tok' : undefined),
    ],
  });
  // The service fakes and `onAgree` push into one array, so a test can check the order across all
  // three and not merely that each ran.
  const order: string[] = [];
  const analytics = new FallbackAnalyticsService();
  const init = jest.spyOn(analytics, 'init').mockImplementation(() => void order.push('analytics'));
  setAnalyticsServiceForTesting(analytics);
  const wechat = new FallbackWechatService();
  const register = jest.spyOn(wechat, 'register').mockImplementation(async () => {
    order.push('wechat');
    return true;
  });
  setWechatServiceForTesting(wechat);
  const onAgree = jest.fn(() => void order.push('onAgree'));
  mountPage(null, { container });
  act(() => showPrivacy(container, onAgree));
  return { prefs, onAgree, init, register, order, api, container };
}

beforeEach(() => {
  store.clear();
  // The dialog's open flag is a module variable and outlives a test. The first test ends with the
  // dialog still open; without this reset the next `showPrivacy` would return before showing one.
  resetPrivacyDialogForTesting();
  setBuildSettingsForTesting({ wechatAppId: 'wx0123456789abcdef' });
});

describe('privacy consent', () => {
  it('asks on the first start; "拒绝" keeps asking, and neither the back key nor a tap outside closes it', async () => {
    const { onAgree, init, register } = await start();
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-refuse'));
    expect(await screen.findByText('使用App前请同意我们的隐私协议')).toBeTruthy();
    // True means the back press was consumed, so it goes no further, while the dialog stays, as
    // the check after the barrier tap confirms.
    expect(DialogLayer.handleBack()).toBe(true);
    fireEvent.press(screen.getByTestId('pop-barrier'));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(onAgree).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('"同意" stores the consent, starts the services and push, and closes; the next start asks nothing', async () => {
    const first = await start();
    fireEvent.press(screen.getByTestId('privacy-agree'));
    expect(first.prefs.getBool(HAS_SHOW_PRIVACY_KEY)).toBe(true);
    // The services start before `onAgree` runs, so whatever the caller does there comes after the
    // WeChat and analytics calls.
    expect(first.order).toEqual(['wechat', 'analytics', 'onAgree']);
    expect(first.register).toHaveBeenCalledWith({ appId: 'wx0123456789abcdef', doOnAndroid: true, doOnIOS: true });
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // The counters are not fetched on this path.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(first.api.getNotifyStatistics).not.toHaveBeenCalled();
    // The dialog does not wait for its write. The value is readable from `prefs` at once, but the
    // map is checked after the flush.
    await first.prefs.flush();
    expect(store.get(HAS_SHOW_PRIVACY_KEY)).toBe('true');

    act(() => DialogLayer.reset());
    const second = await start();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(second.onAgree).not.toHaveBeenCalled();
    // A stored consent starts the services again on the new run, this time without `onAgree`.
    expect(second.order).toEqual(['wechat', 'analytics']);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])(
    'with consent stored, fetches the unread counters only when signed in (signed in: %s)',
    async (signedIn, calls) => {
      // Writes the consent through a separate `Preferences` object, so `start` has to find it in
      // the map as a real second launch would.
      await Preferences.load(memoryBackend(store)).then((p) => p.setBool(HAS_SHOW_PRIVACY_KEY, true));
      const { api, container } = await start({ signedIn });
      // `showPrivacy` puts the fetch into a zero timeout. Without letting a timer turn pass, the
      // signed-out case would pass even if a call were about to follow.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(api.getNotifyStatistics).toHaveBeenCalledTimes(calls);
      if (calls) expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([4]);
    },
  );

  it('a counters reply of the start that arrives after a log-out is dropped', async () => {
    await Preferences.load(memoryBackend(store)).then((p) => p.setBool(HAS_SHOW_PRIVACY_KEY, true));
    // Will hold the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (list: NotifyStatisticsModel[]) => void = () => undefined;
    jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // `start` spies on the same function again, which gives back the existing spy. The one-time
    // implementation queued above still serves the first call, so this start's fetch is the one
    // left hanging.
    const { container } = await start({ signedIn: true });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Signing out rebuilds the counters, as the main tab page does.
    act(() => container.invalidate(notifyStatisticsProvider));
    await act(async () => answer([new NotifyStatisticsModel({ type: 2, count: 7 })]));
    // The five zeros are the rebuilt counters' starting state. A late reply that got through would
    // have put its 7 in the list.
    expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([0, 0, 0, 0, 0]);
  });
});

afterEach(() => jest.restoreAllMocks());
