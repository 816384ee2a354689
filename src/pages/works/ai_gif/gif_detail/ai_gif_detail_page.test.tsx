/*
 * Mounts the whole app against a development server and opens the task detail through the router,
 * as a user would arrive there. Each case signs in anew and opens a numbered task of that user,
 * then presses bar actions and checks routes, toasts or the requests the server received. Only the
 * photo permission and the saving of the file are stubbed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { appRouterProvider } from '@/router/app_router';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { PermissionUtil } from '@/util/permission_util';

// Each wait covers a round trip to the dev server, which a busy machine makes slow.

let road: ServerRoad;
let app: MountedApp;
let uid: number;
// The order matters: signing in and mounting both need the running server, and the user id must be
// known before a case can build a task uuid.
beforeEach(async () => {
  road = await startServerRoad();
  setWechatServiceForTesting(new FallbackWechatService());
  uid = (await signInByToken(road)).id;
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const DETAIL = '/draw/drawGifDetailPage';

/**
 * Opens the user's n-th task and returns only when the icon bar is on screen, so a case can press
 * an action right away.
 */
async function openGif(n: number) {
  await act(async () => {
    road.container.read(appRouterProvider).push(DETAIL, { uuid: `gif-${uid}-${n}` });
  });
  await settle();
  await screen.findByTestId('detail-bar-icons');
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Uses the query form, which gives null instead of throwing, so absence can be checked too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the animated-picture task detail', () => {
  it('shows its four creation rows and only download, delete and draw again', async () => {
    await openGif(1);
    expect(await screen.findByText('动漫动图')).toBeTruthy();
    expect(screen.getByTestId('gif-attr-more-info')).toHaveTextContent(/消耗积分10绘画风格动漫动图画面比例1:1/);
    expect(['download', 'delete', 'drawAgain'].every((a) => has(`detail-action-${a}`))).toBe(true);
    expect(['sameCode', 'refund', 'publish'].some((a) => has(`detail-action-${a}`))).toBe(false);
  });

  it('saves an animated picture as one', async () => {
    jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(true);
    const gif = jest.spyOn(LumoImageUtil, 'downloadGifByUrl').mockResolvedValue(true);
    await openGif(2);
    press('detail-action-download');
    await waitFor(() => expect(app.toasts).toContain('下载成功'));
    // The address ends in .png, yet the GIF saver must receive it: the page chooses by the task's
    // queue name, not by the file extension.
    expect(gif.mock.calls[0]?.[0]).toMatch(/\/gif\/gif-\d+-2\.png/);
  });

  it('deletes after asking: "操作成功" and the page closes', async () => {
    await openGif(3);
    press('detail-action-delete');
    expect(await screen.findByText('确定删除当前作品吗？')).toBeTruthy();
    press('confirm-pop-confirm');
    // The toast is shown before the page closes, so once the route is back at the root the message
    // can be checked without another wait.
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('操作成功');
    expect(requestsTo(road, 'ai_gif/delete_task').at(-1)?.body.get('uuid')).toBe(`gif-${uid}-3`);
  });

  it('draws again on the animated-picture page', async () => {
    await openGif(1);
    press('detail-action-drawAgain');
    // The drawing page is pushed on top; the detail page stays beneath it.
    await waitForRoutes(app, ['/', DETAIL, '/draw/drawGifPage']);
    // Waits for the task's prompt, written once the page and its configuration are there.
    expect(await screen.findByDisplayValue('樱花飘落的庭院')).toBeTruthy();
  });
});
