import type { RouteBuilders } from '../../router/page_args';
import { lazyPage } from '../lazy_page';

export const mineRoutes: RouteBuilders = {
  '/mine/welfareCenterPage': lazyPage(
    () => import('./welfare_center/welfare_center_page'),
    (m) => <m.WelfareCenterPage style={m.WelfareCenterStyle.normal} />,
  ),
};
