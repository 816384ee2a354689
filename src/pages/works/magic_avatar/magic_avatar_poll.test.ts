/*
 * Checks the polling of unfinished magic avatar tasks against a fake API whose answers depend on a
 * fake clock. Each test builds a container, installs the timed server, opens the page's two
 * subscriptions and then runs the clock on, counting status reads and list reads. The counts are
 * the point: they show which tasks were asked about, and that the list is read again only after a
 * change. The last group checks the comparison behind that decision on its own, without clock or
 * server.
 */
import { AppError } from '@/app/http_util/app_error';
import { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import type { Subscription } from '@/provider';
import { fakeApiContainer, type FakeApi, flush } from '@/testing/fake_api';

import {
  MAGIC_AVATAR_POLL_MS,
  magicAvatarListServiceProvider,
  magicAvatarPollProvider,
  pollChangedStatus,
} from './magic_avatar_list_service';

/**
 * Field names are those of the server's JSON. In status, 3 is queued, 1 rendering, 0 finished and
 * 2 failed.
 */
type Task = { id: number; task_id: string; status: number };

/**
 * A server whose tasks move on over time: `timeline[task_id]` lists [from ms, status] steps. The list and the
 * status reads both answer with the status of the moment; an id in `broken` always fails its status read.
 */
function timedServer(api: FakeApi, tasks: Task[], timeline: Record<string, [number, number][]>, broken: string[] = []) {
  // The timeline counts from this call, so the server is installed right before the page opens.
  // The fake timers also drive Date.now, which is why advancing them moves the tasks on.
  const start = Date.now();
  const statusOf = (t: Task) => {
    const steps = timeline[t.task_id] ?? [];
    let s = t.status;
    // The last step already reached wins, so steps must be listed in ascending time. With [30_000,
    // 1] and [60_000, 0], a queued task reads 3 at 27 s, 1 at 45 s and 0 from 60 s on.
    for (const [from, status] of steps) if (Date.now() - start >= from) s = status;
    return s;
  };
  // The array is read at each call, so a task pushed into it later appears in the next list reply.
  api.on('magic_avatar/get_task_list', () =>
    JSON.stringify({ code: 0, data: { list: tasks.map((t) => ({ ...t, status: statusOf(t), image_urls: '[]' })) } }),
  );
  api.on('magic_avatar/get_task_status', (p) => {
    const id = String(p.task_id);
    if (broken.includes(id)) throw new AppError('任务不存在', 'service');
    const t = tasks.find((x) => x.task_id === id)!;
    return JSON.stringify({ code: 0, data: { task_id: id, status: statusOf(t) } });
  });
}

let subs: Subscription[] = [];
beforeEach(() => jest.useFakeTimers());
// Subscriptions are closed while the fake clock is still installed, so a poll timer is cleared on
// the clock that created it.
afterEach(() => {
  subs.forEach((s) => s.close());
  subs = [];
  jest.useRealTimers();
});

async function openPage() {
  const { container, api } = fakeApiContainer();
  return {
    container,
    api,
    // Opening is a separate step, so that a test can install its server before the first list read
    // goes out. The two listeners stand in for the mounted page.
    open: async () => {
      subs.push(container.listen(magicAvatarListServiceProvider, () => undefined));
      subs.push(container.listen(magicAvatarPollProvider, () => undefined));
      await flush();
    },
    statusReads: () => api.callsTo('magic_avatar/get_task_status').length,
    listReads: () => api.callsTo('magic_avatar/get_task_list').length,
    statuses: () => {
      const v = container.read(magicAvatarListServiceProvider);
      return v.status === 'data' ? v.value.dataList.map((t) => [t.taskId, t.status]) : [];
    },
  };
}

/** Runs the clock on in 3 s rounds, letting each round's replies and follow-ups settle. */
async function runFor(ms: number) {
  // Advancing one interval at a time matters: a single jump of 120 s would fire every round before
  // any reply had settled, and rounds are skipped while one is pending. A length that is no
  // multiple of 3 s is rounded up, so 10 s would run four rounds, 12 s.
  for (let t = 0; t < ms; t += MAGIC_AVATAR_POLL_MS) {
    jest.advanceTimersByTime(MAGIC_AVATAR_POLL_MS);
    await flush(40);
  }
}

describe('the magic avatar poll over two minutes', () => {
  it('asks once per unfinished task per round and reads the list only when a status changed', async () => {
    const page = await openPage();
    timedServer(
      page.api,
      [
        { id: 1, task_id: 'q', status: 3 },
        { id: 2, task_id: 'r', status: 1 },
        { id: 3, task_id: 'done', status: 0 },
        { id: 4, task_id: 'failed', status: 2 },
      ],
      // q is queued for 30 s, renders until 60 s, then finishes; r renders until 90 s.
      {
        q: [
          [30_000, 1],
          [60_000, 0],
        ],
        r: [[90_000, 0]],
      },
    );
    await page.open();
    expect(page.listReads()).toBe(1);

    await runFor(120_000);
    // Rounds at 3 s … 90 s: q is asked until it finished (20 rounds), r until 90 s (30 rounds); the list is
    // read again three times: q rendering, q finished, r finished.
    expect(page.statusReads()).toBe(20 + 30);
    expect(page.listReads()).toBe(1 + 3);
    expect(page.statuses()).toEqual([
      ['q', 0],
      ['r', 0],
      ['done', 0],
      ['failed', 2],
    ]);
    expect(page.container.read(magicAvatarPollProvider).taskIds()).toEqual([]);
  });

  it('notices a task that failed on the server and stops once nothing is unfinished', async () => {
    const page = await openPage();
    timedServer(page.api, [{ id: 1, task_id: 'q', status: 3 }], { q: [[10_000, 2]] });
    await page.open();
    await runFor(120_000);
    expect(page.statuses()).toEqual([['q', 2]]);
    // Rounds at 3, 6, 9 s answer queued; the round at 12 s answers failed and the list is read again.
    expect(page.statusReads()).toBe(4);
    expect(page.listReads()).toBe(2);
  });

  it('settles each status read on its own: a task whose read always fails does not hold back the others', async () => {
    const page = await openPage();
    timedServer(
      page.api,
      [
        { id: 1, task_id: 'gone', status: 1 },
        { id: 2, task_id: 'r', status: 1 },
      ],
      { r: [[6_000, 0]] },
      ['gone'],
    );
    await page.open();
    await runFor(12_000);
    expect(page.statuses()).toEqual([
      ['gone', 1],
      ['r', 0],
    ]);
    // One read on opening and one after r finished at the 6 s round. The failed reads of "gone" in
    // all four rounds cause none.
    expect(page.listReads()).toBe(2);
  });

  it('skips a round while the previous one is still on its way', async () => {
    const page = await openPage();
    timedServer(page.api, [{ id: 1, task_id: 'q', status: 3 }], {});
    await page.open();
    // With replies held back, the first round stays pending and the next three send nothing. Once
    // it is released, the following round sends the second read.
    page.api.hold();
    await runFor(4 * MAGIC_AVATAR_POLL_MS);
    expect(page.statusReads()).toBe(1);
    page.api.release();
    await flush(40);
    await runFor(MAGIC_AVATAR_POLL_MS);
    expect(page.statusReads()).toBe(2);
  });

  it('starts no timer for a list without queued or rendering tasks, and ends the timer with the page', async () => {
    const page = await openPage();
    const tasks = [{ id: 1, task_id: 'done', status: 0 }];
    timedServer(page.api, tasks, {});
    await page.open();
    await runFor(30_000);
    expect(page.statusReads()).toBe(0);

    // The server shares this array, so the refresh brings in a queued task and polling starts: the
    // rounds at 3 s and 6 s make two reads.
    tasks.push({ id: 2, task_id: 'q', status: 3 });
    await page.container.read(magicAvatarListServiceProvider.notifier).refresh();
    await runFor(6_000);
    expect(page.statusReads()).toBe(2);

    // Closes the page by hand. Emptying the array keeps afterEach from closing the same
    // subscriptions again.
    subs.forEach((s) => s.close());
    subs = [];
    await runFor(30_000);
    expect(page.statusReads()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pollChangedStatus', () => {
  const item = (taskId: string, status: number) => new MagicAvatarListModel({ taskId, status });
  // Each row is compared with a list where a is queued (3) and b is rendering (1). Answers may
  // cover just part of the list, and one differing status is enough for true.
  it.each<[string, MagicAvatarListModel[], boolean]>([
    ['same statuses', [item('a', 3), item('b', 1)], false],
    ['a queued task renders', [item('a', 1)], true],
    ['a task failed', [item('b', 2)], true],
    ['a task finished', [item('b', 0)], true],
    ['an answer for a task no longer listed', [item('x', 0)], false],
    ['no answers', [], false],
  ])('%s: changed is %s', (_, answers, changed) => {
    expect(pollChangedStatus([item('a', 3), item('b', 1)], answers)).toBe(changed);
  });
});
