/*
 * Runs the same two visibility checks against three list polls, each described by one row of a
 * table. A row supplies the period, the poll, the server's replies, the holders to watch and the
 * request path to count. `open` builds a new container for a row, subscribes to its holders and
 * poll, and hands back the means to move a fake clock and count requests. The tests then hide and
 * show the page through the poll and compare request counts before and after.
 */
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import type { VisiblePoll } from '@/app/state/poll_period';
import type { Listenable, ProviderContainer, Subscription } from '@/provider';
import { type FakeApi, fakeApiContainer, flush, pagingOf } from '@/testing/fake_api';

import {
  aiGifListPageServiceProvider,
  aiGifPollProvider,
  GIF_POLL_MS,
  GIF_TASKS_KEY,
} from './ai_gif/ai_gif_list_service';
import {
  MAGIC_AVATAR_POLL_MS,
  magicAvatarListServiceProvider,
  magicAvatarPollProvider,
} from './magic_avatar/magic_avatar_list_service';
import { currentMyDrawListProvider } from './my_draw/view_model/my_draw_list_service';
import { MY_DRAW_POLL_MS, myDrawPollProvider } from './my_draw/view_model/my_draw_poll';

// Each list poll of the works tab, with a server whose tasks never finish: it re-reads only while its page is
// visible, and a page shown again waits one full period before the next re-read.
interface PollCase {
  readonly periodMs: number;
  readonly poll: Listenable<VisiblePoll>;
  /** The server's replies, and the holders the page watches besides its poll. */
  readonly serve: (api: FakeApi) => void;
  /**
   * Takes the container because the drawings row must read a provider to learn which list to
   * watch; the other two rows ignore it.
   */
  readonly watched: (container: ProviderContainer) => Listenable<unknown>;
  /** The re-read the poll sends each period. */
  readonly path: string;
}

const cases: [string, PollCase][] = [
  [
    'the drawings',
    {
      periodMs: MY_DRAW_POLL_MS,
      poll: myDrawPollProvider,
      serve: (api) => {
        api.on('work/getMyDrawListV2', () => pagingOf([{ Uuid: 'a', Status: 0 }]));
        api.on('show_task_by_uuid', () => ({ Uuid: 'a', Status: 2, Progress: 10 }));
      },
      watched: (container) => container.read(currentMyDrawListProvider),
      path: 'show_task_by_uuid',
    },
  ],
  [
    'the magic avatars',
    {
      periodMs: MAGIC_AVATAR_POLL_MS,
      poll: magicAvatarPollProvider,
      serve: (api) => {
        const task = { id: 1, task_id: 't1', status: 3, image_urls: '[]' };
        // Both replies of this row are JSON text with a `code` and `data` envelope, unlike the
        // plain objects the drawings row returns.
        api.on('magic_avatar/get_task_list', () => JSON.stringify({ code: 0, data: { list: [task] } }));
        api.on('magic_avatar/get_task_status', () => JSON.stringify({ code: 0, data: { task_id: 't1', status: 3 } }));
      },
      watched: () => magicAvatarListServiceProvider,
      path: 'magic_avatar/get_task_status',
    },
  ],
  [
    'the animated pictures',
    {
      periodMs: GIF_POLL_MS,
      poll: aiGifPollProvider,
      serve: (api) => {
        api.on('ai_gif/show_task', () => ({ Uuid: 'g', Status: 0 }));
        api.on('ai_gif/show_complete_tasks', () => pagingOf([]));
      },
      watched: () => aiGifListPageServiceProvider(GIF_TASKS_KEY),
      path: 'ai_gif/show_task',
    },
  ],
];

let subs: Subscription[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Subscriptions are closed before the real timers return, so whatever closing clears is cleared
  // on the clock it was set on.
  subs.forEach((s) => s.close());
  subs = [];
  jest.useRealTimers();
});

describe.each(cases)('the poll of %s', (_name, c) => {
  async function open() {
    // The works lists belong to a signed-in user.
    const { container, api } = fakeApiContainer([isLoginProvider.overrideWithValue(true)]);
    // The replies are registered before anything is read or listened to, so the first request
    // already finds its answer.
    c.serve(api);
    subs.push(container.listen(c.watched(container), () => undefined));
    subs.push(container.listen(c.poll, () => undefined));
    await flush();
    // Counts the requests sent to the row's path so far. The tests compare this with an earlier
    // count, so requests made while opening do not disturb them.
    const reads = () => api.callsTo(c.path).length;
    const tick = async (ms: number) => {
      jest.advanceTimersByTime(ms);
      // Advancing the clock fires the timers, but their requests settle through promises; without
      // the flush a count could be taken too early.
      await flush();
    };
    return { poll: () => container.read(c.poll), reads, tick };
  }

  it('sends no re-read while its page is hidden, however long', async () => {
    const page = await open();
    // One visible period must bring a request first; otherwise a poll that had not started at all
    // would pass the hidden check.
    await page.tick(c.periodMs);
    const shownReads = page.reads();
    expect(shownReads).toBeGreaterThan(0);
    page.poll().setVisible(false);
    await page.tick(c.periodMs * 10);
    expect(page.reads()).toBe(shownReads);
  });

  it('resumes on return, one full period after it', async () => {
    const page = await open();
    page.poll().setVisible(false);
    await page.tick(c.periodMs * 3);
    const before = page.reads();
    page.poll().setVisible(true);
    // Checks both sides of the boundary: for a period P, nothing is sent at P - 1 ms after the
    // return, one re-read at P and a second at 2P. The three periods spent hidden are not made up
    // for.
    await page.tick(c.periodMs - 1);
    expect(page.reads()).toBe(before);
    await page.tick(1);
    expect(page.reads()).toBe(before + 1);
    await page.tick(c.periodMs);
    expect(page.reads()).toBe(before + 2);
  });
});
