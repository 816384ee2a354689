/*
 * Drives the community, activity and interaction calls through the real client against a seeded
 * server started for each test. One kind of test checks the models that come back and the change a
 * call made on the server. Another reads the requests the server recorded and compares their
 * parameters in exact order, since the order is part of what is pinned here. Whether a test signs
 * in first matters to both: it decides which common parameters are sent and which calls are
 * accepted. The last group also checks which analytics events follow an accepted call.
 */
import { setPlainAdapterForTesting } from '@/app/http_util/plain_client';
import { nextFollowStatus } from '@/app/models/community/follow_status';
import { UGCType } from '@/app/models/community/ugc_type';
import { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { EventHandler } from '@/platform/analytics/event_handler';
import { caughtAppError, COMMON_KEYS, requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { login } from './account_api';
import {
  feedsGetMyFollowedNoFeedsList,
  getActivityDetailModel,
  getActivityResultWorkList,
  getActivityWorkList,
  workAddVote,
} from './activity_api';
import {
  getMarquee,
  getActivityList,
  getCommunityChannelFeedsList,
  getExploreChannelFeedsList,
  getFollowerList,
  getFollowingList,
  getMineCollectionPostList,
  getMineCollectionWorkList,
  getMineLikePostList,
  getMineLikeWorkList,
  getMyFollowedFeedsList,
  getPostDetailModel,
  getSearchPersonList,
  getSearchPostList,
  getSearchWorkList,
  getUserHomeInfo,
  getUserHomePost,
  getUserHomeWork,
  getWorkDetailStrict,
  postDeletePost,
  publishPost,
} from './community_api';
import {
  reportReasonsKey,
  addCollection,
  addFavorite,
  addFollow,
  getPostCommentListModel,
  getPostSubCommentListModel,
  getReportReasons,
  getWorkCommentListModel,
  getWorkSubCommentListModel,
  postCollectPost,
  postLikeComment,
  postLikePost,
  postPublishComment,
  postRemoveCollectPost,
  postRemoveLikeComment,
  postRemoveLikePost,
  removeCollection,
  removeFavorite,
  removeFollow,
  reportPost,
  reportPostComment,
  reportUser,
  reportWork,
  reportWorkComment,
  workCollectWork,
  workLikeComment,
  workPublishComment,
  workRemoveCollectWork,
  workRemoveLikeComment,
} from './interaction_api';
import type { RequestApi } from './request_api';
import { md5, SEED_PASSWORD } from '../../../devserver/seed';

// Node's own generator stands in for the native module. It is fetched inside the factory because
// jest hoists this call above the imports, where variables of this module are not yet usable.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(a),
}));

/**
 * Replaced before each test and closed after it, so likes, votes and sign-ins are made on a road
 * of the test's own. The helpers below read it when called and must not run outside a test.
 */
let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(() => road.close());

/**
 * The body of the latest request to `path`. If none was sent, this throws, so a call that never
 * reached the server fails its test here.
 */
const last = (path: string) => requestsTo(road, path).at(-1)!.body;
/**
 * Parameter names in the order they were sent, with repeated names kept.
 */
const keys = (path: string) => last(path).pairs.map(([k]) => k);

/**
 * Logs in as a seeded user and returns the seed record, not the logged-in model, so tests can
 * compare against what the server holds.
 */
async function signIn(index = 0) {
  const u = road.server.state.seed.users[index]!;
  const user = await login(road.api(), u.phone, { password: md5(SEED_PASSWORD) });
  // login only returns the user. Storing it in the session is what makes later calls go out as
  // this user.
  road.container.read(curUserInfoServiceProvider.notifier).updateUser(user);
  return u;
}

