/*
 * Checks the paging base class through a small subclass whose fetches stay pending until the test
 * resolves or rejects them by hand. That control over timing lets a test look at the state while a
 * request runs and answer overlapping requests out of order. A test triggers the holder, answers
 * the newest recorded call, awaits the returned promise and compares the items, the next page and
 * the refresh state.
 */
import { AppError } from '@/app/http_util/app_error';
import { EasyRefreshState, pageStateFromPaging, type PageState } from '@/app/paging';
import { asyncNotifierProvider, ProviderContainer, type AsyncValue } from '@/provider';

import { PagedListService } from './paged_list';

type Item = { id: number; liked?: boolean };

interface Call {
  page: number;
  resolve: (p: PageState<Item>) => void;
  reject: (e: unknown) => void;
}

/** A list whose fetches the test answers one by one. */
function setup() {
  const calls: Call[] = [];
  class ItemsService extends PagedListService<Item> {
    protected fetch(page: number): Promise<PageState<Item>> {
      // The promise's own callbacks are stored with the page number, so a reply arrives only when
      // a test calls them.
      return new Promise((resolve, reject) => calls.push({ page, resolve, reject }));
    }
  }
  const itemsProvider = asyncNotifierProvider(() => new ItemsService());
  const container = new ProviderContainer();
  // Keeps a listener on the provider for the length of the test, as a screen would.
  const sub = container.listen(itemsProvider, () => undefined);
  const state = (): AsyncValue<PageState<Item>> => container.read(itemsProvider);
  const data = (): PageState<Item> => {
    const s = state();
    if (s.status !== 'data') throw new Error(`no data: ${s.status}`);
    return s.value;
  };
  // Take this before starting another request if the older call must be answered later, since it
  // returns whichever fetch was recorded last.
  const last = (): Call => {
    const c = calls[calls.length - 1];
    if (!c) throw new Error('no fetch');
    return c;
  };
  // The first load has no returned promise to await here; a zero timer lets the pending promise
  // callbacks run before the state is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { calls, container, sub, state, data, last, settle, service: () => container.read(itemsProvider.notifier) };
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const reply = (page: number, ids: number[], hasMore?: boolean) =>
  pageStateFromPaging<Item>({ data: items(...ids), has_more: hasMore }, page, (x) => x as Item);
const ids = (p: PageState<Item>) => p.dataList.map((i) => i.id);

/** A list showing pages 1 and 2 (next page 3). */
async function twoPages() {
  const t = setup();
  t.state();
  t.last().resolve(reply(1, [1, 2], true));
  await t.settle();
  const more = t.service().loadMore();
  // The fetch is already recorded although loadMore has not been awaited: it runs synchronously up
  // to its first await.
  t.last().resolve(reply(2, [3, 4], true));
  await more;
  return t;
}

describe('PagedListService', () => {
  it('loads page 1 as its first data', async () => {
    const t = setup();
    expect(t.state().status).toBe('loading');
    expect(t.last().page).toBe(1);
    t.last().resolve(reply(1, [1, 2], true));
    await t.settle();
    expect(ids(t.data())).toEqual([1, 2]);
    // The page record holds the page to ask for next, so after page 1 it is 2.
    expect(t.data().currentPage).toBe(2);
  });

  it('does nothing on refresh or load-more when the first load failed', async () => {
    const t = setup();
    t.state();
    t.last().reject(new Error('boom'));
    await t.settle();
    expect(t.state().status).toBe('error');
    await t.service().refresh();
    await t.service().loadMore();
    // Still only the first load: without a data record both calls return before they fetch.
    expect(t.calls).toHaveLength(1);
    expect(t.state().status).toBe('error');
  });

  it('appends a further page and asks for the next one after it', async () => {
    const t = await twoPages();
    expect(t.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids(t.data())).toEqual([1, 2, 3, 4]);
    expect(t.data().currentPage).toBe(3);
    expect(t.data().refreshState.equals(EasyRefreshState.loadMoreSuccess(true))).toBe(true);
  });

  it('shows loadMoreStart with the items while the page loads, and no more when the reply says so', async () => {
    const t = await twoPages();
    const more = t.service().loadMore();
    expect(t.data().refreshState.kind).toBe('loadMoreStart');
    expect(ids(t.data())).toEqual([1, 2, 3, 4]);
    t.last().resolve(reply(3, [5]));
    await more;
    expect(t.data().refreshState.equals(EasyRefreshState.loadMoreSuccess(false))).toBe(true);
  });

  it('counts a further page without a refresh result as having more', async () => {
    const t = await twoPages();
    const more = t.service().loadMore();
    // A hand-made record is needed here, because its refresh state must be something other than a
    // refresh success; only then does the holder fall back to having more.
    t.last().resolve({ dataList: items(5), currentPage: 4, refreshState: EasyRefreshState.loadMoreStart() });
    await more;
    expect(t.data().refreshState.equals(EasyRefreshState.loadMoreSuccess(true))).toBe(true);
  });

  it('keeps the items and the page when a load-more fails', async () => {
    const t = await twoPages();
    const more = t.service().loadMore();
    t.last().reject(new AppError('网络异常，请检查你的网络！', 'network'));
    await more;
    expect(ids(t.data())).toEqual([1, 2, 3, 4]);
    // Still 3, so another load-more would ask for the failed page again rather than skip it.
    expect(t.data().currentPage).toBe(3);
    expect(t.data().refreshState.kind).toBe('loadMoreErr');
    expect(t.data().refreshState.error?.showMsg).toBe('网络异常，请检查你的网络！');
  });

  it('replaces the items with page 1 on a successful refresh', async () => {
    const t = await twoPages();
    const refresh = t.service().refresh();
    expect(t.data().refreshState.kind).toBe('refreshStart');
    expect(ids(t.data())).toEqual([1, 2, 3, 4]);
    expect(t.last().page).toBe(1);
    const page1 = reply(1, [9], false);
    t.last().resolve(page1);
    await refresh;
    // Identity, not equality: a refresh publishes the fetched record itself, without merging it
    // with the old items.
    expect(t.data()).toBe(page1);
  });

  it('keeps the items and the previous page when a refresh fails, so load-more continues after them', async () => {
    const t = await twoPages();
    const refresh = t.service().refresh();
    t.last().reject(new Error('timeout'));
    await refresh;
    expect(ids(t.data())).toEqual([1, 2, 3, 4]);
    // The refresh asked for page 1, but the page kept is the 3 from before it; keeping 1 would
    // make the next load-more append the first items a second time.
    expect(t.data().currentPage).toBe(3);
    expect(t.data().refreshState.kind).toBe('refreshErr');
    expect(t.data().refreshState.error).toBeInstanceOf(AppError);

    const more = t.service().loadMore();
    expect(t.last().page).toBe(3);
    t.last().resolve(reply(3, [5, 6], false));
    await more;
    expect(ids(t.data())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('ignores a load-more while another request runs, and drops a load-more reply overtaken by a refresh', async () => {
    const t = await twoPages();
    const more = t.service().loadMore();
    void t.service().loadMore();
    // Pages 1, 2 and one request for page 3: the first call published its started state before
    // awaiting, so the second one sees it and returns.
    expect(t.calls).toHaveLength(3);
    const loadCall = t.last();
    // A refresh is not held back by a running load-more; it starts a fourth request and makes the
    // third one's reply stale.
    const refresh = t.service().refresh();
    const refreshCall = t.last();
    refreshCall.resolve(reply(1, [7], true));
    await refresh;
    // Answered last on purpose: appending it would give 7 and 5 with next page 4, instead of 7
    // alone with next page 2.
    loadCall.resolve(reply(3, [5], true));
    await more;
    expect(ids(t.data())).toEqual([7]);
    expect(t.data().currentPage).toBe(2);
  });
});
