import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const squareRoutes: RouteBuilders = {
  '/pic/Detail': lazyPage(
    () => import('./pic_detail/pic_detail_page'),
    (m, { params, pop }) => (
      <m.PicDetailPage workUuid={params.workUuid} type={params.type} isPinned={params.isPinned} onClose={pop} />
    ),
  ),
  '/pic/personPage': lazyPage(
    () => import('./person_page/person_page'),
    (m, { params, pop }) => <m.PersonPage userUUID={params.userUUID} onClose={pop} />,
  ),
};
