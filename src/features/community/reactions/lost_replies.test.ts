// A like, collect or follow whose reply is lost after the server acted: every holder that sends one reads the
// target's state again, so the screens show what the server holds and the next tap means what the user sees.
// The calls go through a loopback proxy that loses the chosen replies.
import { getPostDetailModel, getUserHomeWork, publishPost } from '@/app/api/community_api';
import {
  addCollection,
  addFavorite,
  addFollow,
  removeCollection,
  removeFavorite,
  removeFollow,
} from '@/app/api/interaction_api';
import { DioUtils } from '@/app/http_util/http_old/dio_utils';
import { HttpUtil } from '@/app/http_util/http_util';
import { UGCType } from '@/app/models/community/ugc_type';
import { PostParams } from '@/app/models/post_params/post_params';
import {
  postCollectPostServiceProvider,
  postDeletePostServiceProvider,
  postPinToTopServiceProvider,
  postLikePostServiceProvider,
  postRemoveCollectPostServiceProvider,
  postRemoveLikePostServiceProvider,
} from '@/pages/feeds/community/detail/post_detail_state';
import {
  myFollowedNoNeedServiceProvider,
  selectedAddFollowsServiceProvider,
} from '@/pages/feeds/following/feeds_interested_state';
import { addFollowingServiceProvider, removeFollowingServiceProvider } from '@/pages/mine/follow/follow_state';
import { personFollowServiceProvider, personHomeProvider } from '@/pages/square/person_page/person_page_state';
import {
  workCollectWorkServiceProvider,
  workQuickCopyCreateWorkServiceProvider,
  workRemoveCollectWorkServiceProvider,
} from '@/pages/square/pic_detail/pic_detail_bottom_bar_state';
import type { Listenable } from '@/provider';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { nodeHttpAdapter, requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import {
  addCollectionServiceProvider,
  feedsLikeOperateProvider,
  removeCollectionServiceProvider,
} from './feeds_like_operate';
import {
  addFavoriteServiceProvider,
  addFollowServiceProvider,
  removeFavoriteServiceProvider,
  removeFollowServiceProvider,
  workDownloadOriginalImageServiceProvider,
  workPinToTopServiceProvider,
} from './pic_detail_state';
import {
  collectMove,
  likeMove,
  reactionOverlayServiceProvider,
  userFollow,
  type ReactionWrite,
} from './reaction_overlay';
import { pointsNow, readReaction } from './settle_reaction';
import type { TargetActionState } from './target_action';

busyMachineWaits();

let road: ServerRoad;
let proxy: LostReplyProxy;
let me: string;
// One server, proxy and client serve every test here, so likes, follows, points and overlay
// records carry over from one test to the next; tests set up the state they need or use an id of
// their own. The proxy needs the server's address, and the sign-in comes last, once both clients
// are configured.
beforeAll(async () => {
  road = await startServerRoad();
  proxy = await startLostReplyProxy(road.server.url);
  // A stalled reply ends with the client's time-out, which the test shortens.
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host], timeoutMs: 1500 });
  DioUtils.instance.configure({ serverUrl: proxy.url, adapter: nodeHttpAdapter });
  // The connection check is fixed at true, so the old client's answer does not depend on the
  // network of the machine that runs the tests.
  DioUtils.instance.isConnected = () => Promise.resolve(true);
  // Kept for `pinOf`, which looks up a work's pin in the signed-in user's own list.
  me = (await signInByToken(road)).uuid;
});
// A rule that a test did not use up would otherwise lose a reply in the next test.
afterEach(() => proxy.passAll());
afterAll(async () => {
  await proxy.close();
  await road.close();
});

/**
 * `as const` keeps `kind` a literal type, which `on` needs to build a `ReactionWrite`; a plain
 * string would not fit.
 */