describe('feeds and search', () => {
  it('reads a channel feed page with its fields and paging', async () => {
    const first = await getCommunityChannelFeedsList(road.api(), '最新', 1);
    // The page to request next, not the one just read: page 1 was asked for.
    expect(first.currentPage).toBe(2);
    expect(first.dataList[0]).toBeInstanceOf(FeedsCommunityModel);
    expect(first.dataList[0]?.modelData?.user?.name).toBeTruthy();
    expect(first.refreshState).toMatchObject({ kind: 'refreshSuccess', hasMore: true });
    // Nobody is signed in, so the common keys come alone and the call's own token stays between
    // page and channel.
    expect(keys('community/getChannelFeedsList')).toEqual([...COMMON_KEYS, 'page', 'token', 'channel']);
    const second = await getCommunityChannelFeedsList(road.api(), '最新', 2);
    // Page 2 must not repeat the first item of page 1, which would happen if the page number were
    // ignored.
    expect(second.dataList.map((i) => i.modelUuid)).not.toContain(first.dataList[0]?.modelUuid);
  });

  it('reads the following feed of works and posts to its last page', async () => {
    await signIn();
    const items: FeedsFollowingModel[] = [];
    let page = 1;
    // Walks the feed by feeding currentPage back as the next page. It ends when a page reports no
    // more, or when the refresh state is anything but a success, so a failed page cannot loop
    // forever.
    for (;;) {
      const s = await getMyFollowedFeedsList(road.api(), page);
      items.push(...s.dataList);
      if (s.refreshState.kind !== 'refreshSuccess' || !s.refreshState.hasMore) break;
      page = s.currentPage;
    }
    // Sets drop the repeats: both kinds must turn up somewhere in the feed, and no third kind may.
    expect(new Set(items.map((i) => i.modelType))).toEqual(new Set(['work', 'post']));
    expect(items.every((i) => i.modelData.creator !== undefined && i.modelData.title !== undefined)).toBe(true);
  });

  it('searches without a token of its own and finds the seed', async () => {
    await signIn();
    const found = await getSearchWorkList(road.api(), '国风', 1);
    expect(found.dataList.length).toBeGreaterThan(0);
    // A hit may match by its name or by its first category, so either one is enough for each work.
    expect(found.dataList.every((w) => w.modelData?.name?.includes('国风') || w.modelData?.tagCate1 === '国风')).toBe(
      true,
    );
    // The search passes no token itself. The one seen here comes with id and _user_uuid from the
    // signed-in session, ahead of the call's own channel, page and keyword.
    expect(keys('search/getWorkList')).toEqual([
      ...COMMON_KEYS,
      'id',
      '_user_uuid',
      'token',
      'channel',
      'page',
      'keyword',
    ]);
    const users = await getSearchPersonList(road.api(), '画师', 1);
    expect(users.dataList.map((u) => u.name)).toContain('云端画师');
  });

  it('reads the notice line through its own client', async () => {
    // Takes a token in place of a RequestApi, as this request does not go through the shared
    // client.
    await expect(getMarquee('t')).resolves.toContain('墨遥ai');
  });

  it.each([
    [200, '公告'],
    [204, ''],
  ] as const)('answers a notice reply of status %i', async (status, text) => {
    const seen: unknown[] = [];
    // Answers in place of the network and notes method, address and token header. The body is the
    // same for both rows, so the differing results can only come from the status.
    setPlainAdapterForTesting(async (config) => {
      seen.push([config.method, config.url, config.headers.token]);
      return { status, statusText: '', data: '公告', headers: {}, config };
    });
    await expect(getMarquee('tk')).resolves.toBe(text);
    expect(seen).toEqual([['get', expect.stringMatching(/\/ai-painting-control\/notice_plaza_android\.txt$/), 'tk']]);
  });
});

describe('details and person pages', () => {
  it('reads a work detail, a post detail and a person page', async () => {
    // The three ids checked below come from different levels of the reply: the work itself, its
    // nested activity and its nested draw task.
    const work = await getWorkDetailStrict(road.api(), 'w-0002');
    expect([work.workUuid, work.activity?.uuid, work.drawTask?.style]).toEqual([
      'w-0002',
      'act-contest-running',
      'general_all',
    ]);
    const post = await getPostDetailModel(road.api(), 'p-0001');
    expect(post.postUser?.uuid).toBe(road.server.state.seed.users[0]!.uuid);
    const home = await getUserHomeInfo(road.api(), 'cu-2002');
    expect(home.refreshState).toMatchObject({ kind: 'refreshSuccess', hasMore: true });
    const works = await getUserHomeWork(road.api(), 1, 'cu-2002');
    // This call gives the paging model with its `data`, not a page state with `dataList` like the
    // feeds.
    expect(works.data?.length).toBeGreaterThan(0);
  });

  it('fails with the server reason for a missing post', async () => {
    // A refusal by the server has type service and shows the server's own text; errors raised on
    // the device have type client.
    expect(await caughtAppError(getPostDetailModel(road.api(), 'nope'))).toMatchObject({
      type: 'service',
      showMsg: '帖子不存在或已删除',
    });
  });
});

