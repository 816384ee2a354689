/*
 * Checks the like, collect and follow holders of the community lists against one running server,
 * and the overlay that records their accepted outcomes. A test listens to a holder, calls its
 * notifier, and compares the states published with the requests the server received. The server,
 * the signed-in user and the container are shared by all tests that use the road, so requests and
 * overlay records pile up from test to test. For that reason requests are counted as differences
 * or read from the end of the log, and the overlay tests use ids not touched before. The follow
 * status tests need no server and have a container of their own.
 */
import { UGCType } from '@/app/models/community/ugc_type';
import { EventHandler } from '@/platform/analytics/event_handler';
import { ProviderContainer } from '@/provider';
import { busyMachineWaits } from '@/testing/busy_machine';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import {
  addCollectionServiceProvider,
  feedsLikeOperateProvider,
  removeCollectionServiceProvider,
} from './feeds_like_operate';
import {
  addFavoriteServiceProvider,
  addFollowServiceProvider,
  followStatusServiceProvider,
  removeFollowServiceProvider,
} from './pic_detail_state';
import { type ReactionKind, reactionOverlayServiceProvider } from './reaction_overlay';
import type { TargetActionState } from './target_action';

busyMachineWaits();

let road: ServerRoad;
// One server serves the whole file, and signing in once is enough. A test that changes an item
// leaves it changed for those after it.
beforeAll(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterAll(() => road.close());
afterEach(() => jest.restoreAllMocks());

/** Every state a holder publishes, while the test listens to it. */
function record<V>(p: Parameters<ServerRoad['container']['listen']>[0]) {
  // The list starts empty and receives states from the first change on, so a successful call gives
  // loading and ready without the initial state before them.
  const states: TargetActionState<V>[] = [];
  road.container.listen(p, (_prev, next) => states.push(next as TargetActionState<V>));
  return states;
}
const kinds = (states: TargetActionState<unknown>[]) => states.map((s) => s.view.kind);
const paths = () => road.server.state.requests.map((r) => r.path);
/** The number of requests to a path made by `run`. */
async function sent(path: string, run: () => Promise<unknown>): Promise<number> {
  // The request log covers the whole file, so only the difference around run says what run sent.
  const before = requestsTo(road, path).length;
  await run();
  return requestsTo(road, path).length - before;
}

describe('FeedsLikeOperate', () => {
  // The third row shows the rule for model types: only "work" is treated as a work, and anything
  // else, here "activity", is liked as a post with the post's path, field and event.
  it.each([
    ['work', 'w-0002', 'addFavorite', 'work_uuid', 'work_like_count'],
    ['post', 'p-0003', 'post/likePost', 'post_uuid', 'post_like_count'],
    ['activity', 'p-0003', 'post/likePost', 'post_uuid', 'post_like_count'],
  ])('likes a "%s" item through %s', async (modelType, uuid, path, field, event) => {
    // The spy records the calls and still lets the real sendEvent run.
    const events = jest.spyOn(EventHandler, 'sendEvent');
    const states = record<boolean>(feedsLikeOperateProvider);
    await road.container.read(feedsLikeOperateProvider.notifier).addLike(modelType, uuid, 7);

    expect(requestsTo(road, path).at(-1)?.body.get(field)).toBe(uuid);
    expect(events).toHaveBeenCalledWith(event);
    expect(kinds(states)).toEqual(['loading', 'ready']);
    // The origin 7 passed to addLike comes back in the state, together with the uuid, so a
    // listener can tell whose action ended.
    expect(states.at(-1)).toMatchObject({ origin: 7, uuid, view: { data: { uuid, value: true, result: true } } });
  });

  it('unlikes without an analytics event', async () => {
    const events = jest.spyOn(EventHandler, 'sendEvent');
    const states = record<boolean>(feedsLikeOperateProvider);
    expect(
      await sent('removeFavorite', () =>
        road.container.read(feedsLikeOperateProvider.notifier).removeLike('work', 'w-0002'),
      ),
    ).toBe(1);
    expect(events).not.toHaveBeenCalled();
    // toEqual compares the whole outcome, including the kind worked out from the model type. The
    // value is the flag after the call, hence false here, while result tells that the call
    // succeeded.
    expect(states.at(-1)?.view.data).toEqual({ uuid: 'w-0002', value: false, result: true, kind: UGCType.work });
  });

  it('sends one request for a second tap while the first runs', async () => {
    const like = road.container.read(feedsLikeOperateProvider.notifier);
    record<boolean>(feedsLikeOperateProvider);
    // All three calls start before any answer arrives. The two for w-0005 share one request, while
    // the post sends its own, so the guard works per target and does not block the holder as a
    // whole. It is a function so that sent can take its count before the taps.
    const taps = () =>
      Promise.all([like.addLike('work', 'w-0005'), like.addLike('work', 'w-0005'), like.addLike('post', 'p-0005')]);
    const before = requestsTo(road, 'post/likePost').length;
    expect(await sent('addFavorite', taps)).toBe(1);
    expect(requestsTo(road, 'post/likePost').length - before).toBe(1);
  });

  it('publishes the server failure and gives every listener the same outcome', async () => {
    const first = record<boolean>(feedsLikeOperateProvider);
    const second = record<boolean>(feedsLikeOperateProvider);
    await road.container.read(feedsLikeOperateProvider.notifier).addLike('work', 'no-such-work');
    expect(first.at(-1)?.view.error?.showMsg).toBe('内容不存在或已删除');
    // Both listeners were added before the call, so their lists must match from loading to error.
    expect(second).toEqual(first);
  });
});

describe('collections', () => {
  it('collects and un-collects a post', async () => {
    const added = record<boolean>(addCollectionServiceProvider);
    const removed = record<boolean>(removeCollectionServiceProvider);
    await road.container.read(addCollectionServiceProvider.notifier).addCollection(UGCType.post, 'p-0004');
    await road.container.read(removeCollectionServiceProvider.notifier).removeCollection(UGCType.post, 'p-0004');
    // The last two entries of the log are these calls because they are awaited one after the other
    // and nothing else is sent in between. A further request made by either holder would break
    // this check.
    expect(paths().slice(-2)).toEqual(['post/collectPost', 'post/removeCollectPost']);
    expect([added.at(-1)?.view.data?.value, removed.at(-1)?.view.data?.value]).toEqual([true, false]);
  });

  it.each([UGCType.workComment, UGCType.undefined])('refuses a %s without sending anything', async (kind) => {
    const states = record<boolean>(addCollectionServiceProvider);
    // Counts requests to any path, since a refused kind has no path of its own to look for. The
    // error type client marks a failure decided before sending.
    const before = road.server.state.requests.length;
    await road.container.read(addCollectionServiceProvider.notifier).addCollection(kind, '5');
    expect(road.server.state.requests.length).toBe(before);
    expect(states.at(-1)?.view.kind).toBe('error');
    expect(states.at(-1)?.view.error?.type).toBe('client');
  });
});

describe('picture detail holders', () => {
  it('refuses a like of no kind without a request', async () => {
    const states = record<boolean>(addFavoriteServiceProvider);
    const before = road.server.state.requests.length;
    await road.container.read(addFavoriteServiceProvider.notifier).addFavorite(UGCType.undefined, 'x');
    // A refusal without a request still goes through loading first, so listeners see the same
    // sequence as for a real call that fails.
    expect(states.map((s) => s.view.kind)).toEqual(['loading', 'error']);
    expect(road.server.state.requests.length).toBe(before);
  });

  it('follows and unfollows a user, naming the user in the outcome', async () => {
    const follow = record<boolean>(addFollowServiceProvider);
    const unfollow = record<boolean>(removeFollowServiceProvider);
    await road.container.read(addFollowServiceProvider.notifier).addFollow('cu-2003', 3);
    // The unfollow comes second and is awaited separately, so it acts on a user who has just been
    // followed.
    await road.container.read(removeFollowServiceProvider.notifier).removeFollow('cu-2003', 3);
    expect(requestsTo(road, 'user/addFollow').at(-1)?.body.get('target_user_uuid')).toBe('cu-2003');
    expect(follow.at(-1)).toMatchObject({ uuid: 'cu-2003', origin: 3, view: { data: { value: true } } });
    expect(unfollow.at(-1)).toMatchObject({ uuid: 'cu-2003', view: { data: { value: false } } });
  });
});

describe('FollowStatusService', () => {
  // Moving a follow status is local work, so these tests run without the server and apart from the
  // state of the shared container.
  const container = new ProviderContainer();

  it('keeps separate follow states for two record values of one user', () => {
    // The key is the user together with the status of the record. Two records of u1 with the
    // statuses 0 and 2 therefore get separate holders, and following moves them to 1 and 3 without
    // touching each other.
    const a = followStatusServiceProvider({ targetUserUuid: 'u1', followStatus: 0 });
    const b = followStatusServiceProvider({ targetUserUuid: 'u1', followStatus: 2 });
    container.listen(a, () => undefined);
    container.listen(b, () => undefined);
    container.read(a.notifier).addFollow();
    container.read(b.notifier).addFollow();
    expect([container.read(a), container.read(b)]).toEqual([1, 3]);
  });

  // Following turns 0 into 1 and 2 into 3, and unfollowing turns 1 into 0 and 3 into 2. A status
  // already on the wanted side stays as it is, so a repeated action changes nothing. The values -1
  // and 7 lie outside this range and are left alone.
  it.each([
    [0, 'follow', 1],
    [1, 'follow', 1],
    [2, 'follow', 3],
    [3, 'follow', 3],
    [-1, 'follow', -1],
    [7, 'follow', 7],
    [1, 'unfollow', 0],
    [0, 'unfollow', 0],
    [3, 'unfollow', 2],
    [2, 'unfollow', 2],
    [-1, 'unfollow', -1],
  ] as const)('moves status %d on %s to %d', (from, action, to) => {
    const p = followStatusServiceProvider({ targetUserUuid: 'u2', followStatus: from });
    // Several rows start from the same status and so build the same key in the shared container.
    // Closing the subscription at the end leaves no listener of one row behind for the next.
    const sub = container.listen(p, () => undefined);
    const s = container.read(p.notifier);
    if (action === 'follow') s.addFollow();
    else s.removeFollow();
    expect(container.read(p)).toBe(to);
    sub.close();
  });
});

describe('the reaction overlay after an action', () => {
  // These are functions because the body of describe runs before beforeAll, when road is not set
  // yet. Each reads its notifier at the moment of use.
  const overlay = () => road.container.read(reactionOverlayServiceProvider.notifier);
  const like = () => road.container.read(feedsLikeOperateProvider.notifier);
  const favorite = () => road.container.read(addFavoriteServiceProvider.notifier);
  const collect = () => road.container.read(addCollectionServiceProvider.notifier);
  const uncollect = () => road.container.read(removeCollectionServiceProvider.notifier);
  const followUser = () => road.container.read(addFollowServiceProvider.notifier);
  const unfollowUser = () => road.container.read(removeFollowServiceProvider.notifier);

  // The targets in this table are used by no earlier test in the file. An id liked or followed
  // above could already have a record in the shared overlay and fail the first check.
  it.each<[string, () => Promise<void>, ReactionKind, string, object]>([
    ['a feed like of a work', () => like().addLike('work', 'w-0003'), 'work', 'w-0003', { liked: true }],
    ['a feed unlike of a post', () => like().removeLike('post', 'p-0006'), 'post', 'p-0006', { liked: false }],
    [
      'a like on the picture page',
      () => favorite().addFavorite(UGCType.work, 'w-0006'),
      'work',
      'w-0006',
      { liked: true },
    ],
    [
      'a collect of a post',
      () => collect().addCollection(UGCType.post, 'p-0007'),
      'post',
      'p-0007',
      { collected: true },
    ],
    [
      'an un-collect of a work',
      () => uncollect().removeCollection(UGCType.work, 'w-0007'),
      'work',
      'w-0007',
      { collected: false },
    ],
    ['a follow', () => followUser().addFollow('cu-2004'), 'user', 'cu-2004', { follow: 'follow' }],
    ['an unfollow', () => unfollowUser().removeFollow('cu-2005'), 'user', 'cu-2005', { follow: 'unfollow' }],
  ])('records %s once the server accepted it', async (_name, act, kind, id, record) => {
    expect(overlay().recordOf(kind, id)).toBeUndefined();
    await act();
    // The record holds just the field the action moved: a like says nothing about collecting, and
    // a follow is stored as a word rather than a flag.
    expect(overlay().recordOf(kind, id)).toEqual(record);
  });

  it('records nothing for a refused request or a kind without a record', async () => {
    // Keeps the state object itself. The later toBe compares identity, so even publishing an equal
    // copy would fail. One call is refused by the server and the other before sending, and neither
    // may touch the overlay.
    const before = road.container.read(reactionOverlayServiceProvider);
    await like().addLike('work', 'no-such-work');
    await collect().addCollection(UGCType.workComment, '5');
    expect(overlay().recordOf('work', 'no-such-work')).toBeUndefined();
    expect(road.container.read(reactionOverlayServiceProvider)).toBe(before);
  });
});