const work = (id: string) => ({ kind: 'work', id }) as const;
const post = (id: string) => ({ kind: 'post', id }) as const;
const on = (target: { kind: 'work' | 'post'; id: string }, move: ReactionWrite['move']): ReactionWrite => ({
  ...target,
  move,
});

/** The server's state of the target, read past the proxy's rules. */
const serverHolds = (write: ReactionWrite) => readReaction(road.api(), write);

/** Puts the target in the state opposite to `write`, so that the action changes it. */
async function prepareOpposite(write: ReactionWrite): Promise<void> {
  // These calls go straight to the server and past the holders, so they use up no proxy rule and
  // write nothing to the overlay. For a write that follows, the user is unfollowed first; a vote
  // matches none of the branches and prepares nothing.
  const api = road.api();
  const { kind, id, move } = write;
  const ugc = kind === 'work' ? UGCType.work : UGCType.post;
  if (move.type === 'like') await (move.on ? removeFavorite : addFavorite)(api, ugc, id);
  if (move.type === 'collect') await (move.on ? removeCollection : addCollection)(api, ugc, id);
  if (move.type === 'follow') await (move.action === 'follow' ? removeFollow : addFollow)(api, id);
}

/**
 * Undefined when nothing was recorded for the target, which some tests below check for.
 */
const overlayOf = (write: ReactionWrite) =>
  road.container.read(reactionOverlayServiceProvider.notifier).recordOf(write.kind, write.id);
/**
 * Picks the field of the overlay record that belongs to the move: a boolean for likes and
 * collects, 'follow' or 'unfollow' for follows, undefined without a record.
 */
const shownMove = (write: ReactionWrite) => {
  const r = overlayOf(write);
  if (write.move.type === 'like') return r?.liked;
  if (write.move.type === 'collect') return r?.collected;
  return r?.follow;
};
/**
 * The value `shownMove` gives once the write is shown, in the same form so that the two can be
 * compared with `toBe`.
 */
const wanted = (write: ReactionWrite) =>
  write.move.type === 'follow' ? write.move.action : write.move.type === 'vote' ? undefined : write.move.on;
/**
 * Strings are swapped and booleans negated: `userFollow(id, 'follow')` gives 'unfollow',
 * `collectMove(true)` gives false.
 */
const opposite = (write: ReactionWrite) => {
  const w = wanted(write);
  return w === 'follow' ? 'unfollow' : w === 'unfollow' ? 'follow' : !w;
};

/** The states a holder publishes while the action runs. */
async function statesOf(holder: Listenable<TargetActionState<unknown>>, act: () => Promise<unknown>) {
  const states: TargetActionState<unknown>[] = [];
  // The listener collects changes from here on, so a state left by an earlier run is not in the
  // list. It also keeps an auto-disposed holder alive until the action has ended.
  const sub = road.container.listen(holder, (_p, next) => states.push(next));
  try {
    await act();
  } finally {
    // Closed even when the action throws, so that no listener stays on the shared container.
    sub.close();
  }
  return states;
}

/**
 * Test name, request path, write, holder and action, in the order the `it.each` callbacks take
 * them. The path has to match what the proxy and the server's request log use. The outcome type is
 * unknown because the holders' value types may differ.
 */
type Row = [string, string, ReactionWrite, Listenable<TargetActionState<unknown>>, () => Promise<void>];
/**
 * Looks up `road` at the time of the call. The table below is built before `beforeAll` has set it,
 * which works because its rows call `read` inside functions.
 */
const read = <T>(p: Listenable<T>) => road.container.read(p);

