// People of the square: a person's home page and their posts and works, follower and following lists, the liked
// and collected lists, following and unfollowing, and the users recommended when the following feed is empty.
import { fail, intField, ok, page, type DevApp, type FormBody } from '../core';
import {
  avatarOf,
  countFollowers,
  countFollowing,
  followStatus,
  LIST_PAGE,
  lightUser,
  postItem,
  shownPosts,
  shownWorks,
  userById,
  viewerOf,
  workItem,
} from '../payloads/community';
import { communityState, type CommunityState } from '../state/community';

/** A person's works and posts come in small pages, so that a seeded author's lists have several. */
const PERSON_PAGE = 4;

/**
 * The first page is assumed when the client names none.
 */
const pageNo = (body: FormBody) => intField(body, 'page', 1);

/** A person's pages: pinned items first, then newest first. */
const pinnedFirst = <T extends { pinTime: number; hoursAgo: number }>(xs: T[]) =>
  [...xs].sort((a, b) => b.pinTime - a.pinTime || a.hoursAgo - b.hoursAgo);

/**
 * Gathers the profile header from the user's record and from the likes and collects on their
 * content. The uuid must belong to a community profile: the lookup below is asserted, not checked,
 * and the route does the check before calling.
 */
function homeInfo(app: DevApp, s: CommunityState, uuid: string, viewer: string | undefined) {
  const u = userById(s, uuid)!;
  // Works are counted as this viewer may see them, so the work totals can differ from one viewer
  // to another.
  const works = shownWorks(s, viewer).filter((w) => w.creator === uuid);
  const posts = s.posts.filter((p) => p.user === uuid);
  // Adds up list lengths: works liked by 2, 0 and 5 users give 7, and no works give 0.
  const sum = (xs: { length: number }[]) => xs.reduce((n, x) => n + x.length, 0);
  // Statuses 1 and 3 both set IsFollowed below, so a change to the status values must keep that
  // test in step.
  const status = followStatus(s, viewer, uuid);
  return {
    AvatarUrl: avatarOf(app, uuid),
    Area: u.area,
    IpArea: u.area,
    Intro: u.intro,
    Gender: u.gender,
    CntBeCollect: sum(works.map((w) => w.collects)) + sum(posts.map((p) => p.collects)),
    CntFollower: countFollowers(s, uuid),
    CntFollowing: countFollowing(s, uuid),
    CntGotLike: sum(works.map((w) => w.likes)) + sum(posts.map((p) => p.likes)),
    CntPostBeCollect: sum(posts.map((p) => p.collects)),
    CntPostGotLike: sum(posts.map((p) => p.likes)),
    CntWorkBeCollect: sum(works.map((w) => w.collects)),
    CntWorkBeCopied: works.length * 2,
    CntWorkGotLike: sum(works.map((w) => w.likes)),
    CntWorkPublic: works.length,
    FollowStatus: status,
    IsFollowed: status === 1 || status === 3,
    Name: u.name,
    UserLevel: u.level,
    UserUuid: uuid,
    ScoreMemberShowBadge: u.vipLevel === 1,
    MoneyMemberShowBadge: u.vipLevel === 2,
    PlusMemberShowBadge: false,
  };
}

/**
 * Reshapes the shared light user for the follow lists, which name the same values UserUuid and
 * AvatarUrl instead of Uuid and Avatar.
 */
function followRow(app: DevApp, s: CommunityState, uuid: string, viewer: string | undefined) {
  const l = lightUser(app, s, uuid, viewer);
  return {
    UserUuid: uuid,
    Name: l.Name,
    AvatarUrl: l.Avatar,
    CntFollowing: l.CntFollowing,
    CntFollower: l.CntFollower,
    IsFollowed: l.IsFollowed,
    FollowStatus: l.FollowStatus,
  };
}

