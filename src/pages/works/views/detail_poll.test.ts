/*
 * Checks the poll of a task detail against a fake server and a fake clock. A listener on the
 * detail member passes every new state to the poll's `onChange`, which starts the timer on an
 * unfinished task; each tick invalidates the member, and the new reading comes back through the
 * same listener. The groups cover when the poll starts and ends, hiding and stopping, how often
 * the drawing configuration is requested alongside the readings, and a server slower than the
 * period.
 */
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { curMobileDrawItemProvider, getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import type { Subscription } from '@/provider';
import { fakeApiContainer, flush } from '@/testing/fake_api';

import { detailPollOf, DRAW_DETAIL_POLL_MS, GIF_DETAIL_POLL_MS, taskOf } from './detail_poll';
import { getMyDrawDetailServiceProvider } from '../my_draw/draw_detail/view_model/draw_detail_view_model';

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
  // The detail's readings ask for the drawing configuration too, so this path needs a reply even
  // where the test looks at the task alone.
  api.on('getMobileDrawSelector4', () => MobileDrawSelector4Model.fromJson({}).toJson());
  api.on('show_task_by_uuid', () => {
    // The index stops at the last entry: with `[0, 2, 1, 1]` a fifth reading takes index min(4, 3)
    // = 3 and gets 1. A `null` entry uses up its turn as well, so the reading after a failure
    // moves on to the next status.
    const status = statuses[Math.min(n++, statuses.length - 1)];
    if (status === null) throw new Error('timeout');
    return { Uuid: 't', Status: status, Position: 3, Progress: 40 };
  });
  const member = getMyDrawDetailServiceProvider('t');
  const poll = detailPollOf(container, member, periodMs);
  // This listener is what starts the poll, since `onChange` is the one place that starts its
  // period.
  subs.push(container.listen(member, (_, next) => poll.onChange(taskOf(next))));
  // Lets the first reading answer, so a caller gets the page with one reading done and the poll
  // already started or left off.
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
  // A tick looks at the task held before its own re-read. In the queued case the tick that fetches
  // status 1 still saw 2, so the timer stays on at three readings; the next tick sees 1, sends the
  // fourth reading and stops. With a failed reading, `taskOf` still gives the earlier status 2, so
  // the next tick goes on as if the task were rendering.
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
      // The first entry describes the state right after opening, so no time passes before it is
      // checked.
      if (i > 0) await page.tick();
      expect({ reads: page.reads(), status: page.status(), running: page.poll.running }).toEqual(want);
    }
  });

  it('does not start on a first load that fails, and an animated picture is re-read every 8 s, not 3', async () => {
    // A first load that fails leaves no earlier value, so `taskOf` gives undefined and `onChange`
    // does not start the period.
    const failed = await openDetail([null]);
    expect(failed.poll.running).toBe(false);
    const gif = await openDetail([0, 0, 0], GIF_DETAIL_POLL_MS);
    // At 6 s a 3 s poll would have made three readings; this one still has the opening one. The
    // remaining 2 s bring it to 8 s and the second reading.
    await gif.tick(DRAW_DETAIL_POLL_MS * 2);
    expect(gif.reads()).toBe(1);
    await gif.tick(GIF_DETAIL_POLL_MS - DRAW_DETAIL_POLL_MS * 2);
    expect(gif.reads()).toBe(2);
  });

  it('re-reads nothing while its page is hidden, and goes on one period after the page shows again', async () => {
    const page = await openDetail([0, 2, 1, 1]);
    page.poll.setVisible(false);
    await page.tick(DRAW_DETAIL_POLL_MS * 5);
    // `running` is false while hidden although the poll has not ended; showing the page is enough
    // to bring it back, with no new `onChange` needed.
    expect([page.reads(), page.poll.running]).toEqual([1, false]);
    page.poll.setVisible(true);
    await page.tick(DRAW_DETAIL_POLL_MS - 1);
    expect(page.reads()).toBe(1);
    await page.tick(1);
    expect([page.reads(), page.status(), page.poll.running]).toEqual([2, 2, true]);
  });

  it('ends with the page: no reading after stop', async () => {
    const page = await openDetail([0]);
    // The task stays queued, so without the stop these five periods would bring five more
    // readings.
    page.poll.stop();
    await page.tick(DRAW_DETAIL_POLL_MS * 5);
    expect(page.reads()).toBe(1);
  });
});

