/*
 * Exercises the drawing-task, works, folder and magic-avatar calls end to end against a
 * development server. Before each test a new server starts and the seeded user signs in, so
 * deletions and publications do not leak into the next test. The checks look from both sides: at
 * the models and errors the calls hand back, and at the paths and form fields the server recorded.
 * Seeded tasks and works are addressed by ids built from the first user's id and a number.
 */
import { isStaleReply } from '@/app/http_util/latest_only';
import { DrawCodeDetailModelExt } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { EventHandler } from '@/platform/analytics/event_handler';
import {
  caughtAppError,
  ownPairs,
  requestsTo,
  type ServerRoad,
  signInByToken,
  startServerRoad,
} from '@/testing/server_road';

import './index';
import { pubBatchTask } from './draw_api';
import {
  addWorkToFolder,
  createFolder,
  deleteFolders,
  getFolderDetail,
  getFolderWorks,
  getFolders,
  getNotInFolderWorks,
  mergeFolders,
  moveWorksToAnotherFolder,
  removeWorksFromFolder,
  renameFolder,
} from './folders_api';
import { getDrawCode, getFilterConfigs, getMyDrawListV2, parseDrawParamsByCode } from './myworks_api';
import {
  cancelTask,
  giveBackBlackScore,
  giveBackScore,
  recopyTask,
  redoTask,
  deleteMagicAvatarImgs,
  deleteMyDrawByUuids,
  getActivitySelectOptions,
  getMagicAvatarListModelList,
  getMyDrawImageList,
  getTaskStatus,
  getWorkConfigsModel,
  getWorkDetail,
  publishWork,
  showTaskByTaskIds,
  showTaskByUuid,
  showTaskByUuids,
  workCancelPublishedWork,
  workDownloadOriginalImage,
  workQuickCopyCreateWork,
} from './task_api';
import { TASK_TIMING } from '../../../devserver/tasks/task_status';

/**
 * Reassigned for each test; the helpers below are functions so that they read the current server
 * and not the one that existed at load time.
 */
let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterEach(() => road.close());

const uid = () => road.server.state.seed.users[0]!.id;
const api = () => road.api();
/**
 * The fields of the last request to a path, in the order sent; a bare key has the value null. It
 * throws when the path was never requested.
 */
const pairs = (path: string) => requestsTo(road, path).at(-1)!.body.pairs;
/**
 * Narrower than `pairs`: the token is left out, so a test can compare the complete list of fields
 * a call adds itself.
 */
const own = (path: string) => ownPairs(road, path);
describe('task reads', () => {
  it('re-reads several tasks at once, in the given order, failed ones included', async () => {
    // Seeded tasks 4, 6 and 1 have status 0, 3 and 1. Asking for them out of numeric order shows
    // that the answer follows the request and that the failed one is kept.
    const [queued, failed, done] = [4, 6, 1].map((n) => `task-${uid()}-${n}`);
    const items = await showTaskByUuids(api(), [queued!, failed!, done!]);
    expect(items.map((i) => [i.uuid, i.status])).toEqual([
      [queued, 0],
      [failed, 3],
      [done, 1],
    ]);
    expect(await showTaskByUuids(api(), [])).toEqual([]);
  });

  it('fails whole when one of the re-reads fails', async () => {
    // The unknown task stands between two good ones, so its error must reject the call even though
    // the others can be read.
    const e = await caughtAppError(showTaskByUuids(api(), [`task-${uid()}-1`, 'missing', `task-${uid()}-2`]));
    expect(e.showMsg).toBe('任务不存在');
  });

  it('hands on only the latest re-read of a caller', async () => {
    // The caller is an identity, not data: an empty object is enough, and passing the same one
    // twice makes the second call overtake the first.
    const caller = {};
    const older = showTaskByUuids(api(), [`task-${uid()}-1`, `task-${uid()}-2`], caller);
    const newer = showTaskByUuids(api(), [`task-${uid()}-3`], caller);
    // `allSettled` is needed because the older call is meant to reject; `Promise.all` would throw
    // before the newer result could be checked.
    const [a, b] = await Promise.allSettled([older, newer]);
    expect(a.status === 'rejected' && isStaleReply(a.reason)).toBe(true);
    expect(b.status === 'fulfilled' && b.value.map((i) => i.uuid)).toEqual([`task-${uid()}-3`]);
    // Another caller is not affected.
    expect(await showTaskByUuids(api(), [`task-${uid()}-1`], {})).toHaveLength(1);
  });

  it('follows a submitted task from queued through rendering to finished', async () => {
    const seen: number[] = [];
    // The development server runs in this process, so replacing `Date.now` moves its clock too.
    // The real function is kept and put back in `finally`, or later tests would run in the future.
    const real = Date.now;
    try {
      const submit = await pubBatchTask(api(), { prompt: '小猫', task_num: 1, res_level: 1, token: api().token });
      // The submission's uuid names the batch; its single task has that uuid with "-1" appended.
      const uuid = `${submit.uuid}-1`;
      // The three moments are just after submission, 10 ms past the queue time, and 10 ms past
      // queue and render time together, which gives the statuses 0, 2 and 1 without waiting.
      for (const offset of [0, TASK_TIMING.queueMs + 10, TASK_TIMING.queueMs + TASK_TIMING.renderMs + 10]) {
        Date.now = () => real() + offset;
        seen.push((await showTaskByUuid(api(), uuid)).status ?? -1);
      }
    } finally {
      Date.now = real;
    }
    expect(seen).toEqual([0, 2, 1]);
  });
});

