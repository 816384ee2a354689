/*
 * Runs the list, poll and selection providers in a container whose API is faked, so each case
 * controls what the server answers and counts what was sent. The poll cases drive the clock by
 * hand: time moves one period, then pending promises are flushed so the reading can land. The
 * deletion cases share a setup that holds a list of three tasks, toggles some of them, calls
 * deleteDraw and compares list, selection and messages. Subscriptions keep the auto-disposing
 * providers alive during a case and are closed after it.
 */
import { AppError } from '@/app/http_util/app_error';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import type { Subscription } from '@/provider';
import { fakeApiContainer, type FakeApi, flush, pagingOf } from '@/testing/fake_api';
import { DialogLayer } from '@/widgets/dialog_layer';

import {
  aiGifListPageServiceProvider,
  aiGifPollProvider,
  drawGifDelListServiceProvider,
  GIF_POLL_MS,
  GIF_TASKS_KEY,
  GIF_UNPUBLISHED_KEY,
  gifWorksTabProvider,
} from './ai_gif_list_service';

/**
 * Subscriptions a case leaves open; closing them after each case lets the auto-disposing providers
 * go, so no poll period runs on into the next case.
 */
let subs: Subscription[] = [];
afterEach(() => {
  subs.forEach((s) => s.close());
  subs = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the current-task poll', () => {
  // The fake clock must be in place before the poll provider is built, because the period is
  // started during the first flush.
  beforeEach(() => jest.useFakeTimers());

  /** "ai_gif/show_task" answers the given tasks one reading after the other (the last one from then on). */
  function currentTask(api: FakeApi, replies: (Record<string, unknown> | null)[]) {
    // Counts the readings and clamps to the last reply: with three replies, calls 1, 2 and 3 get
    // indexes 0, 1 and 2, and call 4 gets index 2 again.
    let n = 0;
    api.on('ai_gif/show_task', () => replies[Math.min(n++, replies.length - 1)]);
    api.on('ai_gif/show_complete_tasks', () => pagingOf([]));
  }
  // Moving the clock only fires the period; the flush lets the reply arrive. Without it the list
  // would still be loading at the next period, and the poll skips a period in that state.
  const tick = async () => {
    jest.advanceTimersByTime(GIF_POLL_MS);
    await flush();
  };

  it('reads the current task every 3 s, on either list, until none is running, and stops with the page', async () => {
    const { container, api } = fakeApiContainer();
    // The first two replies each put a task in the list, whatever its status, so the poll goes on;
    // the empty object yields an empty list, which stops it.
    currentTask(api, [{ Uuid: 'g', Status: 0 }, { Uuid: 'g', Status: 2 }, {}]);
    // The unpublished list is shown; the current task is read all the same.
    subs.push(container.listen(aiGifListPageServiceProvider(GIF_UNPUBLISHED_KEY), () => undefined));
    // Building the poll listens to the current-task list with an immediate first call, so the
    // first reading happens before any time has passed. That is why one reading is expected ahead
    // of the first tick.
    subs.push(container.listen(aiGifPollProvider, () => undefined));
    await flush();
    const reads = () => api.callsTo('ai_gif/show_task').length;
    expect(reads()).toBe(1);
    expect(container.read(aiGifPollProvider).isPolling()).toBe(true);
    await tick();
    expect(reads()).toBe(2);
    await tick();
    expect(reads()).toBe(3);
    // No task any more: the empty list ends the poll.
    const now = container.read(aiGifListPageServiceProvider(GIF_TASKS_KEY));
    expect(now.status === 'data' && now.value.dataList).toEqual([]);
    // Two more periods pass on a stopped poll, so the count must stay at three.
    await tick();
    await tick();
    expect(reads()).toBe(3);
  });

  it('ends with the page', async () => {
    const { container, api } = fakeApiContainer();
    currentTask(api, [{ Uuid: 'g', Status: 0 }]);
    // Kept out of the shared subscriptions because the case closes it itself: losing its only
    // listener disposes the poll, which stops the period.
    const poll = container.listen(aiGifPollProvider, () => undefined);
    await flush();
    poll.close();
    await jest.advanceTimersByTimeAsync(GIF_POLL_MS * 3);
    expect(api.callsTo('ai_gif/show_task')).toHaveLength(1);
  });
});