// Every holder that sends a like, collect or follow, with the path whose reply is lost.
const HOLDERS: Row[] = [
  [
    'a feed like',
    'addFavorite',
    on(work('w-0002'), likeMove(true)),
    feedsLikeOperateProvider,
    () => read(feedsLikeOperateProvider.notifier).addLike('work', 'w-0002'),
  ],
  [
    'a feed unlike',
    'post/removeLikePost',
    on(post('p-0003'), likeMove(false)),
    feedsLikeOperateProvider,
    () => read(feedsLikeOperateProvider.notifier).removeLike('post', 'p-0003'),
  ],
  [
    'a collect',
    'work/collectWork',
    on(work('w-0003'), collectMove(true)),
    addCollectionServiceProvider,
    () => read(addCollectionServiceProvider.notifier).addCollection(UGCType.work, 'w-0003'),
  ],
  [
    'an un-collect',
    'post/removeCollectPost',
    on(post('p-0004'), collectMove(false)),
    removeCollectionServiceProvider,
    () => read(removeCollectionServiceProvider.notifier).removeCollection(UGCType.post, 'p-0004'),
  ],
  [
    'a like of a picture or list',
    'post/likePost',
    on(post('p-0005'), likeMove(true)),
    addFavoriteServiceProvider,
    () => read(addFavoriteServiceProvider.notifier).addFavorite(UGCType.post, 'p-0005'),
  ],
  [
    'an unlike of a picture or list',
    'removeFavorite',
    on(work('w-0006'), likeMove(false)),
    removeFavoriteServiceProvider,
    () => read(removeFavoriteServiceProvider.notifier).removeFavorite(UGCType.work, 'w-0006'),
  ],
  [
    'a follow of an author',
    'user/addFollow',
    userFollow('cu-2005', 'follow'),
    addFollowServiceProvider,
    () => read(addFollowServiceProvider.notifier).addFollow('cu-2005'),
  ],
  [
    'an unfollow of an author',
    'user/removeFollow',
    userFollow('cu-2004', 'unfollow'),
    removeFollowServiceProvider,
    () => read(removeFollowServiceProvider.notifier).removeFollow('cu-2004'),
  ],
  [
    'a post detail like',
    'post/likePost',
    on(post('p-0006'), likeMove(true)),
    postLikePostServiceProvider,
    () => read(postLikePostServiceProvider.notifier).postLikePost('p-0006'),
  ],
  [
    'a post detail unlike',
    'post/removeLikePost',
    on(post('p-0007'), likeMove(false)),
    postRemoveLikePostServiceProvider,
    () => read(postRemoveLikePostServiceProvider.notifier).postRemoveLikePost('p-0007'),
  ],
  [
    'a post detail collect',
    'post/collectPost',
    on(post('p-0008'), collectMove(true)),
    postCollectPostServiceProvider,
    () => read(postCollectPostServiceProvider.notifier).postCollectPost('p-0008'),
  ],
  [
    'a post detail un-collect',
    'post/removeCollectPost',
    on(post('p-0009'), collectMove(false)),
    postRemoveCollectPostServiceProvider,
    () => read(postRemoveCollectPostServiceProvider.notifier).postRemoveCollectPost('p-0009'),
  ],
  [
    'a picture detail collect',
    'work/collectWork',
    on(work('w-0007'), collectMove(true)),
    workCollectWorkServiceProvider('w-0007'),
    () => read(workCollectWorkServiceProvider('w-0007').notifier).workCollectWork(),
  ],
  [
    'a picture detail un-collect',
    'work/removeCollectWork',
    on(work('w-0008'), collectMove(false)),
    workRemoveCollectWorkServiceProvider('w-0008'),
    () => read(workRemoveCollectWorkServiceProvider('w-0008').notifier).workRemoveCollectWork(),
  ],
  [
    'a follow from a follow list',
    'user/addFollow',
    userFollow('cu-2003', 'follow'),
    addFollowingServiceProvider,
    () => read(addFollowingServiceProvider.notifier).addFollow(0, 'cu-2003'),
  ],
  [
    'an unfollow from a follow list',
    'user/removeFollow',
    userFollow('cu-2002', 'unfollow'),
    removeFollowingServiceProvider,
    () => read(removeFollowingServiceProvider.notifier).removeFollow(1, 'cu-2002'),
  ],
];

