/*
 * Drives the drawing task detail page inside the mounted app, with requests answered by a dev
 * server that holds seeded tasks. Each test opens the page by route, waits for the action bar that
 * fits the task's status, presses a button and then checks toasts, the route stack or the requests
 * the server received. Failures are produced by making one API function reject once, so the next
 * call goes to the server again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import * as myworksApi from '@/app/api/myworks_api';
import * as taskApi from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { dialogStore } from '@/widgets/dialog_layer';

// Replaces the native clipboard, so a test can check the exact text that was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Each wait covers a round trip to the dev server, which a busy machine makes slow.

let road: ServerRoad;
let app: MountedApp;
/**
 * Seeded task ids and same-style codes are derived from this, so task() is usable only after the
 * sign-in in beforeEach.
 */
let uid: number;
beforeEach(async () => {
  road = await startServerRoad();
  setWechatServiceForTesting(new FallbackWechatService());
  uid = (await signInByToken(road)).id;
  app = await mountApp(road);
});
// Restoring the spies keeps a replaced API function from reaching the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const DETAIL = '/work/myDraw/DrawDetailPage';
// Seeded tasks: 1 finished, 4 queued, 10 a finished "material" picture; m1 and m2 copies of a work.
const task = (n: number | string) => `task-${uid}-${n}`;

/**
 * The type parameter ties the query to the path, so a query that does not fit the route fails to
 * compile.
 */
async function push<P extends RoutePath>(path: P, query?: RouteQuery<P>) {
  await act(async () => {
    road.container.read(appRouterProvider).push(path, query);
  });
  await settle();
}
/**
 * Waiting for the bar also waits for the task to load. A finished task shows "detail-bar-icons";
 * queued and failed ones show "detail-bar-buttons", which the caller must name.
 */
async function openDetail(uuid: string, bar = 'detail-bar-icons') {
  await push(DETAIL, { uuid });
  await screen.findByTestId(bar);
}
/**
 * Throws when the element is not on screen yet, so wait for it first; has() below answers false
 * instead.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const has = (id: string) => screen.queryByTestId(id) !== null;
async function confirm(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  press('confirm-pop-confirm');
}

describe('the drawing task detail', () => {
  it('shows a finished task with its prompt, creation information and the full icon bar', async () => {
    await openDetail(task(1));
    expect(screen.getByTestId('draw-work-info-prompt')).toHaveTextContent('烟雨江南，小桥流水，白墙黛瓦');
    expect(await screen.findByText('4:3')).toBeTruthy();
    expect(screen.getByText('精绘')).toBeTruthy();
    expect(screen.getByText('常规')).toBeTruthy();
    const items = ['download', 'sameCode', 'delete', 'drawAgain', 'publish'];
    expect(items.every((i) => has(`detail-action-${i}`))).toBe(true);
    expect(has('detail-action-refund')).toBe(false);
  });

  it('copies the same-style code with the share prefix, and closes the overlay with the reason on a failure', async () => {
    await openDetail(task(1));
    press('detail-action-sameCode');
    // The number is the user id times 100 plus the task number, padded to eight digits: user 12
    // and task 1 give 1201, so "MY00001201".
    const code = `MY${String(uid * 100 + 1).padStart(8, '0')}`;
    expect(await screen.findByTestId('draw-same-code-text')).toHaveTextContent(`绘画作品同款码：${code}`);
    press('draw-same-code-copy');
    // The copied text has a different prefix from the one shown in the sheet, so the two are
    // checked separately.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`墨遥ai作品同款码：${code}`);
    expect(app.toasts).toContain('复制成功');
    await waitFor(() => expect(has('draw-same-code-sheet')).toBe(false));

    // Only the next call rejects. The error's message must appear as a toast, the loading overlay
    // must go and no sheet may open.
    jest.spyOn(myworksApi, 'getDrawCode').mockRejectedValueOnce(new AppError('作品不存在', 'service'));
    press('detail-action-sameCode');
    await waitFor(() => expect(app.toasts).toContain('作品不存在'));
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(has('draw-same-code-sheet')).toBe(false);
  });

  it('cancels a queued task without asking: "操作成功" and the page closes', async () => {
    await openDetail(task(4), 'detail-bar-buttons');
    expect(screen.getByText('已进入渲染队列，当前排队人数12人。')).toBeTruthy();
    press('bottom-buttons-secondary');
    // Only the root route is left, which shows that the detail page closed itself after the reply.
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('操作成功');
    expect(requestsTo(road, 'cancel_task').at(-1)?.body.get('uuid')).toBe(task(4));
  });

  // A row without a question expects the request to go out with no confirmation. The last column
  // is the request that must arrive exactly once.
  it.each([
    ['a material picture refunds normally', 10, 'detail-action-refund', '确定退积分吗？', 'give_back_score'],
    ['a finished copy is drawn again on the server', 'm1', 'detail-action-drawAgain', undefined, 'draw/recopyTask'],
  ])('%s', async (_name, n, action, question, path) => {
    await openDetail(task(n));
    if (n === 'm1') expect(has('detail-action-publish')).toBe(false);
    press(action);
    if (question) await confirm(question);
    await waitForRoutes(app, ['/']);
    expect(requestsTo(road, path)).toHaveLength(1);
  });

  it('redraws a failed copy on the server, and a failed own task opens its drawing page', async () => {
    await openDetail(task('m2'), 'detail-bar-buttons');
    expect(screen.getByText('图片渲染失败 积分已退还')).toBeTruthy();
    press('bottom-buttons-primary');
    await waitForRoutes(app, ['/']);
    expect(requestsTo(road, 'draw/redoTask').at(-1)?.body.get('task_uuid')).toBe(task('m2'));
    // The same failed state takes another path for the user's own task: the drawing page opens on
    // top and the detail page stays in the stack beneath it.
    await openDetail(task(6), 'detail-bar-buttons');
    press('bottom-buttons-primary');
    await waitForRoutes(app, ['/', DETAIL, '/aiCreate/aiCreatePage']);
  });

  it('loads the task again after a failed load', async () => {
    // Only the first load fails, so pressing retry reads the seeded task from the server and the
    // icon bar appears.
    jest.spyOn(taskApi, 'showTaskByUuid').mockRejectedValueOnce(new AppError('网络错误~', 'network'));
    await push(DETAIL, { uuid: task(1) });
    fireEvent.press(await screen.findByTestId('lumo-error-retry'));
    expect(await screen.findByTestId('detail-bar-icons')).toBeTruthy();
  });
});
