import { isLoginProvider } from '@/app/session/cur_user_info_service';
import {
  worksFiltersToParamsProvider,
  worksSearchInputToParamsProvider,
  worksTabProvider,
} from '@/features/works/works_page_model';
import type { Subscription } from '@/provider';
import { fakeApiContainer, type FakeApi, flush, pagingOf } from '@/testing/fake_api';

import { currentMyDrawListProvider, myDrawRefreshUuidListProvider } from './my_draw_list_service';
import { MY_DRAW_POLL_MS, myDrawPollProvider } from './my_draw_poll';

/** A server whose tasks move one status per reading; `steps[uuid]` lists the statuses of successive readings. */
function scriptedServer(api: FakeApi, list: { uuid: string; status: number }[], steps: Record<string, number[]>) {
  const reads = new Map<string, number>();
  api.on('work/getMyDrawListV2', () =>
    pagingOf(list.map((t) => ({ Uuid: t.uuid, Status: t.status, Lcm: true, Score: 3 }))),
  );
  api.on('show_task_by_uuid', (p) => {
    const uuid = String(p.uuid);
    const n = reads.get(uuid) ?? 0;
    reads.set(uuid, n + 1);
    const seq = steps[uuid] ?? [1];
    return { Uuid: uuid, Status: seq[Math.min(n, seq.length - 1)], Progress: 50 };
  });
}

/** The list and its poll belong to a signed-in user. */
const signedInContainer = () => fakeApiContainer([isLoginProvider.overrideWithValue(true)]);

let subs: Subscription[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  subs.forEach((s) => s.close());
  subs = [];
  jest.useRealTimers();
});

/** Opens the page's holders as the my-drawings page does, and lets the first page arrive. */
async function openPage(api: FakeApi, container: ReturnType<typeof fakeApiContainer>['container']) {
  subs.push(container.listen(container.read(currentMyDrawListProvider), () => undefined));
  subs.push(container.listen(myDrawPollProvider, () => undefined));
  await flush();
  return { reads: () => api.callsTo('show_task_by_uuid').map((c) => c.params.uuid) };
}

const tick = async (ms = MY_DRAW_POLL_MS) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

describe('the poll of unfinished tasks', () => {
  it('re-reads only the unfinished tasks every 3 s, merges them and ends when all are finished', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(
      api,
      [
        { uuid: 'a', status: 0 },
        { uuid: 'done', status: 1 },
        { uuid: 'b', status: 2 },
        { uuid: 'c', status: 2 },
      ],
      { a: [0, 1], b: [1], c: [2, 2, 1] },
    );
    const page = await openPage(api, container);
    expect(container.read(myDrawRefreshUuidListProvider)).toEqual(['a', 'b', 'c']);
    expect(page.reads()).toEqual([]);

    await tick(MY_DRAW_POLL_MS - 1);
    expect(page.reads()).toEqual([]);
    await tick(1);
    expect(page.reads()).toEqual(['a', 'b', 'c']);
    // b finished: it leaves the poll set; the merged item carries only the re-read fields.
    const merged = container.read(container.read(currentMyDrawListProvider));
    const items = merged.status === 'data' ? merged.value.dataList : [];
    expect(items.map((i) => [i.uuid, i.status])).toEqual([
      ['a', 0],
      ['done', 1],
      ['b', 1],
      ['c', 2],
    ]);
    expect(items[2]?.lcm).toBeUndefined();
    expect(container.read(myDrawPollProvider).uuids()).toEqual(['a', 'c']);

    await tick();
    expect(page.reads().slice(3)).toEqual(['a', 'c']);
    expect(container.read(myDrawPollProvider).uuids()).toEqual(['c']);
    await tick();
    expect(page.reads().slice(5)).toEqual(['c']);
    expect(container.read(myDrawPollProvider).uuids()).toEqual([]);

    // Every task is finished: no further rounds.
    await tick(MY_DRAW_POLL_MS * 5);
    expect(page.reads()).toHaveLength(6);
  });

  it('takes a task that fails while polled out of the poll set', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(api, [{ uuid: 'x', status: 2 }], { x: [2, 3] });
    const page = await openPage(api, container);
    await tick();
    await tick();
    expect(page.reads()).toEqual(['x', 'x']);
    const state = container.read(container.read(currentMyDrawListProvider));
    expect(state.status === 'data' && state.value.dataList[0]?.status).toBe(3);
    await tick(MY_DRAW_POLL_MS * 3);
    expect(page.reads()).toHaveLength(2);
  });

  it('starts no timer for a list without unfinished tasks, nor for an empty one', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(api, [{ uuid: 'done', status: 1 }], {});
    const page = await openPage(api, container);
    expect(container.read(myDrawPollProvider).uuids()).toEqual([]);
    await tick(MY_DRAW_POLL_MS * 3);
    expect(page.reads()).toEqual([]);
  });

  it('never starts a round while the previous one is on its way, and a slow round keeps the set', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(api, [{ uuid: 'a', status: 0 }], { a: [0, 0, 1] });
    const page = await openPage(api, container);
    api.hold();
    await tick();
    await tick();
    await tick();
    expect(page.reads()).toEqual(['a']);
    api.release();
    await flush();
    // The reply (still queued) was merged and restarted the period.
    await tick(MY_DRAW_POLL_MS - 1);
    expect(page.reads()).toEqual(['a']);
    await tick(1);
    expect(page.reads()).toEqual(['a', 'a']);
  });

  it('restarts the period with the new list when the key changes, and stops when the page goes', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(api, [{ uuid: 'a', status: 0 }], { a: [0] });
    const page = await openPage(api, container);
    await tick(MY_DRAW_POLL_MS - 1000);
    // Another works tab: a new member loads its first page; its publication restarts the period.
    container.read(worksTabProvider.notifier).state = 'tasks';
    await flush();
    await tick(MY_DRAW_POLL_MS - 1);
    expect(page.reads()).toEqual([]);
    await tick(1);
    expect(page.reads()).toEqual(['a']);
    expect(api.callsTo('work/getMyDrawListV2').map((c) => c.params.tab)).toEqual(['all', 'tasks']);

    subs.forEach((s) => s.close());
    subs = [];
    await tick(MY_DRAW_POLL_MS * 4);
    expect(page.reads()).toEqual(['a']);
  });

  it('applies a filter map anew: equal content still loads a new member from page 1', async () => {
    const { container, api } = signedInContainer();
    scriptedServer(api, [{ uuid: 'done', status: 1 }], {});
    await openPage(api, container);
    const first = container.read(currentMyDrawListProvider);
    container.read(worksFiltersToParamsProvider.notifier).state = new Map([['res', '1']]);
    await flush();
    const second = container.read(currentMyDrawListProvider);
    container.read(worksFiltersToParamsProvider.notifier).state = new Map([['res', '1']]);
    await flush();
    const third = container.read(currentMyDrawListProvider);
    expect(new Set([first, second, third]).size).toBe(3);
    // The same keyword set again keeps the member; the key holds the very same map.
    container.read(worksSearchInputToParamsProvider.notifier).state = '';
    expect(container.read(currentMyDrawListProvider)).toBe(third);
    expect(api.callsTo('work/getMyDrawListV2').map((c) => [c.params.page, c.params.res])).toEqual([
      [1, undefined],
      [1, '1'],
      [1, '1'],
    ]);
  });
});
