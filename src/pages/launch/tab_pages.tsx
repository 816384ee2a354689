// The pages of the four main tabs, each from its own area. "AI创作" is selected at start, so its page is part of the
// main page's first frame (and of the first bundle); the other three load when their tab is first shown.
import { lazyTab } from '@/widgets/lazy_page';

export { AiCreateCoverPage } from '../ai_create/ai_create_cover/ai_create_cover_page';

export const FeedsPage = lazyTab(
  () => import('../feeds/feeds_page'),
  (m) => m.FeedsPage,
);
export const WorksPage = lazyTab(
  () => import('../works/works_page'),
  (m) => m.WorksPage,
);
export const MinePage = lazyTab(
  () => import('../mine/mine_page'),
  (m) => m.MinePage,
);

/** Fetches the code of the three other tabs into the browser's cache without running it (web build only). */
export function prefetchTabs(): void {
  __prefetchImport('../feeds/feeds_page');
  __prefetchImport('../works/works_page');
  __prefetchImport('../mine/mine_page');
}
