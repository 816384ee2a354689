import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const aiPortraitRoutes: RouteBuilders = {
  '/draw/AiPortraitIntro': lazyPage(
    () => import('./ai_portrait_intro/ai_portrait_intro'),
    (m) => <m.AiPortraitIntro />,
  ),
  '/aiPortrait/aiPortaraitPage': lazyPage(
    () => import('./ai_portrait_page/ai_portrait_page'),
    (m) => <m.AiPortraitPage />,
  ),
};