describe('follows', () => {
  // The seed: user 0 follows cu-2001 only one way, and cu-2002 follows back.
  it.each([
    ['cu-2003', 'follow'],
    ['cu-2002', 'unfollow'],
  ] as const)('moves the status towards %s as the pure function says after %s', async (target, action) => {
    await signIn();
    // The status is read from the server before and after the change, so the test compares two
    // server answers and not a locally updated value.
    const before = (await getUserHomeInfo(road.api(), target)).userHome.followStatus;
    if (action === 'follow') await addFollow(road.api(), target);
    else await removeFollow(road.api(), target);
    const after = (await getUserHomeInfo(road.api(), target)).userHome.followStatus;
    // nextFollowStatus predicts the new status without asking the server. This line keeps that
    // prediction and the server's rule in step.
    expect(after).toBe(nextFollowStatus(before, action));
    // Guards against a pass in which neither side moved, as when the target was already in the
    // wanted state.
    expect(after).not.toBe(before);
    expect(keys(action === 'follow' ? 'user/addFollow' : 'user/removeFollow').slice(-2)).toEqual([
      'token',
      'target_user_uuid',
    ]);
  });

  it('lists followers of a user with follow rows', async () => {
    await signIn();
    const rows = await getFollowerList(road.api(), 1, road.server.state.seed.users[0]!.uuid);
    expect(rows.dataList.map((r) => r.followStatus)).toContain(3);
  });
});

describe('likes, collections and comments', () => {
  it('changes the counters of a work and lists it among the liked works', async () => {
    await signIn();
    const before = await getWorkDetailStrict(road.api(), 'w-0003');
    await addFavorite(road.api(), UGCType.work, 'w-0003');
    await addCollection(road.api(), UGCType.work, 'w-0003');
    const after = await getWorkDetailStrict(road.api(), 'w-0003');
    // The expected counters depend on the seed: a work not yet liked goes from 10 to 11, one
    // already liked stays at 10, and a missing count is taken as 0. Collections follow the same
    // rule.
    expect([after.favorites, after.cntCollect, after.userFavorite]).toEqual([
      (before.favorites ?? 0) + (before.userFavorite ? 0 : 1),
      (before.cntCollect ?? 0) + (before.isCollected ? 0 : 1),
      true,
    ]);
    expect(keys('addFavorite').slice(-2)).toEqual(['token', 'work_uuid']);
    // The like must also show in the user's own list, not only in the counter of the work.
    const liked = await getMineLikeWorkList(road.api(), 1);
    expect(liked.dataList.map((i) => i.modelUuid)).toContain('w-0003');
  });

  // Kinds that have no matching endpoint: undefined for likes, and comments of either sort for
  // collections.
  it.each([
    ['addFavorite', addFavorite, UGCType.undefined],
    ['removeFavorite', removeFavorite, UGCType.undefined],
    ['addCollection', addCollection, UGCType.workComment],
    ['removeCollection', removeCollection, UGCType.postComment],
  ] as const)('%s of %s fails as a client error without a request', async (_name, call, kind) => {
    // Counted before and after, since the refusal has to come before anything is sent.
    const before = road.server.state.requests.length;
    expect(await caughtAppError(call(road.api(), kind, 'x'))).toMatchObject({ type: 'client' });
    expect(road.server.state.requests.length).toBe(before);
  });

  it('likes a comment by kind with its id as text', async () => {
    await signIn();
    // The kind picks the endpoint, here the one for post comments. The id is given as text,
    // although comment ids in the models are numbers.
    await addFavorite(road.api(), UGCType.postComment, '9001');
    expect(last('post/likeComment').pairs.slice(-2)).toEqual([
      ['token', road.server.state.seed.users[0]!.token],
      ['target_comment_id', '9001'],
    ]);
  });

  it('pages root comments with a bare root id, then replies, then adds a reply', async () => {
    await signIn();
    const roots = await getPostCommentListModel(road.api(), 1, 'p-0001');
    // Ten is the page size this call sends, and hasMore shows that the post has further root
    // comments.
    expect(roots.dataList).toHaveLength(10);
    expect(roots.refreshState).toMatchObject({ hasMore: true });
    // Checked on the raw text because the key must appear bare, with neither an equals sign nor a
    // value. The group after it accepts a following parameter or the end of the body.
    expect(last('post/getCommentList').raw).toMatch(/&page_size=10&root_comment_id(&|$)/);
    // A thread with more than three replies is picked because the next call asks for page 2 of
    // them, which must not come back empty.
    const root = roots.dataList.find((c) => (c.cntComment ?? 0) > 3)!;
    // A root comment starts with curPage at 1, so the first request for further replies is for
    // page 2.
    expect(root.curPage).toBe(1);
    const page2 = await getPostSubCommentListModel(road.api(), 2, 'p-0001', root.id!);
    expect(page2.length).toBeGreaterThan(0);
    // Replies are requested without page_size, unlike root comments. `keys` looks at the latest
    // request to this path, which is now the one for the replies.
    expect(keys('post/getCommentList')).not.toContain('page_size');
    // The call needs only an object with toJson, so a literal stands in for the full comment
    // model.
    const reply = await postPublishComment(road.api(), {
      toJson: () => ({ content: '同意', target_comment_id: root.id, target_post_uuid: 'p-0001' }),
    });
    // The reply answers the root comment directly, so its root and its target are the same id.
    expect([reply.rootCommentId, reply.targetCommentId, reply.content]).toEqual([root.id, root.id, '同意']);
  });
});