describe('a reply lost after the server acted', () => {
  // Each row starts from the opposite state, loses the reply to its own request, then compares
  // three things: what the holder published, what the server holds and what the overlay shows.
  it.each(HOLDERS)('%s (%s) ends as done, with the server state shown', async (_name, path, write, holder, act) => {
    await prepareOpposite(write);
    proxy.lose(path, 'cut');
    const states = await statesOf(holder, act);

    // Proves that the rule took effect. With a path that matched no request, the action would
    // simply succeed and the checks below would pass without any loss.
    expect(proxy.lost).toContain(path);
    // The whole list is compared, so an error published before the state was read again would fail
    // the test even if success followed it.
    expect(states.map((s) => s.view.kind)).toEqual(['loading', 'ready']);
    expect(states.at(-1)?.view.data?.result).toBe(true);
    expect(await serverHolds(write)).toEqual(write.move);
    expect(shownMove(write)).toBe(wanted(write));
  });

  // Four ways to lose a reply, with one feed like: whatever the client makes of each, the outcome
  // has to be the same. The stalled one takes as long as the shortened time-out of 1500 ms.
  it.each<ReplyFate>(['cut', 'truncate', 'garble', 'stall'])(
    'a reply that is %s is settled by the state read again',
    async (fate) => {
      const write = on(work('w-0009'), likeMove(true));
      await prepareOpposite(write);
      // The server's log covers the whole file, so the reads are counted as a difference.
      // `serverHolds` is not called in between, as it reads the work too and would add to the
      // count.
      const reads = requestsTo(road, 'getWorkDetailStrict').length;
      proxy.lose('addFavorite', fate);
      const states = await statesOf(feedsLikeOperateProvider, () =>
        read(feedsLikeOperateProvider.notifier).addLike('work', 'w-0009'),
      );
      expect(states.at(-1)?.view.kind).toBe('ready');
      expect(requestsTo(road, 'getWorkDetailStrict').length - reads).toBe(1);
      expect(shownMove(write)).toBe(true);
    },
  );
});

describe('a failure the server did not act on', () => {
  it.each(HOLDERS)(
    '%s (%s) keeps the state the server holds, and its error',
    async (_name, path, write, holder, act) => {
      await prepareOpposite(write);
      // With 'drop' the request does not reach the server, while the read that follows passes. The
      // holder thus learns that its write did not happen and has to keep the first error.
      proxy.lose(path, 'drop');
      const states = await statesOf(holder, act);

      expect(states.at(-1)?.view.error?.showMsg).toBe('连接超时！');
      // Reading the state again also records it, so the overlay check below expects a definite
      // value; with no record `shownMove` would give undefined and fail.
      expect(await serverHolds(write)).not.toEqual(write.move);
      // The state read again is the one the screen showed before the tap.
      expect(shownMove(write)).toBe(opposite(write));
    },
  );

  it('sends nothing more after a refused connection', async () => {
    const write = on(work('w-0010'), likeMove(true));
    await prepareOpposite(write);
    // Taken after `prepareOpposite`, whose own request reaches the same server and would spoil the
    // comparison.
    const before = road.server.state.requests.length;
    // Nothing is expected to listen on this port, so the connection is refused before a request
    // leaves. The holder can then be sure that the server did not act, and has nothing to read
    // back.
    HttpUtil.instance.configure({ serverUrl: 'http://127.0.0.1:1' });
    try {
      const states = await statesOf(feedsLikeOperateProvider, () =>
        read(feedsLikeOperateProvider.notifier).addLike('work', 'w-0010'),
      );
      expect(states.at(-1)?.view.error?.showMsg).toBe('连接超时！');
    } finally {
      // The client is shared, so the proxy address has to return even when an expectation above
      // fails; later tests would otherwise all be refused.
      HttpUtil.instance.configure({ serverUrl: proxy.url });
    }
    expect(road.server.state.requests.length).toBe(before);
    // No other test uses this work, so a record here could come from this tap alone.
    expect(overlayOf(write)).toBeUndefined();
  });

  it('keeps the failure when the state cannot be read', async () => {
    // The server answers, but the garbled reply hides what it said, and the read after it finds no
    // such work. The error shown has to be the first one, about the unreadable reply, and no like
    // may be recorded for a work that does not exist.
    proxy.lose('addFavorite', 'garble');
    const states = await statesOf(feedsLikeOperateProvider, () =>
      read(feedsLikeOperateProvider.notifier).addLike('work', 'no-such-work'),
    );
    expect(states.at(-1)?.view.error?.showMsg).toBe('数据解析错误！');
    expect(overlayOf(on(work('no-such-work'), likeMove(true)))).toBeUndefined();
  });
});

