// The pages the paths of the route table build: each area's builders, merged. A path without a builder
// shows a plain page with its path and title until its page exists.
import { accountRoutes } from '@/pages/account/routes';
import { aiPhotoRoutes } from '@/pages/ai_photo/routes';
import { aiPortraitRoutes } from '@/pages/ai_portrait/routes';
import { drawRoutes } from '@/pages/draw/routes';
import { activityRoutes } from '@/pages/feeds/activity/routes';
import { feedsRoutes } from '@/pages/feeds/routes';
import { foldersRoutes } from '@/pages/folders/routes';
import { launchRoutes } from '@/pages/launch/routes';
import { mineRoutes } from '@/pages/mine/routes';
import { planetRoutes } from '@/pages/planet/routes';
import { postRoutes } from '@/pages/post/routes';
import { privacyRoutes } from '@/pages/privacy/routes';
import { squareRoutes } from '@/pages/square/routes';
import { templateDrawRoutes } from '@/pages/template_draw/routes';
import { videoPlayerRoutes } from '@/pages/video_player/routes';
import { taskDetailRoutes } from '@/pages/works/detail_routes';
import { photoResultRoutes } from '@/pages/works/photo_routes';
import { worksRoutes } from '@/pages/works/routes';
import type { RouteBuilders } from '@/router/page_args';

export type { PageArgs } from '@/router/page_args';

// The debug pages are built into development builds only.
const devRoutes: RouteBuilders = __DEVELOPMENT_BUILD__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time switch
    (require('@/pages/dev/routes') as typeof import('@/pages/dev/routes')).devRoutes
  : {};

export const pageBuilders: RouteBuilders = {
  ...launchRoutes,
  ...accountRoutes,
  ...privacyRoutes,
  ...devRoutes,
  ...mineRoutes,
  ...feedsRoutes,
  ...activityRoutes,
  ...foldersRoutes,
  ...planetRoutes,
  ...videoPlayerRoutes,
  ...templateDrawRoutes,
  ...drawRoutes,
  ...postRoutes,
  ...squareRoutes,
  ...aiPhotoRoutes,
  ...aiPortraitRoutes,
  ...photoResultRoutes,
  ...worksRoutes,
  ...taskDetailRoutes,
};
