// The route table: every path of the client, its query parameters with their defaults, the extra object
// it needs, whether it asks for a signed-in user, and whether text from outside may open it. The table is
// `const`: its paths are the type `RoutePath`, so pushes and page builders accept only paths it holds and
// only the query parameters their row declares. The pages each path builds are in each area's routes.tsx
// (merged in src/route_pages.tsx).
import { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { CourseItem } from '@/app/models/course/course_item';
import { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';

import { type ParsedQuery, q, type QuerySpec, type QueryValue } from './route_params';

/** What a route needs as its in-memory extra object. */
export interface ExtraSpec {
  readonly name: string;
  accepts(value: unknown): boolean;
}

const extraOf = {
  magicAvatarTask: {
    name: 'MagicAvatarListModel',
    accepts: (v: unknown) => v instanceof MagicAvatarListModel,
  },
  aiPhotoTask: { name: 'AiPhotoListModel', accepts: (v: unknown) => v instanceof AiPhotoListModel },
  courseItem: { name: 'CourseItem', accepts: (v: unknown) => v instanceof CourseItem },
  phoneVerifyDone: { name: '(phone: string, code: string) => void', accepts: (v: unknown) => typeof v === 'function' },
} satisfies Record<string, ExtraSpec>;

/** Where the error view of a route opened without what it needs leads (the main page when a row has none). */
export interface WayBack {
  readonly label: string;
  /** The location to open instead, from the route's parsed query. */
  to(params: Readonly<Record<string, unknown>>): string;
}

const toCourse: WayBack = {
  label: '返回课程',
  to: (p) => `/course/courseDetailPage?courseId=${String(p.courseId)}`,
};

export interface RouteDef<P extends string = string, Q extends QuerySpec = QuerySpec> {
  readonly path: P;
  /** The page the path builds. */
  readonly page: string;
  /** The page's title (shown by pages that are not built yet). */
  readonly title: string;
  readonly query: Q;
  readonly extra?: ExtraSpec;
  /** The page shows or changes the signed-in user's own data: signed-out users are sent to "/login" instead. */
  readonly loginRequired?: boolean;
  /** A debug page: its row is in development builds only; never opened from outside text. */
  readonly debug?: boolean;
  /**
   * Opened only from within the app (what it shows lives in the app's memory, and its query names local data, such
   * as a stored draft); never from outside text. Opened by an address (or after a reload) it shows the error page.
   */
  readonly insideOnly?: boolean;
  readonly wayBack?: WayBack;
}

const none = {} as const;

function r<const P extends string, const Q extends QuerySpec = typeof none>(
  path: P,
  page: string,
  title: string,
  query?: Q,
  more: Pick<RouteDef, 'extra' | 'loginRequired' | 'debug' | 'insideOnly' | 'wayBack'> = {},
): RouteDef<P, Q> {
  return { path, page, title, query: query ?? (none as QuerySpec as Q), ...more };
}

/** The routes of the client, in table order. */
export const appRoutes = [
  r('/', 'LaunchPage', '墨遥ai'),
  ...(__DEVELOPMENT_BUILD__ ? [r('/test.page', 'TestPage', '测试界面', none, { debug: true })] : []),
  r('/login', 'LoginPageNew', '账号登录'),
  r('/register', 'RegisterPage', '账号注册'),
  r('/draw/DrawByTextPage', 'DrawByTextPage', '文生图'),
  r('/draw/DrawByImagePage', 'DrawByImagePage', '图生图'),
  r('/draw/DrawByMixPage', 'DrawByMixPage', '混合模型'),
  r('/draw/drawGifPage', 'DrawGifPage', 'AI动图'),
  r('/draw/drawGifDetailPage', 'AiGifDetailPage', '动图详情', { uuid: q.text('') }, { loginRequired: true }),
  r('/draw/AiPortraitIntro', 'AiPortraitIntro', '魔法头像'),
  r('/draw/AiPhotoIntro', 'AiPhotoIntro', 'AI写真'),
  r('/draw/aiPhotoPage', 'AiPhotoPage', 'AI写真', none, { loginRequired: true }),
  r('/webview', 'Webview', '网页', {
    url: q.text(''),
    title: q.text(''),
    titleColor: q.text('0xff000000'),
    backgroundColor: q.text('0xffffffff'),
  }),
  r('/mine/notifyPage', 'MineNotifyPage', '消息中心', none, { loginRequired: true }),
  r('/mine/editMyInfoPage', 'EditMyInfoPage', '编辑资料', none, { loginRequired: true }),
  r('/mine/editMyUserName', 'MineEditUsername', '修改昵称', none, { loginRequired: true }),
  r('/mine/editMyIntroPage', 'MineEditIntroPage', '个人简介', { intro: q.text('') }, { loginRequired: true }),
  r('/mine/editMyPassword', 'MineEditPassword', '修改密码', none, { loginRequired: true }),
  r('/login/resetPassword', 'ResetPasswordPage', '重置密码'),
  r('/mine/unRegister', 'UnRegisterPage', '注销账号', none, { loginRequired: true }),
  r('/mine/welfareCenterPage', 'WelfareCenterPage', '福利中心', none, { loginRequired: true }),
  r('/pic/Detail', 'PicDetailPage', '作品详情', {
    workUuid: q.text(''),
    type: q.optText(),
    isPinned: q.flag(false),
  }),
  r('/community/PostDetailPage', 'PostDetailPage', '帖子详情', { uuid: q.text('') }),
  r('/work/myDraw/DrawDetailPage', 'DrawDetailPage', '绘画详情', { uuid: q.text('') }, { loginRequired: true }),
  r('/work/myDraw/PublishDrawPage', 'PublishDrawPage', '发布作品', { uuid: q.text('') }, { loginRequired: true }),
  r('/work/drayPage', 'DrawPage', 'AI绘画', { initTabIndex: q.int(0) }),
  r('/work/myWork/DrawDetailPage', 'MyWorkDetailPage', '我的作品', { workUuid: q.text('') }, { loginRequired: true }),
  r('/pic/personPage', 'PersonPage', '个人主页', { userUUID: q.text('') }, { loginRequired: true }),
  r('/magic/avatarc/detail', 'MagicAvatarDetailPage', '魔法头像详情', none, {
    extra: extraOf.magicAvatarTask,
    loginRequired: true,
  }),
  r('/draw/AiPhoto/DetailPage', 'AiPhotoDetailPage', 'AI写真详情', none, {
    extra: extraOf.aiPhotoTask,
    loginRequired: true,
  }),
  r(
    '/magic/avatarc/img/detail',
    'MagicAvatarImgDetail',
    '魔法头像图片',
    { curImg: q.text('') },
    { extra: extraOf.magicAvatarTask, loginRequired: true },
  ),
  r(
    '/draw/AiPhoto/ImgDetailPage',
    'AiPhotoImgDetail',
    'AI写真图片',
    { curImg: q.text('') },
    { extra: extraOf.aiPhotoTask, loginRequired: true },
  ),
  ...(__DEVELOPMENT_BUILD__ ? [r('/dbView', 'DbViewPage', '数据库', none, { debug: true })] : []),
  r(
    '/mine/followPage',
    'FollowingPage',
    '关注',
    { selectedIndex: q.int(0), uuid: q.text('') },
    { loginRequired: true },
  ),
  r('/aiPortrait/aiPortaraitPage', 'AiPortraitPage', '魔法头像', none, { loginRequired: true }),
  r('/post/postEditPage', 'PostEditPageView', '编辑帖子', { id: q.int(-1) }, { insideOnly: true, loginRequired: true }),
  r('/post/postSelectPage/postSelectAlbumPage', 'PostSelectAlbumPageView', '选择图片'),
  r(
    '/post/postSelectPage/postSelectDraftPage',
    'PostSelectDraftPageView',
    '发布帖子',
    { fromEdit: q.flag(false) },
    { loginRequired: true },
  ),
  r('/mine/messagePage', 'UserMessagePage', '消息', { type: q.int(1) }, { loginRequired: true }),
  r('/post/postDraftPage/postDraftPage', 'PostDraftPage', '草稿箱', none, { loginRequired: true }),
  r('/activity/activityDetailPage', 'ActivityDetailPage', '活动详情', { uuid: q.text('') }),
  r('/feed/searchPage', 'SearchPage', '搜索'),
  r('/mine/likeAndCollection', 'MineLikeCollection', '喜欢和收藏', none, { loginRequired: true }),
  r('/mine/settings', 'SettingsPage', '设置', none, { loginRequired: true }),
  r('/mine/settings/notifySettings', 'NotifySettingsPageView', '通知设置', none, { loginRequired: true }),
  r('/folders/overview', 'FoldersOverViewPage', '合集', none, { loginRequired: true }),
  r('/draw/drawLightingWordsPage', 'DrawLightingWordsPage', '光影文字'),
  r('/draw/drawArtQrcodePage', 'DrawArtQrcodePage', '艺术二维码'),
  r('/draw/textCanvas', 'TextCanvasPage', '文字画布'),
  r('/course/aiCourseContentView', 'AiCourseContentView', 'AI课程'),
  r('/course/courseDetailPage', 'CourseDetailPage', '课程详情', { courseId: q.int(1) }),
  r(
    '/course/CourseVideoDetailPage',
    'CourseVideoDetailPage',
    '课程视频',
    { courseId: q.int(18) },
    {
      extra: extraOf.courseItem,
      wayBack: toCourse,
    },
  ),
  r(
    '/folders/imgs',
    'FoldersImgsPage',
    '合集详情',
    { id: q.requiredInt(), title: q.text('合集详情') },
    { loginRequired: true },
  ),
  r('/draw/QrcodeCreatePage', 'QrcodeCreatePage', '生成二维码'),
  r('/draw/QrcodeCreateFromImgPage', 'QrcodeCreateFromImgPage', '图片生成二维码'),
  r(
    '/course/videoPlayer',
    'VideoPlayerPage',
    '视频播放',
    { courseId: q.int(18) },
    { extra: extraOf.courseItem, wayBack: toCourse },
  ),
  r('/draw/welfare/inviteNewpage', 'InviteNewpage', '邀请好友', none, { loginRequired: true }),
  r('/mine/MineDrawSameCodePage', 'MineDrawSameCodePage', '同款码', none, { loginRequired: true }),
  r('/login/PhoneVerifyPage', 'PhoneVerifyPage', '请绑定您的手机号', none, { extra: extraOf.phoneVerifyDone }),
  r('/TemplateDrawPage', 'TemplateDrawPage', '模版绘制', { type: q.optText() }),
  r('/aiCreate/aiCreatePage', 'AiCreatePage', 'AI创作', { pageType: q.optText(), mode: q.int(-1) }),
  r('/aiCreate/textByImagePage', 'TextByImagePage', '图生文'),
] as const;

/** Development-only pages beside the table. */
export const devRoutes = __DEVELOPMENT_BUILD__
  ? ([r('/dev/kitGallery', 'KitGalleryPage', '组件库', none, { debug: true })] as const)
  : [];

type Row = (typeof appRoutes)[number] | (typeof devRoutes)[number];

/** Every path of the table. */
export type RoutePath = Row['path'];

type QuerySpecOf<P extends RoutePath> = Extract<Row, { path: P }>['query'];

/** The query parameters the row of `P` declares, as they are read (with their defaults). */
export type RouteParams<P extends RoutePath> = ParsedQuery<QuerySpecOf<P>>;

/** The query a push of `P` may carry: only the keys its row declares; none for a row without parameters. */
export type RouteQuery<P extends RoutePath> = P extends RoutePath
  ? keyof QuerySpecOf<P> extends never
    ? undefined
    : { readonly [K in keyof QuerySpecOf<P>]?: QueryValue }
  : never;

/** A navigation decided in code: a path of the table and a query its row declares. */
export type RouteTo<P extends RoutePath = RoutePath> = P extends RoutePath
  ? { readonly path: P; readonly query: RouteQuery<P> }
  : never;

export const ROOT_PATH = '/' satisfies RoutePath;
export const LOGIN_PATH = '/login' satisfies RoutePath;
export const WEBVIEW_PATH = '/webview' satisfies RoutePath;
/** The screen of a path that is not in the table (not a route of its own). */
export const ERROR_PATH = '/404';

/** Whether the text is a path of the table in this build. */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path);
}

