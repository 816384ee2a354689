/*
 * Runs the real selection, list and deletion providers against a fake api and checks what they
 * send and what state they end in. Most AI photo tests start from aiPhotoPage, which loads a first
 * list and keeps the providers listened to. They then pick records with listed, toggle them, and
 * start a deletion or replace a record. The refund test calls a plain function and needs no
 * container.
 */
import { AppError } from '@/app/http_util/app_error';
import { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import type { Subscription } from '@/provider';
import { fakeApiContainer, flush, pagingOf } from '@/testing/fake_api';

import { EMPTY_TASK_SELECTION_TEXT } from './photo_task_actions';
import {
  aiPhotoDeleteTaskItemSelectedProvider,
  aiPhotoListServiceProvider,
  aiPhotoRefundStep,
  deleteAiPhotoDeleteTaskListServiceProvider,
  deleteAiPhotoTaskServiceProvider,
} from '../ai_photo/ai_photo_list_service';
import {
  deleteMagicAvatarDeleteTaskListServiceProvider,
  magicAvatarListServiceProvider,
} from '../magic_avatar/magic_avatar_list_service';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';

/**
 * Holds the listeners a test opens, so that afterEach can close them even when the test fails
 * halfway.
 */
let subs: Subscription[] = [];
afterEach(() => {
  // The array is replaced after closing, so the next test starts with none and closes no listener
  // twice.
  subs.forEach((s) => s.close());
  subs = [];
});

/**
 * A raw record with the server's field names, not a model. `more` is spread last, so it can
 * override the defaults as well as add fields.
 */
const task = (taskId: string, status = 0, more: Partial<Record<string, unknown>> = {}) => ({
  TaskId: taskId,
  TaskStatus: status,
  ImageUrls: [`https://img/${taskId}.png`],
  ...more,
});

/**
 * The answer is registered before the list is listened to, because listening starts the first
 * load. The flush lets that load finish, so the returned page already has its data.
 */
async function aiPhotoPage(tasks: Record<string, unknown>[]) {
  const { container, api } = fakeApiContainer();
  let listed = tasks;
  // Reads the variable at each request, so a later setListed changes what the next read of the
  // list gets.
  api.on('ai_photo/get_task_list', () => pagingOf(listed));
  subs.push(container.listen(aiPhotoListServiceProvider, () => undefined));
  subs.push(container.listen(deleteAiPhotoDeleteTaskListServiceProvider, () => undefined));
  subs.push(container.listen(deleteAiPhotoTaskServiceProvider, () => undefined));
  await flush();
  // Gives an empty array also while the list has no data, so an expected empty result would not
  // prove that the list was loaded.
  const ids = () => {
    const v = container.read(aiPhotoListServiceProvider);
    return v.status === 'data' ? v.value.dataList.map((t) => t.taskId) : [];
  };
  // Changes only the fake server's answer; the list already loaded stays as it is until it is read
  // again.
  return { container, api, ids, setListed: (next: Record<string, unknown>[]) => (listed = next) };
}

/**
 * Fetches the record now at this position, so a call after a replacement returns the new object.
 * It throws when there is no data, which shows a failed load at once.
 */
const listed = (container: Awaited<ReturnType<typeof aiPhotoPage>>['container'], i: number) => {
  const v = container.read(aiPhotoListServiceProvider);
  if (v.status !== 'data') throw new Error('no data');
  return v.value.dataList[i]!;
};

describe('selecting tasks in edit mode', () => {
  it('toggles by TaskId, also after the listed record was replaced', async () => {
    const page = await aiPhotoPage([task('a'), task('b')]);
    const selection = page.container.read(deleteAiPhotoDeleteTaskListServiceProvider.notifier);
    selection.toggle(listed(page.container, 0));
    expect(page.container.read(aiPhotoDeleteTaskItemSelectedProvider('a'))).toBe(true);

    // A result page deleted a picture: the list holds a new record of the same task.
    page.container
      .read(aiPhotoListServiceProvider.notifier)
      .onDetailDelSuccess(listed(page.container, 0).copyWith({ imageUrls: [] }));
    // This is a different object with the same TaskId. Comparing objects would add it as a second
    // entry; comparing keys finds 'a' already selected and removes it, leaving the empty selection
    // expected below.
    selection.toggle(listed(page.container, 0));
    expect(page.container.read(deleteAiPhotoDeleteTaskListServiceProvider)).toEqual([]);
    expect(page.container.read(aiPhotoDeleteTaskItemSelectedProvider('a'))).toBe(false);
  });

  it('empties the magic avatar selection when edit mode ends', async () => {
    const { container, api } = fakeApiContainer();
    api.on('magic_avatar/get_task_list', () => JSON.stringify({ code: 0, data: { list: [] } }));
    subs.push(container.listen(deleteMagicAvatarDeleteTaskListServiceProvider, () => undefined));
    subs.push(container.listen(drawListEditStateServiceProvider, () => undefined));
    subs.push(container.listen(magicAvatarListServiceProvider, () => undefined));
    // The first toggle enters edit mode and the second one, further down, ends it.
    container.read(drawListEditStateServiceProvider.notifier).toggle();
    container.read(deleteMagicAvatarDeleteTaskListServiceProvider.notifier).toggle(new MagicAvatarListModel({ id: 7 }));
    // Shows that the task really was selected, so the empty selection at the end comes from
    // leaving edit mode.
    expect(container.read(deleteMagicAvatarDeleteTaskListServiceProvider)).toHaveLength(1);
    container.read(drawListEditStateServiceProvider.notifier).toggle();
    expect(container.read(deleteMagicAvatarDeleteTaskListServiceProvider)).toEqual([]);
  });
});

describe('deleting the selected tasks', () => {
  it('refuses an empty selection without a request', async () => {
    const page = await aiPhotoPage([task('a')]);
    // With no items the check given to `run` returns the text, so the error is set and no call is
    // made.
    await page.container.read(deleteAiPhotoTaskServiceProvider.notifier).deleteAiPhotoTasks();
    expect(page.container.read(deleteAiPhotoTaskServiceProvider).error?.showMsg).toBe(EMPTY_TASK_SELECTION_TEXT);
    expect(page.api.callsTo('ai_photo/delete_task')).toHaveLength(0);
  });

  it('sends all at once and reports success when every one was deleted', async () => {
    const page = await aiPhotoPage([task('a'), task('b'), task('c')]);
    const selection = page.container.read(deleteAiPhotoDeleteTaskListServiceProvider.notifier);
    selection.toggle(listed(page.container, 0));
    selection.toggle(listed(page.container, 2));
    page.api.on('ai_photo/delete_task', () => null);
    // Held answers keep every request open. After the flush, two in flight means both were sent
    // without waiting for each other; sending them in turn would show one. The run can be awaited
    // only after the release, or the test would hang.
    page.api.hold();
    const run = page.container.read(deleteAiPhotoTaskServiceProvider.notifier).deleteAiPhotoTasks();
    await flush();
    expect(page.api.inFlight).toBe(2);
    page.api.release();
    await run;
    // The ids follow the order of selection: positions 0 and 2 give 'a' and 'c', and the
    // unselected 'b' is not sent.
    expect(page.api.callsTo('ai_photo/delete_task').map((c) => c.params.task_id)).toEqual(['a', 'c']);
    expect(page.container.read(deleteAiPhotoTaskServiceProvider).data).toBe(true);
  });

  it('after a partial failure shows the error, and the deleted tasks leave the selection and the list', async () => {
    const page = await aiPhotoPage([task('a'), task('b'), task('c')]);
    const selection = page.container.read(deleteAiPhotoDeleteTaskListServiceProvider.notifier);
    for (const i of [0, 1, 2]) selection.toggle(listed(page.container, i));
    // Only 'b' fails. The requests for 'a' and 'c' still count as fulfilled, because the deletion
    // waits for all three to settle.
    page.api.on('ai_photo/delete_task', (p) => {
      if (p.task_id === 'b') throw new AppError('任务不存在', 'service');
      return null;
    });
    // Has to be set before the deletion, which starts reading the list again before it ends.
    page.setListed([task('b')]);
    await page.container.read(deleteAiPhotoTaskServiceProvider.notifier).deleteAiPhotoTasks();
    // The deletion does not wait for that new read of the list, so it needs a flush of its own
    // before the ids are checked.
    await flush();
    expect(page.container.read(deleteAiPhotoTaskServiceProvider).error?.showMsg).toBe('任务不存在');
    expect(page.container.read(deleteAiPhotoDeleteTaskListServiceProvider).map((t) => t.taskId)).toEqual(['b']);
    expect(page.ids()).toEqual(['b']);
  });

  it('deletes a task without a TaskId under the empty id', async () => {
    const page = await aiPhotoPage([{ TaskStatus: 0 }]);
    // The record has no TaskId, yet it can be selected and still leads to exactly one request.
    page.container.read(deleteAiPhotoDeleteTaskListServiceProvider.notifier).toggle(listed(page.container, 0));
    page.api.on('ai_photo/delete_task', () => null);
    await page.container.read(deleteAiPhotoTaskServiceProvider.notifier).deleteAiPhotoTasks();
    expect(page.api.callsTo('ai_photo/delete_task').map((c) => c.params.task_id)).toEqual(['']);
  });
});

describe('replacing a task after a result page changed it', () => {
  it.each<[string, string, string[]]>([
    ['a listed task', 'b', ['a', 'b-new', 'c']],
    ['a task no longer listed', 'x', ['a', 'b', 'c']],
  ])('%s', async (_, taskId, reasons) => {
    // Reason repeats the TaskId, so that the reasons show which record stands at each place. The
    // ids could not tell, since a replacement keeps its TaskId.
    const page = await aiPhotoPage([task('a'), task('b'), task('c')].map((t) => ({ ...t, Reason: t.TaskId })));
    // For 'b' the match is at index 1, so only the middle reason becomes 'b-new'. For 'x' nothing
    // matches, and the record is neither added nor put in place of another.
    page.container
      .read(aiPhotoListServiceProvider.notifier)
      .onDetailDelSuccess(new AiPhotoListModel({ taskId, reason: `${taskId}-new` }));
    const v = page.container.read(aiPhotoListServiceProvider);
    expect(v.status === 'data' ? v.value.dataList.map((t) => t.reason) : []).toEqual(reasons);
  });
});

describe('the AI photo refund by status', () => {
  // The statuses -1, -2 and -3 share one step. The toast for 0 and 5 carries the status number
  // itself, so each row spells out its own text.
  it.each<[number | undefined, ReturnType<typeof aiPhotoRefundStep>]>([
    [1, { kind: 'cancel' }],
    [2, { kind: 'toast', text: '正在绘画任务中，无法退分' }],
    [-1, { kind: 'withdraw' }],
    [-2, { kind: 'withdraw' }],
    [-3, { kind: 'withdraw' }],
    [0, { kind: 'toast', text: '此时无法退分：status:0' }],
    [5, { kind: 'toast', text: '此时无法退分：status:5' }],
  ])('status %p: %j', (status, step) => {
    expect(aiPhotoRefundStep(status)).toEqual(step);
  });
});