/** The call that reads the target's state back. */
const readPathOf = (write: ReactionWrite) =>
  write.kind === 'work' ? 'getWorkDetailStrict' : write.kind === 'post' ? 'post/getPostDetail' : 'user/getUserHomeInfo';
/**
 * Counts what reached the server: a request whose reply was cut is included, a dropped one is not.
 * The figure runs over the whole file, so tests compare it with an earlier one.
 */
const sentTo = (path: string) => requestsTo(road, path).length;
/**
 * Matches the exact names in the table; a name that is not there gives no row and no error.
 */
const rowsNamed = (...names: string[]) => HOLDERS.filter(([name]) => names.includes(name));

// The reply is lost and so is the state read after it: the screen shows what was asked, not a refusal, and the
// next attempt reads the state before it sends anything.
describe('a reply lost, and the state read after it too', () => {
  // Together these rows cover likes, collects and follows, and works, posts and users, so each of
  // the three read paths is lost once.
  const ROWS = rowsNamed('a feed like', 'an un-collect', 'a follow of an author', 'a post detail collect');

  it.each(ROWS)(
    '%s (%s) shows what was asked; the retry reads it and sends nothing',
    async (_n, path, write, holder, act) => {
      await prepareOpposite(write);
      proxy.lose(path, 'cut');
      proxy.lose(readPathOf(write), 'cut');
      // The proxy's list of lost replies grows from test to test; the slice from this length holds
      // those of the first attempt, which have to be the write and then a single read.
      const lost = proxy.lost.length;
      const first = await statesOf(holder, act);
      expect(proxy.lost.slice(lost)).toEqual([path, readPathOf(write)]);
      // The holder reports the error while the overlay keeps the asked state: the outcome is open,
      // and going back to the old state would claim a refusal nobody has confirmed.
      expect(first.at(-1)?.view.error?.showMsg).toBe('连接超时！');
      expect(shownMove(write)).toBe(wanted(write));
      const sent = sentTo(path);

      // Both rules are used up by now, so the retry's read passes. It finds the write already in
      // place, and the holder ends as done without a second request.
      const retry = await statesOf(holder, act);
      expect(retry.map((s) => s.view.kind)).toEqual(['loading', 'ready']);
      expect(retry.at(-1)?.view.data?.result).toBe(true);
      expect(sentTo(path)).toBe(sent);
      expect(await serverHolds(write)).toEqual(write.move);
      expect(shownMove(write)).toBe(wanted(write));
    },
  );

  it('a like the server never saw is sent by the retry, once its state is read', async () => {
    const write = on(work('w-0011'), likeMove(true));
    await prepareOpposite(write);
    proxy.lose('addFavorite', 'drop');
    proxy.lose('getWorkDetailStrict', 'cut');
    const like = () => read(feedsLikeOperateProvider.notifier).addLike('work', 'w-0011');
    await statesOf(feedsLikeOperateProvider, like);
    // The screen shows the like although the server does not hold it; the retry has to notice that
    // difference.
    expect(shownMove(write)).toBe(true);
    expect(await serverHolds(write)).not.toEqual(write.move);

    // Counted after the `serverHolds` above and compared before the one below, since both read the
    // work by this path.
    const reads = sentTo('getWorkDetailStrict');
    const retry = await statesOf(feedsLikeOperateProvider, like);
    expect(retry.at(-1)?.view.data?.result).toBe(true);
    expect(sentTo('getWorkDetailStrict') - reads).toBe(1);
    expect(sentTo('addFavorite')).toBeGreaterThan(0);
    // The work was not liked at the check before the retry, so this state shows that the retry did
    // send the like.
    expect(await serverHolds(write)).toEqual(write.move);
  });

  it('a retry while the state still cannot be read sends nothing', async () => {
    const write = on(post('p-0010'), collectMove(true));
    await prepareOpposite(write);
    const collect = () => read(addCollectionServiceProvider.notifier).addCollection(UGCType.post, 'p-0010');
    proxy.lose('post/collectPost', 'cut');
    // The count of 2 covers the read after the lost reply and the one the retry makes before
    // sending. Without a count a rule takes one reply, and the retry would get through.
    proxy.lose('post/getPostDetail', 'cut', 2);
    await statesOf(addCollectionServiceProvider, collect);
    const sent = sentTo('post/collectPost');

    const retry = await statesOf(addCollectionServiceProvider, collect);
    expect(retry.at(-1)?.view.error?.showMsg).toBe('连接超时！');
    expect(sentTo('post/collectPost')).toBe(sent);
    expect(shownMove(write)).toBe(true);
  });

  // The follow is dropped and the read after it lost, so the page shows 'follow' while the server
  // holds 'unfollow'. The second tap therefore asks for an unfollow, finds it already true on the
  // server and succeeds without sending one.
  it('the person page, after a follow the server never saw, takes the next tap as the unfollow it shows', async () => {
    const user = 'cu-2003';
    const write = userFollow(user, 'follow');
    await prepareOpposite(write);
    const sub = road.container.listen(personFollowServiceProvider(user), () => undefined);
    try {
      // Loaded before the rules are set, so that loading the page cannot use up a loss meant for
      // the tap.
      await read(personHomeProvider(user).future);
      proxy.lose('user/addFollow', 'drop');
      proxy.lose('user/getUserHomeInfo', 'cut');
      const first = await read(personFollowServiceProvider(user).notifier).toggle();
      expect(first).toMatchObject({ ok: false });
      expect(shownMove(write)).toBe('follow');
      const unfollows = sentTo('user/removeFollow');
      const next = await read(personFollowServiceProvider(user).notifier).toggle();
      expect(next).toEqual({ ok: true, text: '成功取消关注' });
      expect(sentTo('user/removeFollow')).toBe(unfollows);
    } finally {
      sub.close();
    }
    expect(await serverHolds(write)).toEqual({ type: 'follow', action: 'unfollow' });
    expect(shownMove(write)).toBe('unfollow');
  });
});