const byPath = new Map<string, RouteDef>([...appRoutes, ...devRoutes].map((d) => [d.path, d]));

/** The route of a path in this build. */
export function routeOf(path: string): RouteDef | undefined {
  return byPath.get(path);
}

/** The routes registered with the navigator in this build. */
export function activeRoutes(): RouteDef[] {
  return [...appRoutes, ...devRoutes];
}

const NO_REDIRECT = new Set(['/404', '/logout', '/login', '/register']);

/** The redirect rule: the location to open instead, or undefined to open the asked one. */
export function redirectFor(path: string, isLogin: boolean): string | undefined {
  if (NO_REDIRECT.has(path)) return undefined;
  if (byPath.get(path)?.loginRequired && !isLogin) return LOGIN_PATH;
  return undefined;
}

/**
 * Whether text from outside (push payloads, banners, deep links) may open the path: user-facing routes
 * that need no in-memory extra object and name no local data. Debug pages are never on it.
 */
export function isOutsideAllowed(path: string): boolean {
  const def = byPath.get(path);
  return def !== undefined && !def.debug && !def.insideOnly && def.extra === undefined;
}

/**
 * Whether an address (the browser's, a deep link) may open the path: the routes outside text may open, and
 * those whose arguments live in memory (an extra object, or opened only from within the app), which then show
 * their own error view with a way back.
 */
export function opensByAddress(path: string): boolean {
  const def = byPath.get(path);
  return def !== undefined && !def.debug;
}
