import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '../lazy_page';

export const drawRoutes: RouteBuilders = {
  '/work/drayPage': lazyPage(
    () => import('./draw_page/draw_page'),
    (m, { params }) => <m.DrawPage initTabIndex={params.initTabIndex} />,
  ),
  '/draw/DrawByTextPage': lazyPage(
    () => import('./draw_by_text/draw_by_text_page'),
    (m) => <m.DrawByTextRoutePage />,
  ),
};
