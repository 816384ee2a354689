import type { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import type { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

// The result pages of the AI photo and magic avatar tasks; each gets its task record as the route's extra.
export const photoResultRoutes: RouteBuilders = {
  '/draw/AiPhoto/DetailPage': lazyPage(
    () => import('./ai_photo/ai_photo_detail_pages'),
    (m, { extra }) => <m.AiPhotoDetailPage item={extra as AiPhotoListModel} />,
  ),
  '/draw/AiPhoto/ImgDetailPage': lazyPage(
    () => import('./ai_photo/ai_photo_detail_pages'),
    (m, { extra, params }) => <m.AiPhotoImgDetail item={extra as AiPhotoListModel} curImg={params.curImg as string} />,
  ),
  '/magic/avatarc/detail': lazyPage(
    () => import('./magic_avatar/magic_avatar_detail_pages'),
    (m, { extra }) => <m.MagicAvatarDetailPage item={extra as MagicAvatarListModel} />,
  ),
  '/magic/avatarc/img/detail': lazyPage(
    () => import('./magic_avatar/magic_avatar_detail_pages'),
    (m, { extra, params }) => (
      <m.MagicAvatarImgDetail item={extra as MagicAvatarListModel} curImg={params.curImg as string} />
    ),
  ),
};