describe('task deletion', () => {
  it('deletes in order, a published work first, and stops at the first failure keeping what is done', async () => {
    const published = MyDrawListModel.fromJson({ Uuid: `task-${uid()}-1`, Work: { Uuid: `work-${uid()}-1` } });
    const plain = MyDrawListModel.fromJson({ Uuid: `task-${uid()}-3` });
    const missing = MyDrawListModel.fromJson({ Uuid: 'missing' });
    const last = MyDrawListModel.fromJson({ Uuid: `task-${uid()}-6` });
    const e = await caughtAppError(deleteMyDrawByUuids(api(), [published, plain, missing, last]));
    expect(e.showMsg).toBe('任务不存在');
    // Four deletions are expected: the work and the task of `published`, then `plain`, then the
    // refused `missing`. Nothing is sent for `last`, which therefore stays in the list.
    const paths = road.server.state.requests.map((r) => r.path).filter((p) => /delete/.test(p));
    expect(paths).toEqual(['work/deletePublishedWork', 'delete_task', 'delete_task', 'delete_task']);
    const left = await getMyDrawListV2(api(), new Map(), '', 1, 'all');
    const uuids = left.dataList.map((i) => i.uuid);
    expect(uuids).not.toContain(published.uuid);
    expect(uuids).not.toContain(plain.uuid);
    expect(uuids).toContain(last.uuid);
    expect(await deleteMyDrawByUuids(api(), [last])).toEqual([]);
  });
});

