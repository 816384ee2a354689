import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { Subscription } from '@/provider';
import { getMyDrawDetailServiceProvider } from '../my_draw/draw_detail/view_model/draw_detail_view_model';
import { fakeApiContainer, flush } from '@/testing/fake_api';
import { DetailPollTimer, DRAW_DETAIL_POLL_MS, GIF_DETAIL_POLL_MS, taskOf } from './detail_poll';

let subs: Subscription[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  subs.forEach((s) => s.close());
  subs = [];
  jest.useRealTimers();
});

/**
 * Opens a detail member as the page does (watched, with the poll listening to its changes); the server
 * gives the statuses of `statuses` to successive readings (the last one again after the end), or fails a
 * reading whose status is `null`.
 */
async function openDetail(statuses: (number | null)[], periodMs = DRAW_DETAIL_POLL_MS) {
  const { container, api } = fakeApiContainer();
  let n = 0;
  api.on('getMobileDrawSelector4', () => MobileDrawSelector4Model.fromJson({}).toJson());
  api.on('show_task_by_uuid', () => {
    const status = statuses[Math.min(n++, statuses.length - 1)];
    if (status === null) throw new Error('timeout');
    return { Uuid: 't', Status: status, Position: 3, Progress: 40 };
  });
  const member = getMyDrawDetailServiceProvider('t');
  const poll = new DetailPollTimer(
    periodMs,
    () => taskOf(container.read(member)),
    () => container.invalidate(member),
  );
  subs.push(container.listen(member, (_, next) => poll.onChange(taskOf(next))));
  await flush();
  const reads = () => api.callsTo('show_task_by_uuid').length;
  const status = () => taskOf(container.read(member))?.status;
  const tick = async (ms = periodMs) => {
    jest.advanceTimersByTime(ms);
    await flush();
  };
  return { poll, reads, status, tick, container, member };
}

describe('the detail poll', () => {
  it.each<[string, (number | null)[], { reads: number; status: number | undefined; running: boolean }[]]>([
    // After opening: one reading; each entry below is one period later.
    ['finished at once', [1], [{ reads: 1, status: 1, running: false }]],
    [
      'queued, rendering, then finished: one more reading after the finished one',
      [0, 2, 1, 1],
      [
        { reads: 1, status: 0, running: true },
        { reads: 2, status: 2, running: true },
        { reads: 3, status: 1, running: true },
        { reads: 4, status: 1, running: false },
        { reads: 4, status: 1, running: false },
      ],
    ],
    [
      'failed while open',
      [2, 3, 3],
      [
        { reads: 1, status: 2, running: true },
        { reads: 2, status: 3, running: true },
        { reads: 3, status: 3, running: false },
      ],
    ],
    [
      'a failed re-read keeps the earlier task and the poll',
      [2, null, 1, 1],
      [
        { reads: 1, status: 2, running: true },
        { reads: 2, status: 2, running: true },
        { reads: 3, status: 1, running: true },
        { reads: 4, status: 1, running: false },
      ],
    ],
  ])('%s', async (_name, statuses, timeline) => {
    const page = await openDetail(statuses);
    for (const [i, want] of timeline.entries()) {
      if (i > 0) await page.tick();
      expect({ reads: page.reads(), status: page.status(), running: page.poll.running }).toEqual(want);
    }
  });

  it('does not start on a first load that fails, and an animated picture is re-read every 8 s, not 3', async () => {
    const failed = await openDetail([null]);
    expect(failed.poll.running).toBe(false);
    const gif = await openDetail([0, 0, 0], GIF_DETAIL_POLL_MS);
    await gif.tick(DRAW_DETAIL_POLL_MS * 2);
    expect(gif.reads()).toBe(1);
    await gif.tick(GIF_DETAIL_POLL_MS - DRAW_DETAIL_POLL_MS * 2);
    expect(gif.reads()).toBe(2);
  });

  it('re-reads nothing while its page is hidden, and goes on one period after the page shows again', async () => {
    const page = await openDetail([0, 2, 1, 1]);
    page.poll.setVisible(false);
    await page.tick(DRAW_DETAIL_POLL_MS * 5);
    expect([page.reads(), page.poll.running]).toEqual([1, false]);
    page.poll.setVisible(true);
    await page.tick(DRAW_DETAIL_POLL_MS - 1);
    expect(page.reads()).toBe(1);
    await page.tick(1);
    expect([page.reads(), page.status(), page.poll.running]).toEqual([2, 2, true]);
  });

  it('ends with the page: no reading after stop', async () => {
    const page = await openDetail([0]);
    page.poll.stop();
    await page.tick(DRAW_DETAIL_POLL_MS * 5);
    expect(page.reads()).toBe(1);
  });
});
