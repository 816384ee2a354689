import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const int = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

export const mineRoutes: RouteBuilders = {
  '/mine/welfareCenterPage': lazyPage(
    () => import('./welfare_center/welfare_center_page'),
    (m) => <m.WelfareCenterPage style={m.WelfareCenterStyle.normal} />,
  ),
  '/mine/editMyInfoPage': lazyPage(
    () => import('./edit_info/edit_my_info_page'),
    (m) => <m.EditMyInfoPage />,
  ),
  '/mine/editMyUserName': lazyPage(
    () => import('./edit_text/mine_edit_username'),
    (m) => <m.MineEditUsername />,
  ),
  '/mine/editMyIntroPage': lazyPage(
    () => import('./edit_text/mine_edit_intro_page'),
    (m, { params }) => <m.MineEditIntroPage intro={text(params.intro)} />,
  ),
  '/mine/editMyPassword': lazyPage(
    () => import('./edit_password/mine_edit_password'),
    (m) => <m.MineEditPassword />,
  ),
  '/mine/settings': lazyPage(
    () => import('./settings/settings_page'),
    (m) => <m.SettingsPage />,
  ),
  '/mine/unRegister': lazyPage(
    () => import('./settings/un_register_page'),
    (m) => <m.UnRegisterPage />,
  ),
  '/draw/welfare/inviteNewpage': lazyPage(
    () => import('./invite/invite_newpage'),
    (m) => <m.InviteNewpage />,
  ),
  '/mine/MineDrawSameCodePage': lazyPage(
    () => import('./draw_same_code/mine_draw_same_code_page'),
    (m) => <m.MineDrawSameCodePage />,
  ),
  '/mine/notifyPage': lazyPage(
    () => import('./notify/mine_notify_page'),
    (m) => <m.MineNotifyPage />,
  ),
  '/mine/settings/notifySettings': lazyPage(
    () => import('./notify/notify_settings_page'),
    (m) => <m.NotifySettingsPageView />,
  ),
  '/mine/followPage': lazyPage(
    () => import('./follow/following_page'),
    (m, { params }) => <m.FollowingPage selectedIndex={int(params.selectedIndex, 0)} uuid={text(params.uuid)} />,
  ),
  '/mine/messagePage': lazyPage(
    () => import('./message/user_message_page'),
    (m, { params }) => <m.UserMessagePage type={int(params.type, 1)} />,
  ),
  '/mine/likeAndCollection': lazyPage(
    () => import('./like_collection/mine_like_collection'),
    (m) => <m.MineLikeCollection />,
  ),
};
