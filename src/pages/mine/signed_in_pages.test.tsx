// The pages of the user's own area show and change the signed-in user's account: reached signed out (an address,
// a link, a payload), each leads to the log-in page first, as the profile editor does, and asks the server nothing.
import { screen } from '@testing-library/react-native';

import type { RoutePath } from '@/router/app_route';
import { type MountedApp, mountApp, waitForRoutes } from '@/testing/mount_app';
import { type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  await road.close();
});

const OWN_PAGES: [RoutePath, string][] = [
  ['/draw/welfare/inviteNewpage', 'invite-page'],
  ['/mine/welfareCenterPage', 'welfare-page'],
  ['/mine/notifyPage', 'mine-notify-page'],
  ['/mine/editMyUserName', 'edit-username-page'],
  ['/mine/editMyIntroPage', 'edit-intro-page'],
  ['/mine/editMyPassword', 'edit-password-page'],
  ['/mine/settings', 'settings-page'],
  ['/mine/settings/notifySettings', 'notify-settings-page'],
  ['/mine/unRegister', 'unregister-page'],
  ['/mine/MineDrawSameCodePage', 'draw-same-code-page'],
  ['/post/postDraftPage/postDraftPage', 'post-draft-page'],
];

describe.each(OWN_PAGES)('%s', (path, page) => {
  it('opened signed out leads to the log-in page and asks the server nothing of the user', async () => {
    app = await mountApp(road);
    const before = road.server.state.requests.length;
    await app.open(path);
    await waitForRoutes(app, ['/', '/login']);
    expect(screen.queryByTestId(page)).toBeNull();
    await screen.findByTestId('login-page');
    const asked = road.server.state.requests.slice(before).map((r) => r.path);
    expect(asked.filter((p) => p.startsWith('user/') || p.startsWith('draw/'))).toEqual([]);
  });

  it('opened signed in shows the page', async () => {
    await signInByToken(road);
    app = await mountApp(road);
    await app.open(path);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });
});
