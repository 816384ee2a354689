/*
 * Maps each post path to a page whose module is imported only on demand, and turns route params
 * into that page's props. The draft and album selection pages come from one module, so their
 * imports share a single load.
 */
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const postRoutes: RouteBuilders = {
  '/post/postEditPage': lazyPage(
    () => import('./post_edit_page/post_edit_page'),
    (m, { params }) => <m.PostEditPageView id={params.id} />,
  ),
  '/post/postSelectPage/postSelectDraftPage': lazyPage(
    () => import('./post_select_page/post_select_draft_page'),
    (m, { params }) => <m.PostSelectDraftPageView fromEdit={params.fromEdit} />,
  ),
  '/post/postSelectPage/postSelectAlbumPage': lazyPage(
    () => import('./post_select_page/post_select_draft_page'),
    (m) => <m.PostSelectAlbumPageView />,
  ),
  '/post/postDraftPage/postDraftPage': lazyPage(
    () => import('./post_draft_page/post_draft_page'),
    (m) => <m.PostDraftPage />,
  ),
};
