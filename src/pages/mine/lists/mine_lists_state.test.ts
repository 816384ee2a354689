/*
 * Checks the paged list providers against a test server started afresh for each test, with a
 * seeded user signed in. A table runs each list through its first page and compares the form
 * fields sent and the resulting state; a separate test pages one message kind to its end. Both
 * hold a listener open while they work, since the providers dispose themselves when nobody
 * listens.
 */
import type { PageState } from '@/app/paging';
import { EasyRefreshState } from '@/app/paging/easy_refresh_state';
import type { AsyncNotifierProvider } from '@/provider';
import { ownPairs, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import {
  followerListPageServiceProvider,
  followingListPageServiceProvider,
  mineCollectionPostServiceProvider,
  mineCollectionWorkServiceProvider,
  mineLikePostServiceProvider,
  mineLikeWorkServiceProvider,
  userMessagePageServiceProvider,
} from './mine_lists_state';

describe("each list's server contract", () => {
  let road: ServerRoad;
  // Known only after sign-in, while the table below is built before any `beforeEach` runs; that is
  // why its expected fields are functions taking the uuid.
  let me: string;
  beforeEach(async () => {
    road = await startServerRoad();
    // Signing in needs the running server, so the order of these two steps is fixed.
    me = (await signInByToken(road, 0)).uuid;
  });
  afterEach(() => road.close());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each member has its own item type
  type AnyList = AsyncNotifierProvider<any, PageState<unknown>>;
  // Each row holds the test name, a getter for the provider, the request path and the expected
  // fields. The fields are compared as an array, so their order counts as well as their values.
  const cases: [string, () => AnyList, string, (me: string) => [string, string | null][]][] = [
    [
      'following',
      () => followingListPageServiceProvider('cu-2004'),
      'user/getFollowingList',
      () => [
        ['page', '1'],
        ['target_user_uuid', 'cu-2004'],
      ],
    ],
    [
      'followers',
      () => followerListPageServiceProvider('cu-2004'),
      'user/getFollowerList',
      () => [
        ['page', '1'],
        ['target_user_uuid', 'cu-2004'],
      ],
    ],
    [
      'comment messages',
      () => userMessagePageServiceProvider(2),
      'user_message/getUserMessageList',
      () => [
        ['page', '1'],
        ['page_size', '20'],
        ['type', '2'],
      ],
    ],
    [
      'liked works',
      () => mineLikeWorkServiceProvider,
      'user/getUserLikeList',
      (u) => [
        ['user_uuid', u],
        ['type', 'work'],
        ['page', '1'],
      ],
    ],
    [
      'liked posts',
      () => mineLikePostServiceProvider,
      'user/getUserLikeList',
      (u) => [
        ['user_uuid', u],
        ['type', 'post'],
        ['page', '1'],
      ],
    ],
    [
      'collected works',
      () => mineCollectionWorkServiceProvider,
      'user/getUserCollectList',
      (u) => [
        ['user_uuid', u],
        ['type', 'work'],
        ['page', '1'],
      ],
    ],
    [
      'collected posts',
      () => mineCollectionPostServiceProvider,
      'user/getUserCollectList',
      (u) => [
        ['user_uuid', u],
        ['type', 'post'],
        ['page', '1'],
      ],
    ],
  ];

  it.each(cases)('%s: page 1 of its call, the next page 2', async (_, p, path, fields) => {
    const list = p();
    // Without this listener the auto-disposed list could be dropped between the reads, and a later
    // read would start a new one.
    const keep = road.container.listen(list, () => undefined);
    const first = await road.container.read(list.notifier).future;
    // The token is among the common parameters that lead the form.
    expect(ownPairs(road, path)).toEqual(fields(me));
    // `currentPage` is the page to ask for next, not the one last loaded, so it is 2 after page 1.
    expect(first.currentPage).toBe(2);
    // The first load ends in the same state as a refresh.
    expect(first.refreshState.kind).toBe('refreshSuccess');
    keep.close();
  });

  it('a message kind pages on: 20, then the rest, then no more', async () => {
    const list = userMessagePageServiceProvider(3);
    const keep = road.container.listen(list, () => undefined);
    const first = await road.container.read(list.notifier).future;
    expect(first.dataList).toHaveLength(20);
    // The state is read again after this call, because `first` was taken before it.
    await road.container.read(list.notifier).loadMore();
    const now = road.container.read(list).value!;
    // Page 2 brings the remaining 3 and is appended: 20 + 3 = 23.
    expect(now.dataList).toHaveLength(23);
    // A short last page still moves the number on, from 2 to 3; the end of the list is told by the
    // `false` in the refresh state instead.
    expect(now.currentPage).toBe(3);
    expect(now.refreshState.equals(EasyRefreshState.loadMoreSuccess(false))).toBe(true);
    // Another kind is another list.
    const other = await road.container.read(userMessagePageServiceProvider(4).notifier).future;
    expect(other.dataList.every((m) => m.type === 4)).toBe(true);
    keep.close();
  });
});
