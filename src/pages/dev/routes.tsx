import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '../lazy_page';
import { TestPageRoute } from './test_page_route';

export const devRoutes: RouteBuilders = {
  '/test.page': () => <TestPageRoute />,
  '/dbView': lazyPage(
    () => import('./db_view_page'),
    (m) => <m.DbViewPage />,
  ),
  '/dev/kitGallery': lazyPage(
    () => import('./kit_gallery_page'),
    (m) => <m.KitGalleryPage />,
  ),
};
