import * as accountApi from '@/app/api/account_api';
import * as messageApi from '@/app/api/message_api';
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { isShowNotifyProvider, notifyStatisticsProvider } from '@/features/notify/notify_statistics';
import { ProviderContainer, stateProvider } from '@/provider';
import { appRouterProvider, resetRouterForTesting } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { FeedsKeys, WorksKeys, type FeedsPageTabs, type WorksPageTabs } from '@/router/tab_keys';

import { LaunchPageState } from './launch_state';

const token = stateProvider<string | undefined>(() => undefined);

function setup() {
  const api = {
    getNotifyStatistics: jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementation(async () => [
        new NotifyStatisticsModel({ type: 2, count: 3 }),
        new NotifyStatisticsModel({ type: 1, count: 0 }),
      ]),
    getUserInfo: jest.spyOn(accountApi, 'getUserInfo').mockImplementation(async () => {
      throw new Error('offline');
    }),
  };
  const container = new ProviderContainer({
    overrides: [curTokenServiceProvider.overrideWith((ref) => ref.watch(token))],
  });
  const deps = { exitApp: jest.fn(), toast: jest.fn(), openPlusSheet: jest.fn(), now: jest.fn(() => 0) };
  const state = new LaunchPageState(container, deps);
  const signIn = () => {
    container.read(token.notifier).state = 'tok';
  };
  return { container, api, deps, state, signIn };
}

function feeds(): jest.Mocked<FeedsPageTabs> {
  return { scrollToDiscovery: jest.fn(), scrollToCommunity: jest.fn() };
}

function works(): jest.Mocked<WorksPageTabs> {
  return {
    scrollToMyDrawPage: jest.fn(),
    scrollToMyNoReleasePage: jest.fn(),
    scrollToAiPhoto: jest.fn(),
    scrollToMagicAvator: jest.fn(),
    scrollToAiGifPage: jest.fn(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRouterForTesting();
});
afterEach(() => jest.useRealTimers());

describe('the tab-switching interface', () => {
  it('starts on "AI创作"', () => {
    expect(setup().container.read(currentIndexProvider)).toBe(1);
  });

  it.each<[keyof LaunchPageState, number, 'feeds' | 'works', string, number]>([
    ['scrollToDiscovery', 0, 'feeds', 'scrollToDiscovery', 100],
    ['scrollToCommunity', 0, 'feeds', 'scrollToCommunity', 100],
    ['scrollToWorksTab', 2, 'works', 'scrollToMyDrawPage', 0],
    ['scrollToMyNoReleaseTab', 2, 'works', 'scrollToMyNoReleasePage', 0],
    ['scrollToWorksTabAiPhoto', 2, 'works', 'scrollToAiPhoto', 100],
    ['scrollToWorksTabMagicAvator', 2, 'works', 'scrollToMagicAvator', 100],
    ['scrollToAiGifTab', 2, 'works', 'scrollToAiGifPage', 100],
  ])('%s selects tab %i and follows with %s.%s after %i ms', (method, tab, page, inner, delay) => {
    const { state, container } = setup();
    const f = feeds();
    const w = works();
    const detach = [FeedsKeys.tabKey.attach(f), WorksKeys.tabKey.attach(w)];
    (state[method] as () => void).call(state);
    expect(container.read(currentIndexProvider)).toBe(tab);
    const target = (page === 'feeds' ? f : w) as unknown as Record<string, jest.Mock>;
    if (delay > 0) {
      expect(target[inner]).not.toHaveBeenCalled();
      jest.advanceTimersByTime(99);
      expect(target[inner]).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    expect(target[inner]).toHaveBeenCalledTimes(1);
    detach.forEach((d) => d());
  });

  it('switches the main tab even when the inner page does not exist, and drops follow-ups once disposed', () => {
    const { state, container } = setup();
    state.scrollToCommunity();
    expect(container.read(currentIndexProvider)).toBe(0);
    state.scrollToDiscovery();
    state.dispose();
    const late = feeds();
    const detach = FeedsKeys.tabKey.attach(late);
    jest.advanceTimersByTime(200);
    expect(late.scrollToDiscovery).not.toHaveBeenCalled();
    detach();
  });

  it('fetches the unread counters on a switch only while signed in, sorted by type', async () => {
    const { state, api, container, signIn } = setup();
    await state.scrollToTab(0);
    expect(api.getNotifyStatistics).not.toHaveBeenCalled();
    signIn();
    await state.scrollToTab(0);
    expect(container.read(notifyStatisticsProvider).map((c) => c.type)).toEqual([1, 2]);
    expect(container.read(isShowNotifyProvider)).toBe(true);
  });

  it('sends signed-out taps on "画集" and "我的" to the log-in route without changing the tab', () => {
    const { state, container } = setup();
    const push = jest.spyOn(container.read(appRouterProvider), 'push');
    state.tapTab(2);
    state.tapTab(3);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login', '/login']);
    expect(container.read(currentIndexProvider)).toBe(1);
  });

  it('zeroes the counters on sign-out and goes to "广场"', async () => {
    const { state, container, signIn } = setup();
    signIn();
    await state.scrollToTab(3);
    state.onLoginChanged(false);
    expect(container.read(currentIndexProvider)).toBe(0);
    expect(container.read(notifyStatisticsProvider).map((c) => [c.type, c.count])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
    expect(container.read(isShowNotifyProvider)).toBe(false);
  });

  it('drops a counters reply that arrives after sign-out', async () => {
    const { state, container, api, signIn } = setup();
    let answer: (v: NotifyStatisticsModel[]) => void = () => undefined;
    api.getNotifyStatistics.mockImplementationOnce(
      () => new Promise<NotifyStatisticsModel[]>((resolve) => (answer = resolve)),
    );
    signIn();
    state.onLoginChanged(true);
    state.onLoginChanged(false);
    answer([new NotifyStatisticsModel({ type: 2, count: 9 })]);
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(isShowNotifyProvider)).toBe(false);
  });
});

describe('back twice to leave', () => {
  it.each<[number[], ('toast' | 'exit')[]]>([
    [[0], ['toast']],
    [
      [0, 2000],
      ['toast', 'exit'],
    ],
    [
      [0, 2001],
      ['toast', 'toast'],
    ],
    [
      [0, 2001, 3500],
      ['toast', 'toast', 'exit'],
    ],
  ])('presses at %j ms', (times, outcome) => {
    const { state, deps } = setup();
    const seen: string[] = [];
    deps.toast.mockImplementation(() => seen.push('toast'));
    deps.exitApp.mockImplementation(() => seen.push('exit'));
    for (const t of times) {
      deps.now.mockReturnValue(t);
      expect(state.onBackPress()).toBe(true);
    }
    expect(seen).toEqual(outcome);
    if (outcome.includes('toast')) expect(deps.toast).toHaveBeenCalledWith('再按一次退出');
  });
});

afterEach(() => jest.restoreAllMocks());