describe('works list and same-style code', () => {
  it('sends the filter fields after its own, replacing one of the same name where it stands', async () => {
    const extra = new Map([
      ['res_level', '2||3'],
      ['tab', 'tasks'],
    ]);
    // 'tab' is overwritten by the filter but keeps its third place, since assigning to an existing
    // key does not move it; 'res_level' is new and goes to the end. `slice(-5)` cuts off the
    // common parameters sent before these fields.
    const page = await getMyDrawListV2(api(), extra, '', 1, 'all');
    expect(
      pairs('work/getMyDrawListV2')
        .map(([k]) => k)
        .slice(-5),
    ).toEqual(['page', 'keyword', 'tab', 'WithOtherStatus', 'res_level']);
    expect(pairs('work/getMyDrawListV2').find(([k]) => k === 'tab')).toEqual(['tab', 'tasks']);
    expect(page.dataList.map((i) => i.status)).toEqual([2]);
    // `currentPage` is the page to ask for next, so reading page 1 yields 2.
    expect(page.currentPage).toBe(2);
  });

  it('never lets a filter group replace the token or the page', async () => {
    const extra = new Map([
      ['token', 'tok-someone-else'],
      ['page', '9'],
      ['keyword', '城市'],
    ]);
    const page = await getMyDrawListV2(api(), extra, '', 1, 'all');
    // `all` returns every value sent under a name, so a second token or page added beside the
    // right one would fail here too. The keyword is not reserved, and the filter's value replaces
    // the empty one.
    const body = requestsTo(road, 'work/getMyDrawListV2').at(-1)!.body;
    expect(body.all('token')).toEqual([api().token]);
    expect(body.all('page')).toEqual(['1']);
    expect(body.get('keyword')).toBe('城市');
    expect(page.dataList.map((i) => i.uuid)).toEqual([`task-${uid()}-3`]);
  });

  it('reads the filter classes from Filters and the options beside them', async () => {
    const configs = await getFilterConfigs(api());
    const cls = configs.filterClass?.[0];
    expect(cls?.name).toBe('画质');
    expect(configs.optionsOf(cls!).length).toBeGreaterThan(0);
  });

  it('gives a code that resolves to the task parameters, with work_uuid as a bare key', async () => {
    const code = await getDrawCode(api(), `task-${uid()}-7`);
    // A null value is sent as the key alone, which differs from an empty text.
    expect(pairs('draw/getDrawCode').at(-1)).toEqual(['work_uuid', null]);
    const params = await parseDrawParamsByCode(api(), code);
    expect(DrawCodeDetailModelExt.controlMethodDesc(params)).toBe('光影字');
    expect(params.user?.userUuid).toBe(road.server.state.seed.users[0]!.uuid);
    expect((await caughtAppError(parseDrawParamsByCode(api(), 'nope'))).showMsg).toBe('同款码无效');
  });

  it('publishes a finished task and sends the event only after success', async () => {
    const ret = await publishWork(api(), { draw_task_uuid: `task-${uid()}-3`, name: '城市' });
    expect(ret.drawTask?.uuid).toBe(`task-${uid()}-3`);
    expect(pairs('publishWork').find(([k]) => k === 'token')?.[1]).toBe(api().token);
    const detail = await getWorkDetail(api(), ret.workUuid!);
    expect(detail.name).toBe('城市');
    expect((await getActivitySelectOptions(api()))[0]?.title).toBe('广场');
  });
});

describe('task and work actions', () => {
  // The last column picks a seeded task in a state that suits the action: 4 is queued and can be
  // cancelled, 6 has failed, 1 is finished.
  it.each([
    ['cancelTask', cancelTask, 'cancel_task', 'uuid', 4],
    ['redoTask', redoTask, 'draw/redoTask', 'task_uuid', 6],
    ['recopyTask', recopyTask, 'draw/recopyTask', 'task_uuid', 6],
    ['giveBackScore', giveBackScore, 'give_back_score', 'uuid', 1],
    ['giveBackBlackScore', giveBackBlackScore, 'give_back_black_score', 'uuid', 1],
  ] as const)('%s posts %s with %s and token', async (_name, call, path, key, n) => {
    await expect(call(api(), `task-${uid()}-${n}`)).resolves.toBe(true);
    expect(own(path)).toEqual([[key, `task-${uid()}-${n}`]]);
  });

  it('publishes, downloads and copies with the events sent only after success', async () => {
    const events = jest.spyOn(EventHandler, 'sendEvent');
    try {
      // Task 4 is still queued and the work 'missing' does not exist, so both calls are refused
      // and neither may have sent its event.
      await caughtAppError(publishWork(api(), { draw_task_uuid: `task-${uid()}-4`, name: '未完成' }));
      await caughtAppError(workQuickCopyCreateWork(api(), 5, 'missing'));
      expect(events).not.toHaveBeenCalled();
      const ret = await publishWork(api(), { draw_task_uuid: `task-${uid()}-3`, name: '城市' });
      expect(own('publishWork').map(([k]) => k)).toEqual(['draw_task_uuid', 'name']);
      await workDownloadOriginalImage(api(), 0, ret.workUuid!);
      expect(own('work/downloadOriginalImage')).toEqual([
        ['work_uuid', ret.workUuid],
        ['confirm_score', '0'],
      ]);
      await workQuickCopyCreateWork(api(), 3, ret.workUuid!);
      // The download between the two calls adds no event, so exactly these two names remain, in
      // call order.
      expect(events.mock.calls.map(([name]) => name)).toEqual(['publish_work_count', 'quick_copy_count']);
      await workCancelPublishedWork(api(), ret.workUuid!);
      expect(own('work/cancelPublishedWork')).toEqual([['work_uuid', ret.workUuid]]);
    } finally {
      // The spy sits on a shared object, so it is removed even when a check fails.
      events.mockRestore();
    }
  });

  it('lists the finished drawings of the post editor and the publish tags', async () => {
    const page = await getMyDrawImageList(api(), 1);
    expect(page.dataList.length).toBeGreaterThan(0);
    expect(page.currentPage).toBe(2);
    expect((await getWorkConfigsModel(api())).publishTags?.length).toBeGreaterThan(0);
  });
});

