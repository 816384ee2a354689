/*
 * Maps two works routes to pages given to `lazyPage` as dynamic imports, each passing the id in
 * its route params to the page.
 */
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const worksRoutes: RouteBuilders = {
  '/work/myDraw/PublishDrawPage': lazyPage(
    () => import('./my_draw/publish_draw/publish_draw_page'),
    (m, { params }) => <m.PublishDrawPage uuid={params.uuid} />,
  ),
  '/work/myWork/DrawDetailPage': lazyPage(
    () => import('./my_works/work_detail/my_work_detail_page'),
    (m, { params }) => <m.MyWorkDetailPage workUuid={params.workUuid} />,
  ),
};
