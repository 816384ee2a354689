import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

// The task detail pages of the drawing and animated-picture lists.
export const taskDetailRoutes: RouteBuilders = {
  '/work/myDraw/DrawDetailPage': lazyPage(
    () => import('./my_draw/draw_detail/draw_detail_page'),
    (m, { params }) => <m.DrawDetailPage uuid={params.uuid} />,
  ),
  '/draw/drawGifDetailPage': lazyPage(
    () => import('./ai_gif/gif_detail/ai_gif_detail_page'),
    (m, { params }) => <m.AiGifDetailPage uuid={params.uuid} />,
  ),
};