describe('reports', () => {
  it.each(['work', 'post', 'user', 'comment'] as const)('reads the %s reasons under their key', async (type) => {
    await signIn();
    const s = await getReportReasons(road.api(), type);
    expect(s.dataList).toEqual(expect.arrayContaining(['其他']));
    // The key is built from the type by capitalising its first letter: 'work' gives
    // ReportWorkReasons.
    expect([s.currentPage, reportReasonsKey(type)]).toEqual([
      1,
      `Report${type[0]!.toUpperCase()}${type.slice(1)}Reasons`,
    ]);
  });

  it('records a report with its reason', async () => {
    const u = await signIn();
    const [reason] = (await getReportReasons(road.api(), 'work')).dataList;
    await reportWork(road.api(), reason!, 'w-0004');
    // Looks into the server's own state, because the reply to a report does not show what was
    // stored.
    const state = road.server.state.features.get('community') as { reports: unknown[] };
    // The reason must arrive unchanged and the reporter must be the signed-in user, whom the call
    // is not told about.
    expect(state.reports).toContainEqual({ kind: 'work', target: 'w-0004', reason, reporter: u.uuid });
  });
});

describe('activities', () => {
  it('lists contests, their works by votes and an ended contest’s results', async () => {
    await signIn();
    const list = await getActivityList(road.api(), 1, 2);
    expect(list.dataList.map((a) => a.uuid)).toEqual([
      'act-contest-running',
      'act-contest-upcoming',
      'act-contest-ended',
      'act-contest-no-end',
    ]);
    // In the order above, only the last contest lacks an end; a missing end must stay undefined
    // and not become some default date.
    expect(list.dataList.map((a) => a.endAt === undefined)).toEqual([false, false, false, true]);
    const works = await getActivityWorkList(road.api(), 'act-contest-running', 1, 'vote');
    // Converted to numbers before comparing, since as text "9" would rank above "10".
    const votes = works.dataList.map((w) => Number(w.cntVote));
    // The copy matters: sort works in place, so sorting `votes` itself would compare the list with
    // itself and always pass.
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
    expect(keys('activity/getActivityWorkList')).toEqual([
      ...COMMON_KEYS,
      'id',
      '_user_uuid',
      'token',
      'activity_uuid',
      'page',
      'sort_type',
    ]);
    const results = await getActivityResultWorkList(road.api(), 'act-contest-ended', 3);
    // Only paging is checked here: page 3 leads to 4. The content is checked on page 1 below.
    expect(results.currentPage).toBe(4);
    const first = await getActivityResultWorkList(road.api(), 'act-contest-ended', 1);
    expect(first.dataList[0]?.resultNo).toBe(1);
    expect(first.dataList[0]?.activityResultCreator?.uuid).toBeTruthy();
  });

  it('counts votes and refuses them once none are left', async () => {
    await signIn(1);
    const detail = await getActivityDetailModel(road.api(), 'act-contest-running');
    const works = (await getActivityWorkList(road.api(), 'act-contest-running', 1, 'new')).dataList;
    // A local count of the remaining votes, started from the server's figure and lowered on each
    // accepted vote.
    let left = detail.cntMyVotesLeft ?? 0;
    for (const w of works) {
      if (left === 0) {
        // Once the count reaches 0, one more vote must be refused by the server, which ends the
        // loop.
        expect(await caughtAppError(workAddVote(road.api(), w.workUuid!))).toMatchObject({ type: 'service' });
        break;
      }
      // Read from the list fetched before the loop. That stays correct because each work is voted
      // for at most once here.
      const before = Number(w.cntVote);
      // A vote the server refuses for this work becomes false and is skipped, so it neither lowers
      // `left` nor fails the test.
      const voted = await workAddVote(road.api(), w.workUuid!).catch(() => false);
      if (!voted) continue;
      left--;
      const again = (await getActivityWorkList(road.api(), 'act-contest-running', 1, 'new')).dataList;
      // Found by id and not by position, as the list was fetched again and its order is not relied
      // on.
      expect(Number(again.find((x) => x.workUuid === w.workUuid)?.cntVote)).toBe(before + 1);
    }
    // Asks the server again, so that its count and the local one must agree. This needs enough
    // votable works in the list to use up every vote.
    expect((await getActivityDetailModel(road.api(), 'act-contest-running')).cntMyVotesLeft).toBe(0);
  });

  it('recommends users the signed-in user does not follow', async () => {
    const u = await signIn();
    const users = await feedsGetMyFollowedNoFeedsList(road.api());
    expect(users.length).toBeGreaterThan(0);
    // The user's own account must not be among the recommendations.
    expect(users.map((x) => x.uuid)).not.toContain(u.uuid);
  });
});

