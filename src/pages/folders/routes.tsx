import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const foldersRoutes: RouteBuilders = {
  '/folders/overview': lazyPage(
    () => import('./folders_overview/folders_overview_page'),
    (m) => <m.FoldersOverViewPage />,
  ),
  // The route table parses `id` strictly: a missing or malformed id opens the error page instead.
  '/folders/imgs': lazyPage(
    () => import('./folders_imgs/folders_imgs_page'),
    (m, { params }) => <m.FoldersImgsPage id={params.id as number} title={params.title as string} />,
  ),
};
