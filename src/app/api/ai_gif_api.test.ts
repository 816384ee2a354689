/*
 * Runs the animated-picture task calls against a server started for each test, with a signed-in
 * session. The tests submit, read, cancel and delete tasks through the API functions, then check
 * both the parsed models and the parameters that were sent. Task progress depends on the clock and
 * on repeated reads, so helpers shift Date.now or read until the seeded task has ended. Tests that
 * need an empty queue must end that seeded task first.
 */
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { caughtAppError, ownPairs, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import './index';
import {
  cancelGifTask,
  deleteGifTask,
  getGifTask,
  putGifTask,
  showCompleteGifTask,
  showGifTaskByUuid,
} from './ai_gif_api';
import { TASK_TIMING } from '../../../devserver/tasks/task_status';

let road: ServerRoad;
// A new server and sign-in before each test keep tasks created or deleted in one test out of the
// next.
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterEach(() => road.close());

/**
 * A function rather than a constant, because road is still unassigned when the module loads and is
 * replaced before each test.
 */
const api = () => road.api();
/**
 * The session token is not among these pairs: getGifTask sends nothing but a token, and its keys
 * are expected to be empty.
 */
const own = (path: string) => ownPairs(road, path);
const keys = (path: string) => own(path).map(([k]) => k);
/** Runs `fn` with the clock moved forward by `offset` ms. */
async function later<T>(offset: number, fn: () => Promise<T>): Promise<T> {
  const real = Date.now;
  // The real clock is still read on each call, so time keeps running under the offset. Offsets
  // count from the present and do not add up over successive calls.
  Date.now = () => real() + offset;
  try {
    // The await is needed: returning the bare promise would run the finally block, and restore the
    // clock, before fn had finished.
    return await fn();
  } finally {
    Date.now = real;
  }
}

/** Reads the seeded running task until it has ended: each reading moves it on. */
async function endSeededTask() {
  // The loop has no body because the read in its condition does the work. It stops after five
  // reads at most, so a task that never ends fails the expectation below instead of hanging.
  for (let i = 0; i < 5 && (await getGifTask(api())).dataList.length > 0; i++);
  expect((await getGifTask(api())).dataList).toEqual([]);
}

describe('animated-picture tasks', () => {
  it('reads the running task until it ends and lists the finished ones by publication, 20 a page', async () => {
    const running = await getGifTask(api());
    // In these tests status 0 is a queued task, 2 one being rendered and 1 a finished one.
    expect(running.dataList.map((t) => t.status)).toEqual([0]);
    expect(running.currentPage).toBe(1);
    expect(keys('ai_gif/show_task')).toEqual([]);
    await endSeededTask();
    const ended = (await showCompleteGifTask(api(), 1)).dataList[0];
    expect([ended?.uuid, ended?.status]).toEqual([running.dataList[0]!.uuid, 1]);

    const unpublished = await showCompleteGifTask(api(), 1);
    expect(unpublished.dataList.length).toBeGreaterThan(0);
    expect(unpublished.dataList.every((t) => t.status === 1 && t.work === undefined)).toBe(true);
    // Having read page 1, the paged state holds 2, whereas the running list above stays at 1.
    expect(unpublished.currentPage).toBe(2);
    expect(own('ai_gif/show_complete_tasks')).toEqual([
      ['is_publish', '0'],
      ['page', '1'],
      ['page_size', '20'],
    ]);
    const published = await showCompleteGifTask(api(), 1, { isPublish: 1 });
    expect(published.dataList.map((t) => t.work?.checkStatus)).toEqual([1]);
  });

  it('follows a submitted task from the queue to the finished list', async () => {
    await endSeededTask();
    await putGifTask(api(), {
      prompt: '飘雪',
      engine: 'gif_anime_engine',
      controller: 'motion_pan',
      control_weight: '1.0',
    });
    expect(keys('ai_gif/put_gif_task')).toEqual(['prompt', 'engine', 'controller', 'control_weight']);

    const queued = (await getGifTask(api())).dataList;
    expect(queued.map((t) => t.status)).toEqual([0]);
    // putGifTask resolves to nothing, so the uuid has to be taken from the running list.
    const uuid = queued[0]!.uuid!;
    const detail = await showGifTaskByUuid(api(), uuid);
    expect(detail).toBeInstanceOf(MyDrawDetailModel);
    // The weight was sent as the text '1.0' and comes back as the number 1.
    expect([detail.queueName, detail.controller, detail.controlWeight]).toEqual(['ai_gif_queue', 'motion_pan', 1]);
    expect(own('ai_gif/show_task_by_uuid')).toEqual([['uuid', uuid]]);

    const rendering = await later(TASK_TIMING.queueMs + 10, () => getGifTask(api()));
    expect(rendering.dataList.map((t) => t.status)).toEqual([2]);
    // This offset spans both the queue and the render time, as the earlier shift has been undone;
    // the extra 10 ms carries it past the boundary.
    const done = await later(TASK_TIMING.queueMs + TASK_TIMING.renderMs + 10, async () => ({
      running: await getGifTask(api()),
      finished: await showCompleteGifTask(api(), 1),
    }));
    expect(done.running.dataList).toEqual([]);
    expect(done.finished.dataList[0]?.uuid).toBe(uuid);
  });

  it('cancels a queued task, refuses to cancel twice and deletes a task', async () => {
    await endSeededTask();
    await putGifTask(api(), { prompt: '星河', engine: 'gif_real_engine', controller: 'motion_zoom_in' });
    const uuid = (await getGifTask(api())).dataList[0]!.uuid!;
    await expect(cancelGifTask(api(), uuid)).resolves.toBe(true);
    expect(own('ai_gif/cancel_task')).toEqual([['uuid', uuid]]);
    // A refusal by the server reaches the caller as a rejected promise whose showMsg holds the
    // text to display.
    expect((await caughtAppError(cancelGifTask(api(), uuid))).showMsg).toBe('任务不在排队中');
    expect((await getGifTask(api())).dataList).toEqual([]);

    const first = (await showCompleteGifTask(api(), 1)).dataList[0]!;
    await expect(deleteGifTask(api(), first.uuid!)).resolves.toBe(true);
    expect((await showCompleteGifTask(api(), 1)).dataList.map((t) => t.uuid)).not.toContain(first.uuid);
    expect((await caughtAppError(showGifTaskByUuid(api(), first.uuid!))).showMsg).toBe('任务不存在');
  });

  it('the server refuses a task without a style or with a rejected word on its own', async () => {
    // putGifTask passes the fields on without checking them, so an empty engine does reach the
    // server.
    expect((await caughtAppError(putGifTask(api(), { prompt: '飘雪', engine: '' }))).showMsg).toBe('请选择风格');
    expect((await caughtAppError(putGifTask(api(), { prompt: '暴力', engine: 'gif_anime_engine' }))).showMsg).toBe(
      '描述含有敏感词',
    );
  });
});
