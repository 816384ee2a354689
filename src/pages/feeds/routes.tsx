/*
 * Two paths of the feeds pages are mapped to lazily imported pages, each closed through the
 * router's `pop`, passed as its `onClose`.
 */
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const feedsRoutes: RouteBuilders = {
  '/community/PostDetailPage': lazyPage(
    () => import('./community/detail/post_detail_page'),
    (m, { params, pop }) => <m.PostDetailPage uuid={params.uuid as string} onClose={pop} />,
  ),
  '/feed/searchPage': lazyPage(
    () => import('./search/search_page'),
    (m, { pop }) => <m.SearchPage onClose={pop} />,
  ),
};
