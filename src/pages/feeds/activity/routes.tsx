import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const activityRoutes: RouteBuilders = {
  '/activity/activityDetailPage': lazyPage(
    () => import('./activity_detail/activity_detail_page'),
    (m, { params }) => <m.ActivityDetailPage uuid={params.uuid as string} />,
  ),
};