// A pin or a deletion whose reply is lost: the post or the author's works are read again.
describe('pins and deletions whose reply is lost', () => {
  // A post's pin time comes from its detail, a work's from the first page of the user's own works.
  // It is undefined when the work is not in that page.
  const pinOf = async (kind: 'post' | 'work', uuid: string) =>
    kind === 'post'
      ? (await getPostDetailModel(road.api(), uuid)).pinTime
      : (await getUserHomeWork(road.api(), 1, me)).data?.find((d) => d.modelData?.uuid === uuid)?.modelData?.pinTime;

  // Inside the callback `on` is the wanted pin state and hides the file's `on` helper. For the
  // first row the calls run cancel, pin, cancel, and the reply to the pin is the one lost.
  it.each<[string, 'post' | 'work', string, string, boolean]>([
    ['a pin of a post', 'post', 'p-0001', 'post/pinPostToTop', true],
    ['an unpin of a post', 'post', 'p-0007', 'post/cancelPinPostToTop', false],
    ['a pin of a work', 'work', 'w-0001', 'work/pinWorkToTop', true],
    ['an unpin of a work', 'work', 'w-0008', 'work/cancelPinWorkToTop', false],
  ])('%s ends done, as the server holds it', async (_name, kind, uuid, path, on) => {
    const holder: Listenable<TargetActionState<unknown>> =
      kind === 'post' ? postPinToTopServiceProvider : workPinToTopServiceProvider;
    // Held for the whole test, because the notifier is read once and used for three calls; the
    // work's holder is auto-disposed and could be dropped between them.
    const sub = road.container.listen(holder, () => undefined);
    const service: { pin(u: string): Promise<void>; cancelPin(u: string): Promise<void> } =
      kind === 'post' ? read(postPinToTopServiceProvider.notifier) : read(workPinToTopServiceProvider.notifier);
    const act = (to: boolean) => (to ? service.pin(uuid) : service.cancelPin(uuid));
    try {
      // Starts from the other state, and ends there again for the tests after.
      await act(!on);
      proxy.lose(path, 'cut');
      const states = await statesOf(holder, () => act(on));
      expect(proxy.lost.at(-1)).toBe(path);
      expect(states.at(-1)?.view.data).toMatchObject({ uuid, value: on, result: true });
      // A missing pin time counts as 0, so undefined gives false and matches an unpin, while any
      // time from 1 up counts as pinned.
      expect(((await pinOf(kind, uuid)) ?? 0) >= 1).toBe(on);
      await act(!on);
    } finally {
      sub.close();
    }
  });

  it('a deletion of a post ends done when the post is gone', async () => {
    const sub = road.container.listen(postDeletePostServiceProvider, () => undefined);
    // Publishes a post of its own, past the proxy, so the deletion takes away none that other
    // tests use.
    const created = await publishPost(
      road.api(),
      new PostParams({ title: '就删', content: '', mediaLinks: '/dev/images/x.png', token: road.api().token }),
    );
    const uuid = (created as { Uuid: string }).Uuid;
    proxy.lose('post/deletePost', 'cut');
    const states = await statesOf(postDeletePostServiceProvider, () =>
      read(postDeletePostServiceProvider.notifier).postDeletePost(uuid),
    );
    sub.close();
    expect(states.at(-1)?.view.data?.result).toBe(true);
    // The server's refusal to find the post is the proof of the deletion, which is why the holder
    // may end as done after the lost reply.
    await expect(getPostDetailModel(road.api(), uuid)).rejects.toMatchObject({ showMsg: '帖子不存在或已删除' });
  });
});