describe('wire forms', () => {
  // Pairs, not an object, so that order and repeated names are compared too. A null value stands
  // for a key sent bare, without an equals sign.
  type Pairs = [string, string | null][];
  // Neither comment body holds a token; the publishing call appends it, which is why the rows
  // expect it last.
  const post = { toJson: () => ({ content: '好', target_comment_id: 0, target_post_uuid: 'p-0001' }) };
  const work = { toJson: () => ({ content: '好', target_comment_id: 0, target_work_uuid: 'w-0001' }) };
  // Unlike a comment, a new post carries the token in its own body, so the caller has to supply
  // it.
  const newPost = (token: string) => ({
    toJson: () => ({ cover: 'c.png', media_links: 'c.png', title: 't', content: 'c', token }),
  });
  // The token pair expected while signed out. Its place differs between calls that share an
  // endpoint: addFavorite sends it before the post id, postLikePost after it.
  const tok: [string, string] = ['token', ''];
  // Signed out, so the call's own token is not merged into the common parameters and its place shows.
  const rows: [string, (api: RequestApi) => Promise<unknown>, string, Pairs][] = [
    [
      'community feed',
      (a) => getCommunityChannelFeedsList(a, '最新', 1),
      'community/getChannelFeedsList',
      [['page', '1'], tok, ['channel', '最新']],
    ],
    [
      'discovery feed',
      (a) => getExploreChannelFeedsList(a, '热门', 2),
      'explore/getChannelFeedsList',
      [['page', '2'], tok, ['channel', '热门']],
    ],
    ['following feed', (a) => getMyFollowedFeedsList(a, 1), 'feeds/getMyFollowedFeedsList', [['page', '1'], tok]],
    [
      'person search',
      (a) => getSearchPersonList(a, '画', 1),
      'search/getUserList',
      [
        ['page', '1'],
        ['keyword', '画'],
      ],
    ],
    [
      'post search',
      (a) => getSearchPostList(a, '画', 1),
      'search/getPostList',
      [
        ['channel', '最新'],
        ['page', '1'],
        ['keyword', '画'],
      ],
    ],
    [
      'work search',
      (a) => getSearchWorkList(a, '画', 1),
      'search/getWorkList',
      [
        ['channel', '最新'],
        ['page', '1'],
        ['keyword', '画'],
      ],
    ],
    ['activity list', (a) => getActivityList(a, 1, 2), 'activity/getActivityList', [['page', '1'], tok, ['type', '2']]],
    ['post detail', (a) => getPostDetailModel(a, 'p-0001'), 'post/getPostDetail', [['uuid', 'p-0001'], tok]],
    ['work detail', (a) => getWorkDetailStrict(a, 'w-0001'), 'getWorkDetailStrict', [tok, ['work_uuid', 'w-0001']]],
    ['person home', (a) => getUserHomeInfo(a, 'cu-2001'), 'user/getUserHomeInfo', [['uuid', 'cu-2001'], tok]],
    [
      'person posts',
      (a) => getUserHomePost(a, 1, 'cu-2001'),
      'user/getUserPostList',
      [['user_uuid', 'cu-2001'], ['page', '1'], tok],
    ],
    [
      'person works',
      (a) => getUserHomeWork(a, 1, 'cu-2001'),
      'user/getUserWorkList',
      [['user_uuid', 'cu-2001'], ['page', '1'], tok],
    ],
    [
      'followers',
      (a) => getFollowerList(a, 1, 'cu-2001'),
      'user/getFollowerList',
      [['page', '1'], tok, ['target_user_uuid', 'cu-2001']],
    ],
    [
      'following',
      (a) => getFollowingList(a, 1, 'cu-2001'),
      'user/getFollowingList',
      [['page', '1'], tok, ['target_user_uuid', 'cu-2001']],
    ],
    [
      'liked works',
      (a) => getMineLikeWorkList(a, 1),
      'user/getUserLikeList',
      [['user_uuid', ''], ['type', 'work'], ['page', '1'], tok],
    ],
    [
      'liked posts',
      (a) => getMineLikePostList(a, 1),
      'user/getUserLikeList',
      [['user_uuid', ''], ['type', 'post'], ['page', '1'], tok],
    ],
    [
      'collected works',
      (a) => getMineCollectionWorkList(a, 1),
      'user/getUserCollectList',
      [['user_uuid', ''], ['type', 'work'], ['page', '1'], tok],
    ],
    [
      'collected posts',
      (a) => getMineCollectionPostList(a, 1),
      'user/getUserCollectList',
      [['user_uuid', ''], ['type', 'post'], ['page', '1'], tok],
    ],
    [
      'publish post',
      (a) => publishPost(a, newPost('')),
      'post/publishPost',
      [['cover', 'c.png'], ['media_links', 'c.png'], ['title', 't'], ['content', 'c'], tok],
    ],
    ['delete post', (a) => postDeletePost(a, 'p-0001'), 'post/deletePost', [['post_uuid', 'p-0001'], tok]],
    [
      'post comments',
      (a) => getPostCommentListModel(a, 1, 'p-0001'),
      'post/getCommentList',
      [['post_uuid', 'p-0001'], ['page', '1'], ['page_size', '10'], ['root_comment_id', null], tok],
    ],
    [
      'post replies',
      (a) => getPostSubCommentListModel(a, 2, 'p-0001', 7),
      'post/getCommentList',
      [['post_uuid', 'p-0001'], ['page', '2'], ['root_comment_id', '7'], tok],
    ],
    [
      'work comments',
      (a) => getWorkCommentListModel(a, 1, 'w-0001'),
      'work/getCommentList',
      [['work_uuid', 'w-0001'], ['page', '1'], ['page_size', '10'], ['root_comment_id', null], tok],
    ],
    [
      'work replies',
      (a) => getWorkSubCommentListModel(a, 2, 7, 'w-0001'),
      'work/getCommentList',
      [['work_uuid', 'w-0001'], ['page', '2'], ['root_comment_id', '7'], tok],
    ],
    [
      'post comment',
      (a) => postPublishComment(a, post),
      'post/publishComment',
      [['content', '好'], ['target_comment_id', '0'], ['target_post_uuid', 'p-0001'], tok],
    ],
    [
      'work comment',
      (a) => workPublishComment(a, work),
      'work/publishComment',
      [['content', '好'], ['target_comment_id', '0'], ['target_work_uuid', 'w-0001'], tok],
    ],
    ['like a work', (a) => addFavorite(a, UGCType.work, 'w-0001'), 'addFavorite', [tok, ['work_uuid', 'w-0001']]],
    ['like a post', (a) => addFavorite(a, UGCType.post, 'p-0001'), 'post/likePost', [tok, ['post_uuid', 'p-0001']]],
    [
      'like a work comment',
      (a) => addFavorite(a, UGCType.workComment, '5'),
      'work/likeComment',
      [tok, ['target_comment_id', '5']],
    ],
    [
      'like a post comment',
      (a) => addFavorite(a, UGCType.postComment, '5'),
      'post/likeComment',
      [tok, ['target_comment_id', '5']],
    ],
    [
      'unlike a work',
      (a) => removeFavorite(a, UGCType.work, 'w-0001'),
      'removeFavorite',
      [tok, ['work_uuid', 'w-0001']],
    ],
    [
      'unlike a post',
      (a) => removeFavorite(a, UGCType.post, 'p-0001'),
      'post/removeLikePost',
      [tok, ['post_uuid', 'p-0001']],
    ],
    [
      'unlike a work comment',
      (a) => removeFavorite(a, UGCType.workComment, '5'),
      'work/removeLikeComment',
      [tok, ['target_comment_id', '5']],
    ],
    [
      'unlike a post comment',
      (a) => removeFavorite(a, UGCType.postComment, '5'),
      'post/removeLikeComment',
      [tok, ['target_comment_id', '5']],
    ],
    ['postLikePost', (a) => postLikePost(a, 'p-0001'), 'post/likePost', [['post_uuid', 'p-0001'], tok]],
    [
      'postRemoveLikePost',
      (a) => postRemoveLikePost(a, 'p-0001'),
      'post/removeLikePost',
      [['post_uuid', 'p-0001'], tok],
    ],
    ['postLikeComment', (a) => postLikeComment(a, 5), 'post/likeComment', [['target_comment_id', '5'], tok]],
    [
      'postRemoveLikeComment',
      (a) => postRemoveLikeComment(a, 5),
      'post/removeLikeComment',
      [['target_comment_id', '5'], tok],
    ],
    ['workLikeComment', (a) => workLikeComment(a, 5), 'work/likeComment', [['target_comment_id', '5'], tok]],
    [
      'workRemoveLikeComment',
      (a) => workRemoveLikeComment(a, 5),
      'work/removeLikeComment',
      [['target_comment_id', '5'], tok],
    ],
    ['postCollectPost', (a) => postCollectPost(a, 'p-0001'), 'post/collectPost', [['post_uuid', 'p-0001'], tok]],
    [
      'postRemoveCollectPost',
      (a) => postRemoveCollectPost(a, 'p-0001'),
      'post/removeCollectPost',
      [['post_uuid', 'p-0001'], tok],
    ],
    ['workCollectWork', (a) => workCollectWork(a, 'w-0001'), 'work/collectWork', [['work_uuid', 'w-0001'], tok]],
    [
      'workRemoveCollectWork',
      (a) => workRemoveCollectWork(a, 'w-0001'),
      'work/removeCollectWork',
      [['work_uuid', 'w-0001'], tok],
    ],
    [
      'collect a post',
      (a) => addCollection(a, UGCType.post, 'p-0001'),
      'post/collectPost',
      [tok, ['post_uuid', 'p-0001']],
    ],
    [
      'collect a work',
      (a) => addCollection(a, UGCType.work, 'w-0001'),
      'work/collectWork',
      [tok, ['work_uuid', 'w-0001']],
    ],
    [
      'uncollect a post',
      (a) => removeCollection(a, UGCType.post, 'p-0001'),
      'post/removeCollectPost',
      [tok, ['post_uuid', 'p-0001']],
    ],
    [
      'uncollect a work',
      (a) => removeCollection(a, UGCType.work, 'w-0001'),
      'work/removeCollectWork',
      [tok, ['work_uuid', 'w-0001']],
    ],
    ['follow', (a) => addFollow(a, 'cu-2001'), 'user/addFollow', [tok, ['target_user_uuid', 'cu-2001']]],
    ['unfollow', (a) => removeFollow(a, 'cu-2001'), 'user/removeFollow', [tok, ['target_user_uuid', 'cu-2001']]],
    ['report reasons', (a) => getReportReasons(a, 'user'), 'report/getReportReasons', [['type', 'user'], tok]],
    [
      'report a work',
      (a) => reportWork(a, '其他', 'w-0001'),
      'report/reportWork',
      [['report_reason', '其他'], ['work_uuid', 'w-0001'], tok],
    ],
    [
      'report a post',
      (a) => reportPost(a, '其他', 'p-0001'),
      'report/reportPost',
      [['report_reason', '其他'], ['post_uuid', 'p-0001'], tok],
    ],
    [
      'report a user',
      (a) => reportUser(a, '其他', 'cu-2001'),
      'report/reportUser',
      [['report_reason', '其他'], ['user_uuid', 'cu-2001'], tok],
    ],
    [
      'report a work comment',
      (a) => reportWorkComment(a, '其他', '5'),
      'report/reportWorkComment',
      [['report_reason', '其他'], ['comment_id', '5'], tok],
    ],
    [
      'report a post comment',
      (a) => reportPostComment(a, '其他', '5'),
      'report/reportPostComment',
      [['report_reason', '其他'], ['comment_id', '5'], tok],
    ],
    [
      'activity detail',
      (a) => getActivityDetailModel(a, 'act-1'),
      'activity/getActivityDetail',
      [['uuid', 'act-1'], tok],
    ],
    [
      'activity works',
      (a) => getActivityWorkList(a, 'act-1', 3, 'hot'),
      'activity/getActivityWorkList',
      [['activity_uuid', 'act-1'], ['page', '3'], ['sort_type', 'hot'], tok],
    ],
    [
      'contest results',
      (a) => getActivityResultWorkList(a, 'act-1', 1),
      'activity/getActivityResultList',
      [['activity_uuid', 'act-1'], ['page', '1'], tok],
    ],
    ['vote', (a) => workAddVote(a, 'w-0001'), 'work/addVote', [['target_work_uuid', 'w-0001'], tok]],
    ['recommended users', (a) => feedsGetMyFollowedNoFeedsList(a), 'feeds/getRecommendUsersList', [tok]],
  ];

  it.each(rows)('%s', async (_, call, path, pairs) => {
    // A refusal is ignored, since many calls are not accepted while signed out. What counts is the
    // request, which the server has recorded by then.
    await call(road.api()).catch(() => undefined);
    const sent = last(path);
    // Only the names of the common parameters are compared; their values are left out of the
    // check.
    expect(sent.pairs.slice(0, COMMON_KEYS.length).map(([k]) => k)).toEqual(COMMON_KEYS);
    // Everything after the common part must match exactly, so an added, dropped or moved parameter
    // fails the row.
    expect(sent.pairs.slice(COMMON_KEYS.length)).toEqual(pairs);
  });

  // Fetches the id of an existing comment so the like can be accepted. It runs inside the call
  // under test and is repeated on the second, signed-out attempt.
  const firstWorkComment = async (a: RequestApi) =>
    String((await getWorkCommentListModel(a, 1, 'w-0001')).dataList[0]?.id);
  // Each row gives a title, the expected event and the call. The text 'no event' serves both as
  // part of the title and as the marker for an empty list of events.
  it.each([
    ['liking a work', 'work_like_count', (a: RequestApi) => addFavorite(a, UGCType.work, 'w-0001')],
    ['liking a post by kind', 'post_like_count', (a: RequestApi) => addFavorite(a, UGCType.post, 'p-0001')],
    ['liking a post', 'post_like_count', (a: RequestApi) => postLikePost(a, 'p-0001')],
    ['collecting a post', 'post_collect_count', (a: RequestApi) => addCollection(a, UGCType.post, 'p-0001')],
    ['collecting a work', 'work_collect_count', (a: RequestApi) => workCollectWork(a, 'w-0001')],
    ['a post comment', 'post_publish_comment_count', (a: RequestApi) => postPublishComment(a, post)],
    ['a work comment', 'work_publish_comment_count', (a: RequestApi) => workPublishComment(a, work)],
    ['a new post', 'creat_post_count', (a: RequestApi) => publishPost(a, newPost(a.token))],
    [
      'liking a work comment',
      'no event',
      async (a: RequestApi) => addFavorite(a, UGCType.workComment, await firstWorkComment(a)),
    ],
    ['unliking a work', 'no event', (a: RequestApi) => removeFavorite(a, UGCType.work, 'w-0001')],
  ])('%s sends %s once the server accepted it', async (_, event, call) => {
    await signIn();
    // The spy takes the place of the real sender, so events are counted but not sent.
    const events = jest.spyOn(EventHandler, 'sendEvent').mockImplementation(() => undefined);
    try {
      await expect(call(road.api())).resolves.toBeTruthy();
      // Compares the full call list: exactly one event, with its name as the sole argument, or
      // none at all.
      expect(events.mock.calls).toEqual(event === 'no event' ? [] : [[event]]);
      // Forgets the calls so far but keeps the replacement in place for the second half.
      events.mockClear();
      // A refused request sends nothing.
      road.container.read(curUserInfoServiceProvider.notifier).logout();
      // The same call again, now signed out. The new-post row builds its body from a.token at this
      // moment, so it does not reuse the token of the earlier session.
      await expect(call(road.api())).rejects.toBeDefined();
      expect(events).not.toHaveBeenCalled();
    } finally {
      // In `finally` so that a failed expectation cannot leave the sender replaced for the rows
      // that follow.
      events.mockRestore();
    }
  });
});