describe('the drawing configuration a polled detail shows its parameters with', () => {
  /** A queued task polled for `periods` periods while the configuration's reply is slow or fails. */
  async function pollWithConfig(config: 'slow' | 'fails', periods: number) {
    const { container, api } = fakeApiContainer();
    api.on('show_task_by_uuid', () => ({ Uuid: 't', Status: 0, Position: 3 }));
    api.on('getMobileDrawSelector4', () => {
      if (config === 'fails') throw new Error('timeout');
      return MobileDrawSelector4Model.fromJson({}).toJson();
    });
    const pending: (() => void)[] = [];
    // The real method is bound before the spy replaces it; calling `api.lumoRequest` inside the
    // mock would call the mock again without end.
    const answer = api.lumoRequest.bind(api);
    const asked = jest.spyOn(api, 'lumoRequest').mockImplementation(async (path, parse, opts) => {
      // A slow configuration answers only when the test lets it.
      if (path === 'getMobileDrawSelector4' && config === 'slow') await new Promise<void>((go) => pending.push(go));
      return answer(path, parse, opts);
    });
    // The configuration is listened to before the member, so its first request is already out when
    // the first reading is made.
    subs.push(container.listen(getMobileDrawSelector4Provider, () => undefined));
    const member = getMyDrawDetailServiceProvider('t');
    const poll = detailPollOf(container, member, DRAW_DETAIL_POLL_MS);
    subs.push(container.listen(member, (_, next) => poll.onChange(taskOf(next))));
    await flush();
    for (let i = 0; i < periods; i++) {
      jest.advanceTimersByTime(DRAW_DETAIL_POLL_MS);
      await flush();
    }
    // Counted on the spy, which records a call when it is made, so a request whose reply is still
    // held back counts too.
    const configAsks = () => asked.mock.calls.filter(([path]) => path === 'getMobileDrawSelector4').length;
    return { container, configAsks, pending, reads: () => api.callsTo('show_task_by_uuid').length };
  }

  it('is asked for once while its reply is on its way, however many readings, and then shown', async () => {
    const page = await pollWithConfig('slow', 3);
    // Three periods plus the reading on opening make four; the task stays queued, so the poll does
    // not end in between.
    expect(page.reads()).toBe(4);
    expect(page.configAsks()).toBe(1);
    page.pending.forEach((go) => go());
    await flush();
    expect(page.container.read(curMobileDrawItemProvider)).toBeDefined();
  });

  it('is asked for again at each reading after it failed', async () => {
    const page = await pollWithConfig('fails', 2);
    expect(page.reads()).toBe(3);
    // The first ask was still on its way at the first reading; each later reading asks once.
    expect(page.configAsks()).toBe(3);
  });
});

describe('the detail poll on a slow server', () => {
  it('lets a re-read that takes longer than a period answer, and so sees the task finish', async () => {
    const { container, api } = fakeApiContainer();
    api.on('getMobileDrawSelector4', () => MobileDrawSelector4Model.fromJson({}).toJson());
    // Counted from the first answer: the tick at 3 s asks and is answered at 7 s, so the tick at 6
    // s finds the member loading and skips. The tick at 9 s is answered at 13 s with status 1, and
    // the one at 15 s sends the last reading and stops. If busy ticks asked anew, each would drop
    // the reply on its way.
    const statuses = [0, 2, 1, 1];
    let n = 0;
    api.on('show_task_by_uuid', () => ({ Uuid: 't', Status: statuses[Math.min(n++, statuses.length - 1)] }));
    const answer = api.lumoRequest.bind(api);
    // Every reading of the task answers 4 s after it was asked, a period and a bit.
    jest.spyOn(api, 'lumoRequest').mockImplementation(async (path, parse, opts) => {
      if (path === 'show_task_by_uuid') await new Promise<void>((go) => setTimeout(go, 4000));
      return answer(path, parse, opts);
    });
    const member = getMyDrawDetailServiceProvider('t');
    const poll = detailPollOf(container, member, DRAW_DETAIL_POLL_MS);
    subs.push(container.listen(member, (_, next) => poll.onChange(taskOf(next))));
    // Moves in steps of one second with a flush after each, because a reply sets the next timer
    // from a promise. A single jump of 30 s would leave those promises no chance to run in
    // between.
    for (let ms = 0; ms < 30_000; ms += 1000) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
    expect(taskOf(container.read(member))?.status).toBe(1);
    expect(poll.running).toBe(false);
  });
});
