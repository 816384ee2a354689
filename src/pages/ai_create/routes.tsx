/*
 * Maps the AI-create path to a page imported on demand, handing it the route's `pageType`.
 */
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const aiCreateRoutes: RouteBuilders = {
  '/aiCreate/aiCreatePage': lazyPage(
    () => import('./ai_create_page/ai_create_page'),
    (m, { params }) => <m.AiCreatePage pageType={params.pageType} />,
  ),
};
