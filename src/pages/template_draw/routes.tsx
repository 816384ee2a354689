import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const templateDrawRoutes: RouteBuilders = {
  '/TemplateDrawPage': lazyPage(
    () => import('./template_draw_page'),
    (m, { params }) => <m.TemplateDrawPage type={params.type} />,
  ),
};
