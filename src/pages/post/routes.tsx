import type { RouteBuilders } from '../../router/page_args';
import { lazyPage } from '../lazy_page';

export const postRoutes: RouteBuilders = {
  '/post/postEditPage': lazyPage(
    () => import('./post_edit_page/post_edit_page'),
    (m, { params }) => <m.PostEditPageView id={params.id as number} />,
  ),
  '/post/postSelectPage/postSelectDraftPage': lazyPage(
    () => import('./post_select_page/post_select_draft_page'),
    (m, { params }) => <m.PostSelectDraftPageView fromEdit={params.fromEdit as boolean} />,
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