// A paid action whose reply is lost: the points read before and after it tell whether it was paid.
describe('paid actions whose reply is lost', () => {
  // Read past the proxy, so checking the points does not use up the `getUserInfo` rules set below.
  const points = () => pointsNow(road.api());
  // The price has to be above 0 for the holder to note the points first. If it noted 100 and then
  // read 80, 80 < 100 would tell it that the download was paid.
  const download = () =>
    read(workDownloadOriginalImageServiceProvider.notifier).workDownloadOriginalImage(20, 'w-0002');
  const copy = () => read(workQuickCopyCreateWorkServiceProvider('w-0002').notifier).workQuickCopyCreateWork(10);

  it.each<[string, string, Listenable<TargetActionState<unknown>>, () => Promise<void>]>([
    ['a download of the original', 'work/downloadOriginalImage', workDownloadOriginalImageServiceProvider, download],
    ['a drawing the same', 'work/quickCopyCreateWork', workQuickCopyCreateWorkServiceProvider('w-0002'), copy],
  ])('%s paid for ends done', async (_name, path, holder, act) => {
    const before = await points();
    proxy.lose(path, 'cut');
    const states = await statesOf(holder, act);
    expect(proxy.lost.at(-1)).toBe(path);
    expect(states.at(-1)?.view.data?.result).toBe(true);
    expect(await points()).toBeLessThan(before);
  });

  it.each<[string, string, Listenable<TargetActionState<unknown>>, () => Promise<void>]>([
    ['a download of the original', 'work/downloadOriginalImage', workDownloadOriginalImageServiceProvider, download],
    ['a drawing the same', 'work/quickCopyCreateWork', workQuickCopyCreateWorkServiceProvider('w-0002'), copy],
  ])(
    '%s whose reply and points read after it are lost is paid once: the retry reads first',
    async (_n, path, holder, act) => {
      const before = await points();
      proxy.lose(path, 'cut');
      // The points read before the call passes; the one after it is lost.
      proxy.lose('getUserInfo', 'pass');
      // Rules for one path are used in the order they were added, so swapping these two would lose
      // the note taken before the payment instead of the read after it.
      proxy.lose('getUserInfo', 'cut');
      const first = await statesOf(holder, act);
      expect(first.at(-1)?.view.error?.showMsg).toBe('连接超时！');
      const paid = await points();
      expect(paid).toBeLessThan(before);
      const sent = sentTo(path);

      // For the download, the points noted before the first attempt are kept and used again here.
      // A fresh note would be taken after the payment, the points would not be below it, and the
      // retry would pay a second time.
      const retry = await statesOf(holder, act);
      expect(retry.at(-1)?.view.data?.result).toBe(true);
      expect(sentTo(path)).toBe(sent);
      expect(await points()).toBe(paid);
    },
  );

  it('a download the server never saw keeps its failure, unpaid', async () => {
    const before = await points();
    proxy.lose('work/downloadOriginalImage', 'drop');
    const states = await statesOf(workDownloadOriginalImageServiceProvider, download);
    expect(states.at(-1)?.view.error?.showMsg).toBe('连接超时！');
    // Unchanged points tell the holder that nothing was paid, so the failure stands.
    expect(await points()).toBe(before);
  });
});

