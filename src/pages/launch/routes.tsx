import type { RouteBuilders } from '@/router/page_args';

import { LaunchPage } from './launch_page/launch_page';

export const launchRoutes: RouteBuilders = {
  '/': () => <LaunchPage />,
};
