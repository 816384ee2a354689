import type { RouteBuilders } from '@/router/page_args';
import { TestPage } from './test_page';
import { lazyPage } from '../lazy_page';

export const devRoutes: RouteBuilders = {
  '/test.page': () => <TestPage />,
  '/dev/kitGallery': lazyPage(
    () => import('./kit_gallery_page'),
    (m) => <m.KitGalleryPage />,
  ),
};
