import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import * as myworksApi from '@/app/api/myworks_api';
import * as taskApi from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import { dBMInputPromptProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { foldersImgsListServiceProvider } from '@/features/works/folders/folders_imgs_view_model';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { PermissionUtil } from '@/util/permission_util';
import { dialogStore } from '@/widgets/dialog_layer';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Each wait covers a round trip to the dev server, which a busy machine makes slow.

let road: ServerRoad;
let app: MountedApp;
let uid: number;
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

// Seeded works: the first drawing's work is accepted, the second's under review, both in the first folder.
const ACCEPTED = () => `work-${uid}-1`;
const UNDER_REVIEW = () => `work-${uid}-2`;
const FOLDER = () => uid * 10 + 1;
const DETAIL = '/work/myWork/DrawDetailPage';

async function push<P extends RoutePath>(path: P, query?: RouteQuery<P>) {
  await act(async () => {
    road.container.read(appRouterProvider).push(path, query);
  });
  await settle();
}
async function openDetail(workUuid: string) {
  await push(DETAIL, { workUuid });
  await screen.findByTestId('work-detail-actions');
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const has = (id: string) => screen.queryByTestId(id) !== null;
async function confirm(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  press('confirm-pop-confirm');
}

describe('the published-work detail', () => {
  it('shows a work under review with its parameters and withdraw in place of delete', async () => {
    await openDetail(UNDER_REVIEW());
    expect(screen.getByTestId('work-detail-name')).toHaveTextContent('午后');
    expect(screen.getByTestId('work-detail-badge')).toHaveTextContent('活动作品');
    expect(screen.getByTestId('work-detail-tag-chip')).toHaveTextContent('人物');
    expect(screen.getByTestId('work-detail-description')).toHaveTextContent('阳光下的少女抱着一只橘猫');
    expect(screen.getByText('投稿中')).toBeTruthy();
    expect(screen.getByText('2(含VIP通道)')).toBeTruthy();
    expect(['work-action-save', 'work-action-code', 'work-action-revert', 'work-action-draw-again'].every(has)).toBe(
      true,
    );
    expect(has('work-action-delete')).toBe(false);
    press('work-detail-badge');
    await waitForRoutes(app, ['/', DETAIL, '/activity/activityDetailPage']);
  });

  it('withdraws from the works tab: the page closes onto the works tab and the drawing stays', async () => {
    await openDetail(UNDER_REVIEW());
    press('work-action-revert');
    await confirm('确定撤销当前的投稿吗？');
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('撤销成功');
    expect(road.container.read(currentIndexProvider)).toBe(2);
    expect(requestsTo(road, 'delete_task')).toHaveLength(0);
    // The works tab loads meanwhile: the read waits inside act.
    const task = await act(() => taskApi.showTaskByUuid(road.api(), `task-${uid}-2`));
    expect(task.publishStatus).toBe(0);
  });

  it('withdraws from a folder page: back on it, its drawing without the work, the works tab not shown', async () => {
    await push('/folders/imgs', { id: FOLDER(), title: '风景' });
    await screen.findByTestId(`folder-img-${uid * 100 + 2}`);
    await openDetail(UNDER_REVIEW());
    press('work-action-revert');
    await confirm('确定撤销当前的投稿吗？');
    await waitForRoutes(app, ['/', '/folders/imgs']);
    const list = road.container.read(foldersImgsListServiceProvider({ folderId: FOLDER(), keyword: '' }));
    const item = list.status === 'data' ? list.value.dataList.find((i) => i.uuid === `task-${uid}-2`) : undefined;
    expect(item).toBeDefined();
    expect(item?.work).toBeUndefined();
    expect(road.container.read(currentIndexProvider)).not.toBe(2);
  });

  it('deletes from a folder page: the entry leaves it, the folder is read again, the works tab is shown', async () => {
    await push('/folders/overview');
    await push('/folders/imgs', { id: FOLDER(), title: '风景' });
    await screen.findByTestId(`folder-img-${uid * 100 + 1}`);
    await openDetail(ACCEPTED());
    expect(has('work-action-revert')).toBe(false);
    press('work-action-delete');
    await confirm('确定删除当前的投稿吗？');
    await waitFor(() => expect(app.toasts).toContain('删除成功'));
    // The page stays while the toast shows, then closes.
    expect(app.routes().at(-1)).toBe(DETAIL);
    await waitForRoutes(app, ['/', '/folders/overview', '/folders/imgs']);
    expect(screen.queryByTestId(`folder-img-${uid * 100 + 1}`)).toBeNull();
    expect(requestsTo(road, 'drawFolder/getFolderInfo').at(-1)?.body.get('Id')).toBe(String(FOLDER()));
    expect(road.container.read(currentIndexProvider)).toBe(2);
    expect(requestsTo(road, 'work/deletePublishedWork').at(-1)?.body.get('work_uuid')).toBe(ACCEPTED());
    expect(requestsTo(road, 'delete_task')).toHaveLength(0);
  });

  it('shows the same-style code and copies it with the share prefix', async () => {
    await openDetail(ACCEPTED());
    press('work-action-code');
    const text = await screen.findByTestId('draw-same-code-text');
    const code = `MY${String(uid * 100 + 1).padStart(8, '0')}`;
    expect(text).toHaveTextContent(`绘画作品同款码：${code}`);
    expect(dialogStore.getSnapshot().loading).toBeNull();
    press('draw-same-code-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`墨遥ai作品同款码：${code}`);
    expect(app.toasts).toContain('复制成功');
  });

  it('closes the overlay when the code cannot be had, and says why', async () => {
    jest.spyOn(myworksApi, 'getDrawCode').mockRejectedValueOnce(new AppError('作品不存在', 'service'));
    await openDetail(ACCEPTED());
    press('work-action-code');
    await waitFor(() => expect(app.toasts).toContain('作品不存在'));
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(has('draw-same-code-sheet')).toBe(false);
  });

  it('saves the picture and says so', async () => {
    jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(true);
    const save = jest.spyOn(LumoImageUtil, 'downloadImageByUrl').mockResolvedValue(true);
    await openDetail(ACCEPTED());
    press('work-action-save');
    await waitFor(() => expect(app.toasts).toContain('下载成功'));
    expect(save.mock.calls[0]?.[0]).toMatch(new RegExp(`/works/task-${uid}-1\\.png`));
  });

  it('draws again on the page of the work mode', async () => {
    await openDetail(ACCEPTED());
    press('work-action-draw-again');
    // A work without control parameters opens the AI-create page on its style-mix tab.
    await waitForRoutes(app, ['/', DETAIL, '/aiCreate/aiCreatePage']);
    // Waits for the prompt, written once the page has mounted.
    expect(await screen.findByDisplayValue('烟雨江南，小桥流水，白墙黛瓦')).toBeTruthy();
    expect(road.container.read(dBMInputPromptProvider)).toBe('烟雨江南，小桥流水，白墙黛瓦');
  });

  it('loads the detail again after a failed load', async () => {
    jest.spyOn(taskApi, 'getWorkDetail').mockRejectedValueOnce(new AppError('网络错误~', 'network'));
    await push(DETAIL, { workUuid: ACCEPTED() });
    fireEvent.press(await screen.findByTestId('lumo-error-retry'));
    expect(await screen.findByTestId('work-detail-actions')).toBeTruthy();
    expect(screen.getByText('已采纳')).toBeTruthy();
  });
});
