import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const devRoutes: RouteBuilders = {
  '/test.page': lazyPage(
    () => import('./test_page_route'),
    (m) => <m.TestPageRoute />,
  ),
  '/dbView': lazyPage(
    () => import('./db_view_page'),
    (m) => <m.DbViewPage />,
  ),
  '/dev/kitGallery': lazyPage(
    () => import('./kit_gallery_page'),
    (m) => <m.KitGalleryPage />,
  ),
};
