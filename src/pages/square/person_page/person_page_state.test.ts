/*
 * Runs the two paged lists of a person page against a fake community API whose requests stay open
 * until the test settles them. Reading or listening to a provider in a fresh container makes its
 * service fetch, the fake logs the call in one shared array, and the test answers it and flushes
 * before checking state. Holding replies back this way lets a test choose their order and outcome.
 */
import { ProviderContainer } from '@/provider';

import { personPostListServiceProvider, personWorkListServiceProvider } from './person_page_state';

type Reply = { data: { modelData: { uuid: string } }[]; hasMore: boolean };
interface Call {
  kind: 'work' | 'post';
  page: number;
  resolve: (r: Reply) => void;
  reject: (e: unknown) => void;
}
/**
 * Shared by works and posts, so its order is the order of requests across both tabs. The mock
 * prefix is what Jest's hoisting allows a mock factory to refer to.
 */
const mockCalls: Call[] = [];

jest.mock('@/app/api/community_api', () => ({
  ...jest.requireActual('@/app/api/community_api'),
  getUserHomeWork: (_api: unknown, page: number) =>
    new Promise((resolve, reject) => mockCalls.push({ kind: 'work', page, resolve, reject })),
  getUserHomePost: (_api: unknown, page: number) =>
    new Promise((resolve, reject) => mockCalls.push({ kind: 'post', page, resolve, reject })),
}));

const reply = (uuids: string[], hasMore = true): Reply => ({
  data: uuids.map((uuid) => ({ modelData: { uuid } })),
  hasMore,
});
/**
 * A zero timeout fires after the pending promise callbacks, so a settled reply has passed through
 * the service's awaits by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Newest request of either kind; take it before another one starts.
 */
const last = () => mockCalls[mockCalls.length - 1] as Call;

function setup() {
  // Emptied in place because the fake closes over this same array.
  mockCalls.length = 0;
  const container = new ProviderContainer();
  const works = personWorkListServiceProvider('u1');
  const posts = personPostListServiceProvider('u1');
  // Gives the status text when there is no data, so a failed comparison shows which state the list
  // was in.
  const uuids = (p: typeof works | typeof posts) => {
    const s = container.read(p);
    return s.status === 'data' ? s.value.dataList.map((e) => e.uuid) : s.status;
  };
  const state = (p: typeof works | typeof posts) => {
    const s = container.read(p);
    if (s.status !== 'data') throw new Error(s.status);
    return s.value;
  };
  return { container, works, posts, uuids, state };
}

describe('person page lists', () => {
  it('loads posts only when their tab first shows, and pages each tab on its own counter', async () => {
    const { container, works, posts, uuids, state } = setup();
    container.listen(works, () => undefined);
    expect(mockCalls.map((c) => `${c.kind}:${c.page}`)).toEqual(['work:1']);
    last().resolve(reply(['w1', 'w2']));
    await flush();
    void container.read(works.notifier).loadMore();
    last().resolve(reply(['w3']));
    await flush();

    container.listen(posts, () => undefined);
    last().resolve(reply(['p1']));
    await flush();
    void container.read(posts.notifier).loadMore();
    last().resolve(reply(['p2'], false));
    await flush();

    expect(mockCalls.map((c) => `${c.kind}:${c.page}`)).toEqual(['work:1', 'work:2', 'post:1', 'post:2']);
    expect(uuids(works)).toEqual(['w1', 'w2', 'w3']);
    expect(uuids(posts)).toEqual(['p1', 'p2']);
    // Holds the next page to ask for: the reply to page 2 stores 2 + 1 = 3.
    expect(state(works).currentPage).toBe(3);
    expect(state(posts).refreshState).toMatchObject({ kind: 'loadMoreSuccess', hasMore: false });
  });

  it('keeps the items and the page after a failed page, and asks the same page again', async () => {
    const { container, works, uuids, state } = setup();
    container.listen(works, () => undefined);
    last().resolve(reply(['w1']));
    await flush();
    void container.read(works.notifier).loadMore();
    last().reject(new Error('网络错误'));
    await flush();
    expect(uuids(works)).toEqual(['w1']);
    expect(state(works).refreshState.kind).toBe('loadMoreErr');
    void container.read(works.notifier).loadMore();
    // Page 1 left the counter at 2 and the failure did not move it, so the retry asks 2, not 3.
    expect(last().page).toBe(2);
  });

  it('drops a page that arrives after a refresh started', async () => {
    const { container, works, uuids } = setup();
    container.listen(works, () => undefined);
    last().resolve(reply(['w1']));
    await flush();
    void container.read(works.notifier).loadMore();
    // Kept before refresh, since last() would then return the refresh's own request.
    const stale = last();
    void container.read(works.notifier).refresh();
    last().resolve(reply(['fresh']));
    stale.resolve(reply(['stale']));
    await flush();
    expect(uuids(works)).toEqual(['fresh']);
  });
});
