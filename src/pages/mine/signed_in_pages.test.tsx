// The pages that show or change the signed-in user's own data (the user's area, their tasks, works, folders, photo
// results, posts and messages): reached signed out, by a tap in the app or by an address (a link, a payload, a
// reload), each leads to the log-in page in its place and asks the server nothing of the user; backing out of the
// log-in page returns to the page below, never to the page signed out.
import { act, screen } from '@testing-library/react-native';

import { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import type { RoutePath } from '@/router/app_route';
import { appRouterProvider, type Query } from '@/router/app_router';
import { entryNavigatorKey, pushNamed } from '@/router/entry_navigator';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { waitForOutstandingReads } from '@/testing/outstanding_reads';
import { type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  await road.close();
});

interface OwnPage {
  readonly page: string;
  /** What the page is opened with signed in. */
  readonly query?: Query;
  readonly extra?: () => unknown;
}

const OWN_PAGES: [RoutePath, OwnPage][] = [
  ['/draw/welfare/inviteNewpage', { page: 'invite-page' }],
  ['/mine/welfareCenterPage', { page: 'welfare-page' }],
  ['/mine/notifyPage', { page: 'mine-notify-page' }],
  ['/mine/editMyUserName', { page: 'edit-username-page' }],
  ['/mine/editMyIntroPage', { page: 'edit-intro-page' }],
  ['/mine/editMyPassword', { page: 'edit-password-page' }],
  ['/mine/settings', { page: 'settings-page' }],
  ['/mine/settings/notifySettings', { page: 'notify-settings-page' }],
  ['/mine/unRegister', { page: 'unregister-page' }],
  ['/mine/MineDrawSameCodePage', { page: 'draw-same-code-page' }],
  ['/post/postDraftPage/postDraftPage', { page: 'post-draft-page' }],
  ['/mine/followPage', { page: 'following-page' }],
  ['/mine/messagePage', { page: 'user-message-page', query: { type: 2 } }],
  ['/mine/likeAndCollection', { page: 'mine-like-collection' }],
  ['/work/myDraw/DrawDetailPage', { page: 'draw-detail-page', query: { uuid: 'task-1-3' } }],
  ['/work/myDraw/PublishDrawPage', { page: 'publish-draw-page', query: { uuid: 'task-1-3' } }],
  ['/work/myWork/DrawDetailPage', { page: 'my-work-detail-page' }],
  ['/draw/drawGifDetailPage', { page: 'gif-detail-page' }],
  ['/draw/aiPhotoPage', { page: 'ai_photo-page' }],
  [
    '/draw/AiPhoto/DetailPage',
    { page: 'ai-photo-detail-page', extra: () => new AiPhotoListModel({ taskId: 't', taskStatus: 1 }) },
  ],
  [
    '/draw/AiPhoto/ImgDetailPage',
    { page: 'ai-photo-img-page', extra: () => new AiPhotoListModel({ taskId: 't', taskStatus: 1 }) },
  ],
  [
    '/magic/avatarc/detail',
    { page: 'magic-avatar-detail-page', extra: () => new MagicAvatarListModel({ taskId: 't', status: 1 }) },
  ],
  [
    '/magic/avatarc/img/detail',
    { page: 'magic-avatar-img-page', extra: () => new MagicAvatarListModel({ taskId: 't', status: 1 }) },
  ],
  ['/folders/overview', { page: 'folders-overview-page' }],
  ['/folders/imgs', { page: 'folder-imgs-page', query: { id: 1 } }],
  ['/post/postSelectPage/postSelectDraftPage', { page: 'post-select-page' }],
  ['/post/postEditPage', { page: 'post-edit-page' }],
];

/** The two ways in: a push in the app (the router's redirect) and an address, which the route's own guard turns. */
const ROADS: [string, (path: RoutePath) => void][] = [
  ['in the app', (path) => road.container.read(appRouterProvider).pushPath(path)],
  ['by address', (path) => pushNamed(path)],
];

async function openBy(push: () => void): Promise<void> {
  await act(async () => push());
  await settle();
  await waitForOutstandingReads();
}

describe.each(OWN_PAGES)('%s', (path, own) => {
  it.each(ROADS)('opened signed out %s, leads to the log-in page and back to the page below', async (_road, push) => {
    app = await mountApp(road);
    const before = road.server.state.requests.length;
    await openBy(() => push(path));
    await waitForRoutes(app, ['/', '/login']);
    expect(screen.queryByTestId(own.page)).toBeNull();
    await screen.findByTestId('login-page');
    // Nothing was asked of the user, nor with the (missing) session of one.
    const asked = road.server.state.requests.slice(before);
    expect(asked.map((r) => r.path).filter((p) => p.startsWith('user/') || p.startsWith('draw/'))).toEqual([]);
    expect(asked.filter((r) => r.body.get('token') !== undefined).map((r) => r.path)).toEqual([]);
    await act(async () => entryNavigatorKey.goBack());
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toEqual([]);
  });

  it('opened signed in shows the page', async () => {
    await signInByToken(road);
    app = await mountApp(road);
    await openBy(() => road.container.read(appRouterProvider).pushPath(path, own.query, { extra: own.extra?.() }));
    expect(await screen.findByTestId(own.page)).toBeTruthy();
  });
});
