// The daily header's countdown line and folded description, and "投稿": taking part leaves the activity
// for the works tab's not-yet-published drawings, from which a work is published into the activity.
import { resetWorksSearchForActivity } from '@/features/works/works_page_model';
import { type ProviderContainer, stateProvider } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';

/** The daily header's countdown line; empty until its first update. */
export const countDownTitleProvider = stateProvider<string>(() => '', {
  autoDispose: true,
  name: 'countDownTitleProvider',
});

/** Whether the daily header shows its whole description. */
export const isShowMoreProvider = stateProvider<boolean>(() => false, {
  autoDispose: true,
  name: 'isShowMoreProvider',
});

/**
 * "投稿": closes every page above the main tab page, returns the works filters and keyword to their
 * defaults, and shows the works tab on its not-yet-published drawings.
 */
export function takePartInActivity(container: ProviderContainer): void {
  container.read(appRouterProvider).popUntilFirst();
  resetWorksSearchForActivity(container);
  Keys.tabKey.currentState?.scrollToMyNoReleaseTab();
}