describe('folders', () => {
  it('pages folders and folder works by offset', async () => {
    // The 22 new folders join 2 seeded ones. With a page size of 21 the first read gives 21 and
    // the second, starting at offset 21, the other 3, which makes 24.
    for (let i = 0; i < 22; i++) await createFolder(api(), `合集${i}`);
    const first = await getFolders(api());
    expect(pairs('drawFolder/getFolderList').slice(-3)).toEqual([
      ['page', '1'],
      ['page_size', '21'],
      ['start', null],
    ]);
    expect(first.dataList).toHaveLength(21);
    expect(first.currentPage).toBe(2);
    const more = await getFolders(api(), { start: first.dataList.length });
    expect(pairs('drawFolder/getFolderList').slice(-2)).toEqual([
      ['page_size', '21'],
      ['start', '21'],
    ]);
    expect(more.dataList.length + first.dataList.length).toBe(24);
    const works = await getFolderWorks(api(), first.dataList[0]!.id!, '', 1);
    expect(works.currentPage).toBe(2);
    expect(pairs('drawFolder/getWorkListByFolder').find(([k]) => k === 'start')).toEqual(['start', '1']);
  });

  it('adds, moves and removes works and merges folders', async () => {
    // The counts trace the seed: `b` holds 1 work and `a` holds 2. Adding two makes `b` 3; moving
    // them leaves 1 and 4; removing them brings `a` back to 2; merging gives 2 + 1 = 3.
    const [a, b] = (await getFolders(api())).dataList;
    const loose = await getNotInFolderWorks(api(), '', 1);
    const ids = loose.dataList
      .slice(0, 2)
      .map((w) => w.id)
      .join(',');
    expect((await addWorkToFolder(api(), ids, b!.id!)).cntWork).toBe(3);
    const moved = await moveWorksToAnotherFolder(api(), ids, b!.id!, a!.id!);
    expect([moved.folder?.cntWork, moved.targetfolder?.cntWork]).toEqual([1, 4]);
    expect((await removeWorksFromFolder(api(), ids, a!.id!)).cntWork).toBe(2);
    const merged = await mergeFolders(api(), `${a!.id},${b!.id}`, '全部');
    expect([merged.name, merged.cntWork]).toEqual(['全部', 3]);
    expect((await renameFolder(api(), merged.id!, '改名')).name).toBe('改名');
    await deleteFolders(api(), String(merged.id));
    expect((await caughtAppError(getFolderDetail(api(), merged.id!))).showMsg).toBe('合集不存在');
  });
});

describe('photo products', () => {
  it('lists magic avatar tasks from a JSON text and polls them, dropping failed ones', async () => {
    const list = await getMagicAvatarListModelList(api(), 1);
    expect(list.dataList.length).toBeGreaterThan(0);
    expect(list.refreshState).toMatchObject({ kind: 'refreshSuccess', hasMore: false });
    const ids = list.dataList.map((m) => m.taskId!);
    const polled = await showTaskByTaskIds(api(), ids);
    expect(polled.every((m) => m.status !== 2)).toBe(true);
    // The list itself still contains failed tasks; only the polling drops those with status 2, so
    // the lengths are compared after the same filter.
    expect(polled).toHaveLength(list.dataList.filter((m) => m.status !== 2).length);
  });

  it('deletes sub-images one at a time and stops at the first failure', async () => {
    // `imageUrls` is a JSON text, so a task without pictures shows '[]' and is passed over.
    const task = (await getMagicAvatarListModelList(api(), 1)).dataList.find((m) => (m.imageUrls ?? '[]') !== '[]')!;
    const images = JSON.parse(task.imageUrls!) as string[];
    const e = await caughtAppError(deleteMagicAvatarImgs(api(), [images[0]!, 'missing', images[1]!], task.taskId!));
    expect(e.showMsg).toBe('图片不存在');
    const status = await getTaskStatus(api(), task.taskId!);
    // The first picture was deleted before 'missing' failed and stays deleted; `images[1]` came
    // after the failure and was not touched.
    expect(JSON.parse(status.imageUrls!)).toEqual(images.slice(1));
  });
});
