import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import * as taskApi from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import { setWechatServiceForTesting } from '@/platform/wechat';
import { DevWechatService } from '@/platform/wechat/dev_wechat';
import { type MountedApp, mountApp, waitForRoutes, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { PermissionUtil } from '@/util/permission_util';

import { aiPhotoListServiceProvider } from './ai_photo/ai_photo_list_service';
import { magicAvatarListServiceProvider } from './magic_avatar/magic_avatar_list_service';

// FlashList's own Jest stand-ins for native measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 180, height: 100 }),
}));

loadTabsFirst('works');
let road: ServerRoad;
let app: MountedApp;
let uid = 0;
beforeEach(async () => {
  road = await startServerRoad();
  uid = (await signInByToken(road)).id;
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const confirm = async () => {
  // Found before the act: a wait inside an act scope turns React's act checks off mid-scope.
  const button = await screen.findByTestId('confirm-pop-confirm');
  await act(async () => fireEvent.press(button));
};
/** A seeded task's id: the seed numbers each user's photo tasks from 1. */
const aiTask = (n: number) => `ai_photo-${uid}-${n}`;
const magicId = (n: number) => uid * 100 + 50 + n - 1;

async function openList(tab: 1 | 2) {
  press('tab-2');
  await screen.findByTestId('works-page');
  press(`works-tab-${tab}`);
  await screen.findByTestId(tab === 1 ? `ai-photo-cell-${aiTask(1)}` : `magic-avatar-cell-${magicId(5)}`);
}

const listed = <T,>(p: typeof aiPhotoListServiceProvider | typeof magicAvatarListServiceProvider) => {
  const v = road.container.read(p as typeof aiPhotoListServiceProvider);
  return (v.status === 'data' ? v.value.dataList : []) as unknown as T[];
};

describe('the AI photo task list', () => {
  it('shows each task by its status, with the refund pill on the unfinished and failed ones', async () => {
    await openList(1);
    const cell = (n: number) => within(screen.getByTestId(`ai-photo-cell-${aiTask(n)}`));
    expect(cell(2).getByText('已进入队列，前方排队3人')).toBeTruthy();
    expect(cell(3).getByText('渲染中,预计20-40分钟')).toBeTruthy();
    expect(cell(4).getByText('运行失败异常')).toBeTruthy();
    expect(cell(9).getByText('排队超时')).toBeTruthy();
    expect(cell(10).getByText('已退还')).toBeTruthy();
    expect([2, 3, 4, 9].map((n) => cell(n).queryByTestId('task-state-spinner') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(cell(1).queryByText('退还积分')).toBeNull();
  });

  it.each<[string, number, string | undefined, string]>([
    ['a rendering task only tells why', 3, undefined, '正在绘画任务中，无法退分'],
    ['a queued task is cancelled', 2, 'ai_photo/cancel_task', '积分退还成功'],
    ['a failed task gives its points back', 4, 'ai_photo/withdraw_score', '积分退还成功'],
  ])('refund: %s', async (_, n, path, toast) => {
    await openList(1);
    const before = requestsTo(road, 'ai_photo/get_task_list').length;
    press(`ai-photo-refund-${aiTask(n)}`);
    expect(screen.getByText('确定要退还积分吗？')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(app.toasts).toContain(toast));
    for (const p of ['ai_photo/cancel_task', 'ai_photo/withdraw_score']) {
      expect(requestsTo(road, p).map((r) => r.body.get('task_id'))).toEqual(p === path ? [aiTask(n)] : []);
    }
    if (path) await waitFor(() => expect(requestsTo(road, 'ai_photo/get_task_list').length).toBe(before + 1));
  });

  it('deletes the selected finished tasks in edit mode; a state card cannot be selected', async () => {
    await openList(1);
    press('works-edit-button');
    press(`ai-photo-edit-${aiTask(3)}`);
    expect(app.toasts.at(-1)).toBe('当前状态不支持删除');
    press(`ai-photo-edit-${aiTask(1)}`);
    expect(await screen.findByTestId(`ai-photo-edit-${aiTask(1)}-selected`)).toBeTruthy();
    press('ai-photo-list-delete');
    expect(screen.getByText('确定删除选中的所有头像吗？')).toBeTruthy();
    await confirm();
    expect(screen.queryByTestId('ai-photo-list-delete')).toBeNull();
    await waitFor(() => expect(app.toasts).toContain('删除成功'));
    expect(requestsTo(road, 'ai_photo/delete_task').map((r) => r.body.get('task_id'))).toEqual([aiTask(1)]);
    // When the toast is gone the selection is emptied and page 1 read again.
    await waitFor(() => expect(requestsTo(road, 'ai_photo/get_task_list')).toHaveLength(2), { timeout: 3000 });
    await waitFor(() =>
      expect(listed<{ taskId: string }>(aiPhotoListServiceProvider).map((t) => t.taskId)).not.toContain(aiTask(1)),
    );
  });

  it('shows "没有数据" for an empty list and reads it again on "点击刷新"', async () => {
    // The app reads its pages meanwhile: the deletions wait inside act.
    await act(async () => {
      for (const n of [1, 2, 3, 4, 9, 10]) {
        await road.api().lumoRequest('ai_photo/delete_task', () => true, {
          params: { task_id: aiTask(n), token: road.api().token },
        });
      }
    });
    press('tab-2');
    await screen.findByTestId('works-page');
    press('works-tab-1');
    expect(await screen.findByText('没有数据')).toBeTruthy();
    const reads = requestsTo(road, 'ai_photo/get_task_list').length;
    press('lumo-error-retry');
    await waitFor(() => expect(requestsTo(road, 'ai_photo/get_task_list').length).toBe(reads + 1));
  });
});

describe('the magic avatar task list', () => {
  it('lets finished and failed tasks be selected, not queued or rendering ones, and refunds any status', async () => {
    await openList(2);
    press('works-edit-button');
    expect(screen.queryByTestId(`magic-avatar-edit-${magicId(8)}-unselected`)).toBeNull();
    press(`magic-avatar-edit-${magicId(8)}`);
    expect(app.toasts.at(-1)).toBe('当前状态无法删除');
    press(`magic-avatar-edit-${magicId(7)}`);
    expect(await screen.findByTestId(`magic-avatar-edit-${magicId(7)}-selected`)).toBeTruthy();
    press('works-edit-button');
    press('works-edit-button');
    // Leaving edit mode emptied the selection.
    expect(await screen.findByTestId(`magic-avatar-edit-${magicId(7)}-unselected`)).toBeTruthy();
    press('works-edit-button');

    press(`magic-avatar-refund-${magicId(8)}`);
    await confirm();
    await waitFor(() => expect(app.toasts).toContain('积分退还成功'));
    expect(requestsTo(road, 'magic_avatar/with_draw_score').map((r) => r.body.get('task_id'))).toEqual([
      `magic_avatar-${uid}-8`,
    ]);
    // The failed card's text ends with a blank.
    const keepBlanks = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getAllByText('图片渲染失败 ', keepBlanks).length).toBeGreaterThan(0);
  });
});

describe('the result pages', () => {
  beforeEach(() => {
    jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(true);
  });

  it('AI photo: deletes selected photos, and the list holds the same record without reloading', async () => {
    await openList(1);
    press(`ai-photo-open-${aiTask(1)}`);
    await waitForRoutes(app, ['/', '/draw/AiPhoto/DetailPage']);
    expect(await screen.findByTestId('ai-photo-picture-3')).toBeTruthy();
    press('ai-photo-edit');
    press('ai-photo-picture-1-edit');
    press('ai-photo-picture-3-edit');
    expect(screen.getByText('删除(2)')).toBeTruthy();
    const reads = requestsTo(road, 'ai_photo/get_task_list').length;
    press('ai-photo-actions-delete');
    await confirm();
    await waitFor(() => expect(app.toasts).toContain('删除成功'));
    const sent = requestsTo(road, 'ai_photo/delete_task_sub_image').map((r) => r.body.get('sub_image'));
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('ai-photo-picture-2')).toBeNull();
    const record = listed<{ taskId: string; imageUrls: string[] }>(aiPhotoListServiceProvider)[0]!;
    expect(record.imageUrls).toHaveLength(2);
    expect(record.imageUrls.some((u) => sent.includes(u))).toBe(false);
    expect(requestsTo(road, 'ai_photo/get_task_list').length).toBe(reads);
    expect(screen.getByText('删除(0)')).toBeTruthy();
  });

  it('magic avatar: after a failed request in a batch, the avatars deleted before it leave the page and the list', async () => {
    const real = taskApi.deleteMagicAvatarImg;
    let calls = 0;
    jest.spyOn(taskApi, 'deleteMagicAvatarImg').mockImplementation((api, sub, id) => {
      calls += 1;
      return calls === 2 ? Promise.reject(new AppError('图片不存在', 'service')) : real(api, sub, id);
    });
    await openList(2);
    press(`magic-avatar-open-${magicId(5)}`);
    await screen.findByTestId('magic-avatar-picture-3');
    press('magic-avatar-edit');
    for (const i of [0, 1, 2]) press(`magic-avatar-picture-${i}-edit`);
    press('magic-avatar-actions-delete');
    await confirm();
    await waitFor(() => expect(app.toasts).toContain('图片不存在'));
    expect(calls).toBe(2);
    expect(screen.getByText('删除(2)')).toBeTruthy();
    expect(screen.queryByTestId('magic-avatar-picture-3')).toBeNull();
    const record = listed<{ imageUrls: string }>(magicAvatarListServiceProvider)[0]!;
    expect(JSON.parse(record.imageUrls)).toHaveLength(3);
  });

  it('single picture: downloads, shares an encoded link, and a deletion reaches the task page and the list', async () => {
    const wechat = new DevWechatService();
    setWechatServiceForTesting(wechat);
    setBuildSettingsForTesting({ ...buildSettings(), mobileWebUrl: 'https://m.example.com' });
    const saved: string[] = [];
    jest.spyOn(LumoImageUtil, 'downloadImageByUrl').mockImplementation(async (url) => {
      saved.push(url);
      return true;
    });
    await openList(2);
    press(`magic-avatar-open-${magicId(5)}`);
    await screen.findByTestId('magic-avatar-picture-3');
    press('magic-avatar-picture-0');
    await waitForRoutes(app, ['/', '/magic/avatarc/detail', '/magic/avatarc/img/detail']);
    const curImg = JSON.parse(listed<{ imageUrls: string }>(magicAvatarListServiceProvider)[0]!.imageUrls)[0] as string;

    press('img-download');
    await waitFor(() => expect(app.toasts).toContain('下载成功'));
    expect(saved).toEqual([curImg]);

    press('img-share');
    const wechatRow = await screen.findByTestId('share-wechat-row');
    await act(async () => fireEvent.press(wechatRow));
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(wechat.shares[0]).toMatchObject({
      title: '惊艳！墨遥ai的作品惊艳到我了！',
      thumbnail: curImg,
      path: '/',
      webPageUrl: `https://m.example.com/pages/avatar-work-detail/avatar-detail-item?imgUrl=${encodeURIComponent(curImg)}&share=1&from=share`,
    });

    press('img-delete');
    expect(screen.getByText('确定删除当前照片吗？')).toBeTruthy();
    await confirm();
    await waitForRoutes(app, ['/', '/magic/avatarc/detail']);
    expect(app.toasts).toContain('操作成功');
    expect(screen.queryByTestId('magic-avatar-picture-3')).toBeNull();
    expect(JSON.parse(listed<{ imageUrls: string }>(magicAvatarListServiceProvider)[0]!.imageUrls)).not.toContain(
      curImg,
    );
  });

  it('closes the task page once the batch deletion left no picture; the record then lists "[]"', async () => {
    await openList(2);
    press(`magic-avatar-open-${magicId(5)}`);
    await screen.findByTestId('magic-avatar-picture-3');
    press('magic-avatar-edit');
    for (const i of [0, 1, 2, 3]) press(`magic-avatar-picture-${i}-edit`);
    press('magic-avatar-actions-delete');
    await confirm();
    await waitForRoutes(app, ['/']);
    expect(listed<{ imageUrls: string }>(magicAvatarListServiceProvider)[0]!.imageUrls).toBe('[]');
  });
});
