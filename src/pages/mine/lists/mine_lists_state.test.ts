import { ownPairs, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { EasyRefreshState } from '@/app/paging/easy_refresh_state';
import type { PageState } from '@/app/paging';
import { asyncNotifierProvider, type AsyncNotifierProvider, ProviderContainer } from '@/provider';
import {
  collectFlipped,
  followerListPageServiceProvider,
  followingListPageServiceProvider,
  likeFlipped,
  mineCollectionPostServiceProvider,
  mineCollectionWorkServiceProvider,
  mineLikePostServiceProvider,
  mineLikeWorkServiceProvider,
  MineCollectionWorkService,
  MineLikeWorkService,
  userMessagePageServiceProvider,
} from './mine_lists_state';

describe("each list's server contract", () => {
  let road: ServerRoad;
  let me: string;
  beforeEach(async () => {
    road = await startServerRoad();
    me = (await signInByToken(road, 0)).uuid;
  });
  afterEach(() => road.close());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each member has its own item type
  type AnyList = AsyncNotifierProvider<any, PageState<unknown>>;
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
    const keep = road.container.listen(list, () => undefined);
    const first = await road.container.read(list.notifier).future;
    // The token is among the common parameters that lead the form.
    expect(ownPairs(road, path)).toEqual(fields(me));
    expect(first.currentPage).toBe(2);
    expect(first.refreshState.kind).toBe('refreshSuccess');
    keep.close();
  });

  it('a message kind pages on: 20, then the rest, then no more', async () => {
    const list = userMessagePageServiceProvider(3);
    const keep = road.container.listen(list, () => undefined);
    const first = await road.container.read(list.notifier).future;
    expect(first.dataList).toHaveLength(20);
    await road.container.read(list.notifier).loadMore();
    const now = road.container.read(list).value!;
    expect(now.dataList).toHaveLength(23);
    expect(now.currentPage).toBe(3);
    expect(now.refreshState.equals(EasyRefreshState.loadMoreSuccess(false))).toBe(true);
    // Another kind is another list.
    const other = await road.container.read(userMessagePageServiceProvider(4).notifier).future;
    expect(other.dataList.every((m) => m.type === 4)).toBe(true);
    keep.close();
  });
});

const work = (uuid: string, data: Record<string, unknown>) =>
  MineLcWorkItem.fromJson({ ModelType: 'work', ModelUuid: uuid, ModelData: { Uuid: uuid, ...data } });

/** A liked or collected list over fixed items. */
async function listOf(kind: 'like' | 'collect', items: MineLcWorkItem[]) {
  const state: PageState<MineLcWorkItem> = {
    dataList: items,
    currentPage: 2,
    refreshState: EasyRefreshState.refreshSuccess(false),
  };
  class FixedLikes extends MineLikeWorkService {
    protected override fetch() {
      return Promise.resolve(state);
    }
  }
  class FixedCollections extends MineCollectionWorkService {
    protected override fetch() {
      return Promise.resolve(state);
    }
  }
  const p = asyncNotifierProvider(() => (kind === 'like' ? new FixedLikes() : new FixedCollections()));
  const container = new ProviderContainer();
  container.listen(p, () => undefined);
  await container.read(p.notifier).future;
  return { container, p };
}

describe('changes in place after a like or collect result', () => {
  it.each([
    ['liked 3 → unliked 2', { IsLiked: true, CntLike: 3 }, { isLiked: false, cntLike: 2 }],
    ['not liked 0 → liked 1', { IsLiked: false, CntLike: 0 }, { isLiked: true, cntLike: 1 }],
    ['flag missing counts as not liked', { CntLike: 4 }, { isLiked: true, cntLike: 5 }],
    ['count missing counts as 0', { IsLiked: false }, { isLiked: true, cntLike: 1 }],
    ['never below 0', { IsLiked: true, CntLike: 0 }, { isLiked: false, cntLike: 0 }],
  ])('like: %s', (_, before, after) => {
    expect(likeFlipped(work('w', before).modelData!)).toMatchObject(after);
  });

  it.each([
    ['collected 2 → 1', { IsCollected: true, CntCollect: 2 }, { isCollected: false, cntCollect: 1 }],
    ['flag missing counts as collected', { CntCollect: 2 }, { isCollected: false, cntCollect: 1 }],
    ['not collected → collected', { IsCollected: false, CntCollect: 0 }, { isCollected: true, cntCollect: 1 }],
  ])('collect: %s', (_, before, after) => {
    expect(collectFlipped(work('w', before).modelData!)).toMatchObject(after);
  });

  it('only the last item with the uuid changes; order, length and the rest stay', async () => {
    const items = [work('a', { IsLiked: true, CntLike: 1 }), work('b', {}), work('a', { IsLiked: true, CntLike: 5 })];
    const { container, p } = await listOf('like', items);
    (container.read(p.notifier) as MineLikeWorkService).updataLike('a');
    const now = container.read(p).value!;
    expect(now.dataList.map((i) => [i.modelUuid, i.modelData?.isLiked, i.modelData?.cntLike])).toEqual([
      ['a', true, 1],
      ['b', undefined, undefined],
      ['a', false, 4],
    ]);
    expect(now.dataList[1]).toBe(items[1]);
    expect(now.currentPage).toBe(2);
  });

  it('a result that names the state the call left applies once, however often it arrives', async () => {
    const { container, p } = await listOf('like', [work('a', { IsLiked: false, CntLike: 2 })]);
    const likes = container.read(p.notifier) as MineLikeWorkService;
    likes.updataLike('a', true);
    const once = container.read(p);
    likes.updataLike('a', true);
    expect(container.read(p)).toBe(once);
    expect(once.value!.dataList[0]!.modelData).toMatchObject({ isLiked: true, cntLike: 3 });
  });

  it('an unknown uuid publishes nothing', async () => {
    const { container, p } = await listOf('collect', [work('a', {})]);
    const before = container.read(p);
    (container.read(p.notifier) as MineCollectionWorkService).updataCollection('zzz');
    expect(container.read(p)).toBe(before);
  });
});
