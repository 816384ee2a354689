import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '../lazy_page';

export const devRoutes: RouteBuilders = {
  '/test.page': lazyPage(
    () => import('./test_page'),
    (m) => <m.TestPage />,
  ),
  '/dev/kitGallery': lazyPage(
    () => import('./kit_gallery_page'),
    (m) => <m.KitGalleryPage />,
  ),
};