/** A person's own lists: their posts and works, followers and those they follow, what they liked or collected. */
function registerPersonLists(app: DevApp): void {
  const st = () => communityState(app);
  // An account of the service, whether or not it has a community profile yet.
  const knownUser = (uuid: string) => userById(st(), uuid) !== undefined || app.seed.users.some((u) => u.uuid === uuid);

  // An account without a community profile passes the check and simply gets an empty page; a uuid
  // known to neither source is refused.
  app.post('user/getUserPostList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    if (!knownUser(uuid)) return fail('用户不存在');
    const viewer = viewerOf(app, body);
    // Visibility is settled for the viewer first, then the author is matched. Pins are sorted
    // before paging, so pinned posts open page 1 instead of heading each page.
    const items = pinnedFirst(shownPosts(s, viewer).filter((p) => p.user === uuid)).map((p) =>
      postItem(app, s, p, viewer),
    );
    return ok(page(items, pageNo(body), PERSON_PAGE));
  });
  // Works follow the same steps as posts, but the author is read from creator.
  app.post('user/getUserWorkList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    if (!knownUser(uuid)) return fail('用户不存在');
    const viewer = viewerOf(app, body);
    const items = pinnedFirst(shownWorks(s, viewer).filter((w) => w.creator === uuid)).map((w) =>
      workItem(app, s, w, viewer),
    );
    return ok(page(items, pageNo(body), PERSON_PAGE));
  });

  // Followers are the first of a follow pair, the followed the second.
  const followList = (path: string, side: 0 | 1) =>
    app.post(path, (body) => {
      const s = st();
      const target = body.get('target_user_uuid') ?? '';
      if (!knownUser(target)) return fail('用户不存在');
      // The pairs come in the set's insertion order, so the earliest follow is listed first.
      // Matching includes the '>' sign, which keeps 'u1' from also matching 'u11'. For the pair
      // 'a>b', side 0 with target b yields a, and side 1 with target a yields b.
      const rows = [...s.follow]
        .filter((p) => (side === 0 ? p.endsWith(`>${target}`) : p.startsWith(`${target}>`)))
        .map((p) => followRow(app, s, p.split('>')[side] as string, viewerOf(app, body)));
      return ok(page(rows, pageNo(body), 20));
    });
  followList('user/getFollowerList', 0);
  followList('user/getFollowingList', 1);

  // Returns a handler bound to one of the two lists, so likes and collections share the checks,
  // the filtering and the paging.
  const likedOrCollected = (which: 'likes' | 'collects') => (body: FormBody) => {
    const s = st();
    const owner = body.get('user_uuid') ?? '';
    if (!knownUser(owner)) return fail('用户不存在');
    const type = body.get('type');
    // The type has no default: a request that leaves it out is refused.
    if (type !== 'post' && type !== 'work') return fail('参数错误');
    const viewer = viewerOf(app, body);
    // The result is typed loosely because post and work items have different shapes. Content the
    // viewer may not see is left out even if the owner liked or collected it.
    const items: unknown[] =
      type === 'post'
        ? shownPosts(s, viewer)
            .filter((p) => p[which].includes(owner))
            .map((p) => postItem(app, s, p, viewer))
        : shownWorks(s, viewer)
            .filter((w) => w[which].includes(owner))
            .map((w) => workItem(app, s, w, viewer));
    return ok(page(items, pageNo(body), LIST_PAGE));
  };
  // The signed-in user's own lists.
  app.authed('user/getUserLikeList', (_user, body) => likedOrCollected('likes')(body));
  app.authed('user/getUserCollectList', (_user, body) => likedOrCollected('collects')(body));
}

/** Following, unfollowing and the users to follow. */
function registerFollows(app: DevApp): void {
  // The target needs a community profile here, unlike in the lists above, which also accept a bare
  // account.
  app.authed('user/addFollow', (user, body) => {
    const s = communityState(app);
    const target = body.get('target_user_uuid') ?? '';
    if (!userById(s, target)) return fail('用户不存在');
    if (target === user.uuid) return fail('不能关注自己');
    // Stored as follower, '>' and followed, the form that the follower and following lists take
    // apart again.
    s.follow.add(`${user.uuid}>${target}`);
    return ok(true);
  });
  app.authed('user/removeFollow', (user, body) => {
    const s = communityState(app);
    const target = body.get('target_user_uuid') ?? '';
    if (!userById(s, target)) return fail('用户不存在');
    s.follow.delete(`${user.uuid}>${target}`);
    return ok(true);
  });

  app.authed('feeds/getRecommendUsersList', (user) => {
    const s = communityState(app);
    // Leaves out the user and those already followed, then takes the first six in stored order.
    // With ten profiles of which the user follows two, seven remain and six are sent.
    const list = s.users
      .filter((u) => u.uuid !== user.uuid && !s.follow.has(`${user.uuid}>${u.uuid}`))
      .slice(0, 6)
      .map((u) => {
        // The light user is built from the signed-in user's side, so its follow fields describe
        // that relation; VipLevel is taken from the stored record instead.
        const l = lightUser(app, s, u.uuid, user.uuid);
        return {
          Uuid: l.Uuid,
          Name: l.Name,
          Avatar: l.Avatar,
          CntFollowing: l.CntFollowing,
          CntFollower: l.CntFollower,
          VipLevel: u.vipLevel,
          Level: l.Level,
          FollowStatus: l.FollowStatus,
          ReportStatus: 0,
          IsFollowed: l.IsFollowed,
        };
      });
    // Sent as a bare data list without going through page, as the list never exceeds six entries.
    return ok({ data: list });
  });
}

export function register(app: DevApp): void {
  app.post('user/getUserHomeInfo', (body) => {
    const s = communityState(app);
    const uuid = body.get('uuid') ?? '';
    // This check is what makes the asserted lookup in homeInfo hold, so it has to stay ahead of
    // the call.
    if (!userById(s, uuid)) return fail('用户不存在');
    return ok(homeInfo(app, s, uuid, viewerOf(app, body)));
  });
  registerPersonLists(app);
  registerFollows(app);
}
