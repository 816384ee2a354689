import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const aiPhotoRoutes: RouteBuilders = {
  '/draw/AiPhotoIntro': lazyPage(
    () => import('./ai_photo_intro/ai_photo_intro'),
    (m) => <m.AiPhotoIntro />,
  ),
  '/draw/aiPhotoPage': lazyPage(
    () => import('./ai_photo_page/ai_photo_page'),
    (m) => <m.AiPhotoPage />,
  ),
};
