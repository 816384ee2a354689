import { Keyboard } from 'react-native';

import { appApiProvider } from '@/app/api';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { notifyStatisticsProvider, zeroCounters } from '@/features/notify/notify_statistics';
import { EventHandler } from '@/platform/analytics/event_handler';
import type { ProviderContainer } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { FeedsKeys, type MainTabs, WorksKeys } from '@/router/tab_keys';

import { backPressAction, EXIT_TOAST } from './back_press';

/** Delay of an inner-tab switch after the main tab switch. */
export const INNER_SWITCH_DELAY_MS = 100;

export const LaunchEvents = {
  feed: 'launch_page_click_feed',
  aiPlanet: 'launch_page_click_aiPlanet',
  plus: 'launch_page_click_plus',
  plusPost: 'launch_page_click_plus_post',
  plusDraw: 'launch_page_click_plus_draw',
  works: 'launch_page_click_works',
  mine: 'launch_page_click_mine',
} as const;

export interface LaunchPageDeps {
  /** Leaves the application. */
  exitApp(): void;
  toast(text: string): void;
  /** Opens the plus sheet. */
  openPlusSheet(): void;
  now?: () => number;
}

/**
 * The state of the main tab page: the tab-switching interface other pages use through `Keys.tabKey`
 * (router/tab_keys.ts),
 * the reactions to the bottom bar and to the back key.
 */
export class LaunchPageState implements MainTabs {
  private lastBackAt: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly deps: LaunchPageDeps,
  ) {}

  private get isLogin(): boolean {
    return this.container.read(isLoginProvider);
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, INNER_SWITCH_DELAY_MS);
    this.timers.add(timer);
  }

  /** Selects the main tab; while signed in, re-reads the unread counters. */
  async scrollToTab(index: number): Promise<void> {
    this.container.read(currentIndexProvider.notifier).state = index;
    if (this.isLogin) await this.fetchCounters();
  }

  scrollToAiStar(): void {
    void this.scrollToTab(1);
  }

  scrollToDiscovery(): void {
    void this.scrollToTab(0);
    this.later(() => FeedsKeys.tabKey.whenAttached((s) => s.scrollToDiscovery()));
  }

  scrollToCommunity(): void {
    void this.scrollToTab(0);
    this.later(() => FeedsKeys.tabKey.whenAttached((s) => s.scrollToCommunity()));
  }

  scrollToWorksTab(): void {
    void this.scrollToTab(2);
    WorksKeys.tabKey.whenAttached((s) => s.scrollToMyDrawPage());
  }

  scrollToMyNoReleaseTab(): void {
    void this.scrollToTab(2);
    WorksKeys.tabKey.whenAttached((s) => s.scrollToMyNoReleasePage());
  }

  scrollToWorksTabAiPhoto(): void {
    void this.scrollToTab(2);
    this.later(() => WorksKeys.tabKey.whenAttached((s) => s.scrollToAiPhoto()));
  }

  scrollToWorksTabMagicAvator(): void {
    void this.scrollToTab(2);
    this.later(() => WorksKeys.tabKey.whenAttached((s) => s.scrollToMagicAvator()));
  }

  scrollToAiGifTab(): void {
    void this.scrollToTab(2);
    this.later(() => WorksKeys.tabKey.whenAttached((s) => s.scrollToAiGifPage()));
  }

  /** A tap on one of the four tabs of the bottom bar. */
  tapTab(index: number): void {
    switch (index) {
      case 0:
        EventHandler.sendEvent(LaunchEvents.feed);
        break;
      case 1:
        EventHandler.sendEvent(LaunchEvents.aiPlanet);
        break;
      case 2:
        EventHandler.sendEvent(LaunchEvents.works);
        break;
      case 3:
        if (!this.isLogin) {
          this.openLogin();
          return;
        }
        EventHandler.sendEvent(LaunchEvents.mine);
        break;
      default:
        return;
    }
    this.onTap(index);
  }

  tapPlus(): void {
    EventHandler.sendEvent(LaunchEvents.plus);
    this.deps.openPlusSheet();
  }

  private onTap(index: number): void {
    Keyboard.dismiss();
    const login = this.isLogin;
    if (index === 3 && login) void this.refreshUser();
    if (index === 2 && !login) {
      this.openLogin();
      return;
    }
    void this.scrollToTab(index);
  }

  /** Re-reads the signed-in user from the server; a failure keeps the stored user. */
  async refreshUser(): Promise<void> {
    const token = this.container.read(curUserInfoServiceProvider)?.token ?? '';
    try {
      // The account calls load with the first refresh, outside the first bundle.
      const { getUserInfo } = await import('@/app/api/account_api');
      const user = await getUserInfo(this.container.read(appApiProvider), token);
      if (!this.disposed) this.container.read(curUserInfoServiceProvider.notifier).updateRefreshedUser(token, user);
    } catch {
      // Not shown here; the request layer handles an invalid session.
    }
  }

  /** Reacts to every change of the log-in state. */
  onLoginChanged(isLogin: boolean): void {
    this.scrollToDiscovery();
    if (isLogin) {
      void this.fetchCounters();
    } else {
      // The rebuild also drops a counters reply still on its way for the user who just left.
      this.container.invalidate(notifyStatisticsProvider);
      this.container.read(notifyStatisticsProvider.notifier).update(zeroCounters());
    }
  }

  /** The back key; always taken (the main tab page is never popped by it). */
  onBackPress(): boolean {
    const now = (this.deps.now ?? Date.now)();
    const action = backPressAction(this.lastBackAt, now);
    this.lastBackAt = now;
    if (action === 'exit') this.deps.exitApp();
    else this.deps.toast(EXIT_TOAST);
    return true;
  }

  private openLogin(): void {
    this.container.read(appRouterProvider).push(LOGIN_PATH);
  }

  private async fetchCounters(): Promise<void> {
    try {
      // Only the latest request counts, and none made before a log-out.
      await this.container.read(notifyStatisticsProvider.notifier).refresh();
    } catch {
      // The counters keep their previous values.
    }
  }

  /** Ends pending inner switches; called when the page goes away. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
