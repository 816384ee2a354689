import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '../lazy_page';

export const drawRoutes: RouteBuilders = {
  '/draw/DrawByTextPage': lazyPage(
    () => import('./draw_by_text/draw_by_text_page'),
    (m) => <m.DrawByTextRoutePage />,
  ),
};