describe('the screens with a follow road of their own', () => {
  it('the recommended users card follows everyone although a reply was lost', async () => {
    const card = read(myFollowedNoNeedServiceProvider.notifier);
    await card.getMyFollowedNoNeedModel();
    const users = read(myFollowedNoNeedServiceProvider).data ?? [];
    // With a single user the test could not show that the others are still followed after one
    // reply is lost.
    expect(users.length).toBeGreaterThan(1);
    // Unfollowed directly on the server, so that each follow the card sends changes something.
    for (const u of users) await removeFollow(road.api(), u.uuid ?? '');
    // Takes the reply of one follow; the replies to the others pass.
    proxy.lose('user/addFollow', 'cut');

    const sub = road.container.listen(selectedAddFollowsServiceProvider, () => undefined);
    try {
      expect(await read(selectedAddFollowsServiceProvider.notifier).addFollows()).toBe(true);
    } finally {
      sub.close();
    }
    for (const u of users) {
      const write = userFollow(u.uuid ?? '', 'follow');
      expect(await serverHolds(write)).toEqual(write.move);
      expect(shownMove(write)).toBe('follow');
    }
  });

  it.each<[string, 'follow' | 'unfollow']>([
    ['follows', 'follow'],
    ['unfollows', 'unfollow'],
  ])('the person page %s although the reply was lost', async (_name, action) => {
    const user = 'cu-2001';
    const write = userFollow(user, action);
    // `toggle` takes no direction and acts on the state it finds, so the opposite state has to be
    // on the server before the page loads below.
    await prepareOpposite(write);
    const sub = road.container.listen(personFollowServiceProvider(user), () => undefined);
    try {
      await read(personHomeProvider(user).future);
      proxy.lose(action === 'follow' ? 'user/addFollow' : 'user/removeFollow', 'cut');
      const result = await read(personFollowServiceProvider(user).notifier).toggle();
      expect(result).toEqual({ ok: true, text: action === 'follow' ? '成功关注' : '成功取消关注' });
    } finally {
      sub.close();
    }
    expect(await serverHolds(write)).toEqual(write.move);
    expect(shownMove(write)).toBe(action);
  });
});
