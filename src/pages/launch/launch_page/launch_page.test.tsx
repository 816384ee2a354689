import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as accountApi from '@/app/api/account_api';
import * as messageApi from '@/app/api/message_api';
import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { resetPrivacyDialogForTesting } from '@/features/privacy/show_privacy';
import { ProviderContainer, stateProvider } from '@/provider';
import { currentLocation } from '@/router/entry_navigator';
import { consentedPreferences, recordAnalytics } from '@/testing/fixtures';
import { mountRoutes } from '@/testing/mount_page';
import { DialogLayer } from '@/widgets/dialog_layer';

const token = stateProvider<string | undefined>(() => undefined);

async function openLaunchPage(opts: { upgrade?: AppUpgradeModel; unread?: number } = {}) {
  const prefs = await consentedPreferences();
  const api = {
    getNotifyStatistics: jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementation(async () => [new NotifyStatisticsModel({ type: 1, count: opts.unread ?? 0 })]),
    getUserInfo: jest
      .spyOn(accountApi, 'getUserInfo')
      .mockImplementation(async () => Promise.reject(new Error('offline'))),
    appCheckAppVersionUpdate: jest
      .spyOn(accountApi, 'appCheckAppVersionUpdate')
      .mockImplementation(async () => opts.upgrade ?? new AppUpgradeModel({})),
  };
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      curTokenServiceProvider.overrideWith((ref) => ref.watch(token)),
    ],
  });
  const events = recordAnalytics();
  mountRoutes({ container });
  await screen.findByTestId('launch-page');
  const signIn = (value: string | undefined) => act(() => void (container.read(token.notifier).state = value));
  return { api, events, signIn };
}

// The back key as the platform delivers it: the newest listener first, until one takes it.
let backListeners: (() => boolean | null | undefined)[] = [];
function pressBack(): void {
  act(() => {
    for (const l of [...backListeners].reverse()) if (l()) return;
  });
}

const selected = (i: number) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected;
const tap = (id: string) => act(() => void fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  resetPrivacyDialogForTesting();
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => DialogLayer.reset());
});

describe('the main tab page', () => {
  it('shows the four tabs with "AI创作" selected, and sends each tab\'s event', async () => {
    const { events } = await openLaunchPage();
    const bar = within(screen.getByTestId('bottom-bar'));
    for (const label of ['广场', 'AI创作', '画集', '我的']) expect(bar.getByText(label)).toBeTruthy();
    expect(selected(1)).toBe(true);
    tap('tab-0');
    expect(selected(0)).toBe(true);
    await screen.findByTestId('feeds-page');
    tap('tab-1');
    expect(events).toEqual(['launch_page_click_feed', 'launch_page_click_aiPlanet']);
  });

  it.each<[number, string[]]>([
    [2, ['launch_page_click_works']],
    [3, []],
  ])('sends a signed-out tap on tab %i to the log-in route with events %j', async (index, sent) => {
    const { events } = await openLaunchPage();
    tap(`tab-${index}`);
    await waitFor(() => expect(currentLocation()).toBe('/login'));
    expect(events).toEqual(sent);
  });

  it('opens the plus sheet; "发布帖子" signed out closes it and opens the log-in route', async () => {
    const { events } = await openLaunchPage();
    tap('tab-plus');
    const sheet = within(await screen.findByTestId('plus-sheet'));
    for (const text of [
      '发布帖子',
      '把有趣的内容分享给大家',
      'AI绘画',
      '文生图、图生图、混合模型多种生成模式',
      '取消',
    ]) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
    tap('plus-post');
    await waitFor(() => expect(screen.queryByTestId('plus-sheet')).toBeNull());
    await waitFor(() => expect(currentLocation()).toBe('/login'));
    expect(events).toEqual(['launch_page_click_plus', 'launch_page_click_plus_post']);
  });

  it('"AI绘画" closes the sheet and selects "AI创作" from any tab', async () => {
    const { events } = await openLaunchPage();
    tap('tab-0');
    tap('tab-plus');
    await screen.findByTestId('plus-sheet');
    tap('plus-draw');
    await waitFor(() => expect(screen.queryByTestId('plus-sheet')).toBeNull());
    expect(selected(1)).toBe(true);
    expect(events.slice(-2)).toEqual(['launch_page_click_plus', 'launch_page_click_plus_draw']);
  });

  it('lets the back key close an open sheet before it counts towards leaving', async () => {
    await openLaunchPage();
    tap('tab-plus');
    await screen.findByTestId('plus-sheet');
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('plus-sheet')).toBeNull());
    expect(screen.queryByText('再按一次退出')).toBeNull();
    pressBack();
    expect(await screen.findByText('再按一次退出')).toBeTruthy();
  });

  it('shows the red dot while signed in with unread messages, and drops it on sign-out', async () => {
    const { signIn, api } = await openLaunchPage({ unread: 2 });
    expect(screen.queryByTestId('mine-red-dot')).toBeNull();
    signIn('tok');
    // The log-in change goes to "广场" and fetches the counters.
    expect(await screen.findByTestId('mine-red-dot')).toBeTruthy();
    expect(selected(0)).toBe(true);
    expect(api.getNotifyStatistics).toHaveBeenCalled();
    signIn(undefined);
    await waitFor(() => expect(screen.queryByTestId('mine-red-dot')).toBeNull());
  });

  it('shows the upgrade pop-up of a forced upgrade with "立即升级" only', async () => {
    await openLaunchPage({ upgrade: new AppUpgradeModel({ isForceUpdate: true, releaseVersion: '3.3.0' }) });
    expect(await screen.findByTestId('upgrade-view')).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('忽略版本')).toBeNull();
  });

  it('shows no pop-up when the check offers nothing', async () => {
    const { api } = await openLaunchPage();
    await waitFor(() => expect(api.appCheckAppVersionUpdate).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('upgrade-view')).toBeNull();
  });
});