describe('deleting animated pictures', () => {
  // Builds a fresh model rather than taking the one in the list, so the cases also prove that
  // selection and list are matched by uuid and not by object.
  const task = (uuid: string) => MyDrawListModel.fromJson({ Uuid: uuid, Status: 1 });

  // Prepares a loaded list of "a", "b" and "c", where deleting a uuid in the failing argument is
  // refused by the service. The tab, the list and the selection are all held open, since an unheld
  // selection could be disposed between toggling and deleting.
  async function withList(failing: string[]) {
    const { container, api } = fakeApiContainer();
    api.on('ai_gif/show_complete_tasks', () => pagingOf(['a', 'b', 'c'].map((u) => ({ Uuid: u, Status: 1 }))));
    api.on('ai_gif/delete_task', (p) => {
      if (failing.includes(String(p.uuid))) throw new AppError('删除失败了', 'service');
      return null;
    });
    subs.push(container.listen(gifWorksTabProvider, () => undefined));
    subs.push(container.listen(aiGifListPageServiceProvider(GIF_UNPUBLISHED_KEY), () => undefined));
    subs.push(container.listen(drawGifDelListServiceProvider, () => undefined));
    await flush();
    const toasts: string[] = [];
    // The service doesn't wait for its toasts, but the mock pushes the text synchronously when
    // called, so the messages are complete once deleteDraw has resolved.
    jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
    return { container, api, toasts };
  }
  const listed = (c: ReturnType<typeof fakeApiContainer>['container']) => {
    const s = c.read(aiGifListPageServiceProvider(GIF_UNPUBLISHED_KEY));
    return s.status === 'data' ? s.value.dataList.map((t) => t.uuid) : [];
  };

  it('deletes the selection at once; a failed one stays listed and selected, the notice shows once', async () => {
    const { container, api, toasts } = await withList(['b']);
    const selection = container.read(drawGifDelListServiceProvider.notifier);
    // All three deletions start together and settle separately: "a" and "c" leave list and
    // selection, while the rejection of "b" skips both removals and supplies the one message.
    ['a', 'b', 'c'].forEach((u) => selection.toggle(task(u)));
    await selection.deleteDraw();
    expect(api.callsTo('ai_gif/delete_task').map((c) => c.params.uuid)).toEqual(['a', 'b', 'c']);
    expect(listed(container)).toEqual(['b']);
    expect(container.read(drawGifDelListServiceProvider).map((t) => t.uuid)).toEqual(['b']);
    expect(toasts).toEqual(['删除失败了']);
  });

  it('settles a lost reply by the task read again, under an overlay the back key leaves', async () => {
    const { container, api, toasts } = await withList([]);
    const loading = jest.spyOn(DialogLayer, 'showLoading');
    // The replies of both are lost; the server has deleted "a" only.
    api.on('ai_gif/delete_task', () => {
      throw new AppError('连接超时！', 'network', true);
    });
    api.on('ai_gif/show_task_by_uuid', (p) => {
      // A service error on this reading counts as proof that "a" is gone, so its deletion is taken
      // as done. The reading of "b" succeeds, so its timeout stands: it stays selected, and its
      // text is the one shown.
      if (p.uuid === 'a') throw new AppError('任务不存在', 'service');
      return { Uuid: p.uuid, Status: 1 };
    });
    const selection = container.read(drawGifDelListServiceProvider.notifier);
    ['a', 'b'].forEach((u) => selection.toggle(task(u)));
    await selection.deleteDraw();
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ blocking: true }));
    expect(listed(container)).toEqual(['b', 'c']);
    expect(container.read(drawGifDelListServiceProvider).map((t) => t.uuid)).toEqual(['b']);
    expect(toasts).toEqual(['连接超时！']);
  });

  it('refuses an empty selection with a message and sends nothing', async () => {
    const { container, api, toasts } = await withList([]);
    // The empty check comes before the loading overlay and the requests, so the message is the
    // only effect.
    await container.read(drawGifDelListServiceProvider.notifier).deleteDraw();
    expect(api.callsTo('ai_gif/delete_task')).toEqual([]);
    expect(toasts).toEqual(['请选择需要删除的作品']);
  });

  it('toggles by uuid and says "删除成功" when every deletion succeeded', async () => {
    const { container, toasts } = await withList([]);
    const selection = container.read(drawGifDelListServiceProvider.notifier);
    selection.toggle(task('a'));
    // Same uuid but no status: the second toggle still finds the first task and removes it instead
    // of adding a twin.
    selection.toggle(MyDrawListModel.fromJson({ Uuid: 'a' }));
    expect(container.read(drawGifDelListServiceProvider)).toEqual([]);
    selection.toggle(task('c'));
    await selection.deleteDraw();
    expect(listed(container)).toEqual(['a', 'b']);
    expect(toasts).toEqual(['删除成功']);
  });
});
