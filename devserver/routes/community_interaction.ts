// Comments, likes, collections, follows and reports on the community seed.
import { fail, intField, ok, page, type DevApp, type FormBody } from '../core';
import type { SeedComment } from '../seed/community';
import { hasRejectedWord } from '../seed/drawing';
import {
  avatarOf,
  commentsOf,
  communityState,
  timeText,
  userById,
  viewerOf,
  type CommunityState,
} from '../payloads/community';

/**
 * Replies sent along with a top-level comment, and also the page size when a thread's replies are
 * asked for.
 */
const REPLIES_PER_PAGE = 3;

/**
 * An absent uuid gives null, which is how a comment without an answered user is sent. An unknown
 * user still gets an entry with default name and level.
 */
function commentUser(app: DevApp, s: CommunityState, uuid: string | undefined) {
  if (!uuid) return null;
  const u = userById(s, uuid);
  return {
    Uuid: uuid,
    Name: u?.name ?? '',
    Avatar: avatarOf(app, uuid),
    CntFollowing: 0,
    CntFollower: 0,
    Level: u?.level ?? 1,
  };
}

/**
 * The viewer decides IsLiked alone, which is false when nobody is signed in. The function calls
 * itself for the first replies with withReplies false, so those carry no SubComments key.
 */
function commentJson(
  app: DevApp,
  s: CommunityState,
  c: SeedComment,
  viewer: string | undefined,
  withReplies: boolean,
): Record<string, unknown> {
  // Searches the comments of posts and works together; that works because both kinds draw their
  // ids from the one nextCommentId counter.
  const replies = s.comments.filter((r) => r.rootId === c.id);
  return {
    Id: c.id,
    Content: c.content,
    CreatorId: Number(c.creator.replace(/\D/g, '').slice(0, 6)) || 0,
    Creator: commentUser(app, s, c.creator),
    RootCommentId: c.rootId,
    TargetCommentId: c.targetCommentId,
    TargetUserId: 0,
    TargetUser: commentUser(app, s, c.targetUser),
    CntLike: c.likes.length,
    CntComment: replies.length,
    Status: 1,
    AuditStatus: 1,
    CheckStatus: 1,
    CreateTime: timeText(s, c.hoursAgo),
    IsLiked: viewer !== undefined && c.likes.includes(viewer),
    ...(withReplies
      ? { SubComments: replies.slice(0, REPLIES_PER_PAGE).map((r) => commentJson(app, s, r, viewer, false)) }
      : {}),
  };
}

export function register(app: DevApp): void {
  const st = () => communityState(app);

  // Registers the list and publish routes twice, once per kind, with paths and field names such as
  // post_uuid and work_uuid built from it.
  for (const kind of ['post', 'work'] as const) {
    app.post(`${kind}/getCommentList`, (body) => {
      const s = st();
      const target = body.get(`${kind}_uuid`) ?? '';
      const viewer = viewerOf(app, body);
      const rootRaw = body.get('root_comment_id');
      const exists = kind === 'post' ? s.posts.some((p) => p.uuid === target) : s.works.some((w) => w.uuid === target);
      if (!exists) return fail(kind === 'post' ? '帖子不存在或已删除' : '作品不存在或已删除');
      const all = commentsOf(s, kind, target);
      // A missing or empty root id selects the top-level comments, whose page size the client may
      // set; a thread's replies come in fixed pages.
      if (rootRaw === null || rootRaw === undefined || rootRaw === '') {
        // Sorting the filter's result leaves the stored order alone. A smaller hoursAgo is newer,
        // and comments made after the start are below zero, ahead of the seeded ones with positive
        // ages.
        const roots = all.filter((c) => c.rootId === 0).sort((a, b) => a.hoursAgo - b.hoursAgo);
        const size = intField(body, 'page_size', 10);
        return ok(
          page(
            roots.map((c) => commentJson(app, s, c, viewer, true)),
            intField(body, 'page', 1),
            size,
          ),
        );
      }
      // Replies keep their stored order, in which a newly published one comes last.
      const root = Number(rootRaw);
      const replies = all.filter((c) => c.rootId === root);
      return ok(
        page(
          replies.map((c) => commentJson(app, s, c, viewer, false)),
          intField(body, 'page', 1),
          REPLIES_PER_PAGE,
        ),
      );
    });

    app.authed(`${kind}/publishComment`, (user, body) => {
      const s = st();
      const target = body.get(`target_${kind}_uuid`) ?? '';
      const content = (body.get('content') ?? '').trim();
      if (content === '') return fail('评论内容不能为空');
      if (hasRejectedWord(content)) return fail('评论含有敏感词');
      const exists = kind === 'post' ? s.posts.some((p) => p.uuid === target) : s.works.some((w) => w.uuid === target);
      if (!exists) return fail(kind === 'post' ? '帖子不存在或已删除' : '作品不存在或已删除');
      const targetId = intField(body, 'target_comment_id', 0);
      // Zero stands for no answered comment, so the lookup is skipped; a nonzero id that matches
      // nothing is refused on the next line.
      const answered = targetId ? s.comments.find((c) => c.id === targetId) : undefined;
      if (targetId && !answered) return fail('评论不存在或已删除');
      // rootId takes the answered comment's own root, or its id when it is top-level. If 7 is
      // top-level and 9 replies to it, an answer to 9 is stored with rootId 7 and targetCommentId
      // 9, which keeps it in thread 7.
      const c: SeedComment = {
        id: s.nextCommentId++,
        target: { kind, uuid: target },
        content,
        creator: user.uuid,
        rootId: answered ? answered.rootId || answered.id : 0,
        targetCommentId: answered?.id ?? 0,
        targetUser: answered?.creator,
        hoursAgo: (s.startedAt - Date.now()) / 3_600_000,
        likes: [],
      };
      s.comments.push(c);
      return ok(commentJson(app, s, c, user.uuid, false));
    });
  }

  // Likes and collections: one handler per path, each adding or removing the user in a set.
  const toggle = (
    path: string,
    field: string,
    find: (s: CommunityState, id: string) => { likes: string[]; collects?: string[] } | undefined,
    set: 'likes' | 'collects',
    add: boolean,
  ) =>
    app.authed(path, (user, body: FormBody) => {
      const item = find(st(), body.get(field) ?? '');
      // This is the stored array itself, so push and splice change the state directly. An item
      // without the asked list, such as a comment without collects, is refused like a missing one.
      const list = item?.[set];
      if (!item || !list) return fail('内容不存在或已删除');
      // The position guards both directions: adding twice leaves one entry and removing an absent
      // user changes nothing, yet both answer ok. Like counts are list lengths, so a duplicate
      // would inflate them.
      const i = list.indexOf(user.uuid);
      if (add && i < 0) list.push(user.uuid);
      if (!add && i >= 0) list.splice(i, 1);
      return ok(true);
    });
  const work = (s: CommunityState, id: string) => s.works.find((w) => w.uuid === id);
  const post = (s: CommunityState, id: string) => s.posts.find((p) => p.uuid === id);
  // Form values are text while comment ids are numbers, hence the conversion. The kind must match
  // too, so a post's comment cannot be liked through the work path.
  const comment = (kind: 'post' | 'work') => (s: CommunityState, id: string) =>
    s.comments.find((c) => c.id === Number(id) && c.target.kind === kind);

  // Favoriting a work is a like: it fills the same list that the like counts and the heat are
  // computed from, apart from collects.
  toggle('addFavorite', 'work_uuid', work, 'likes', true);
  toggle('removeFavorite', 'work_uuid', work, 'likes', false);
  toggle('post/likePost', 'post_uuid', post, 'likes', true);
  toggle('post/removeLikePost', 'post_uuid', post, 'likes', false);
  toggle('work/likeComment', 'target_comment_id', comment('work'), 'likes', true);
  toggle('work/removeLikeComment', 'target_comment_id', comment('work'), 'likes', false);
  toggle('post/likeComment', 'target_comment_id', comment('post'), 'likes', true);
  toggle('post/removeLikeComment', 'target_comment_id', comment('post'), 'likes', false);
  toggle('post/collectPost', 'post_uuid', post, 'collects', true);
  toggle('post/removeCollectPost', 'post_uuid', post, 'collects', false);
  toggle('work/collectWork', 'work_uuid', work, 'collects', true);
  toggle('work/removeCollectWork', 'work_uuid', work, 'collects', false);

  app.authed('user/addFollow', (user, body) => {
    const s = st();
    const target = body.get('target_user_uuid') ?? '';
    if (!userById(s, target)) return fail('用户不存在');
    if (target === user.uuid) return fail('不能关注自己');
    // A follow is one string, follower first: 'a>b' means a follows b. The set makes a repeated
    // follow harmless, and code that reads the pairs relies on this order.
    s.follow.add(`${user.uuid}>${target}`);
    return ok(true);
  });
  app.authed('user/removeFollow', (user, body) => {
    const s = st();
    const target = body.get('target_user_uuid') ?? '';
    if (!userById(s, target)) return fail('用户不存在');
    // Deleting a pair that is not there does nothing, so unfollowing twice still succeeds.
    s.follow.delete(`${user.uuid}>${target}`);
    return ok(true);
  });

  // Pins on one's own page: a post or work of the user gets the mark that sorts it first.
  const pin = (path: string, field: string, kind: 'post' | 'work', on: boolean) =>
    app.authed(path, (user, body) => {
      const s = st();
      const id = body.get(field) ?? '';
      const item = kind === 'post' ? s.posts.find((p) => p.uuid === id) : s.works.find((w) => w.uuid === id);
      if (!item) return fail('内容不存在或已删除');
      // Posts keep their author in user and works in creator; the presence of user tells the two
      // apart.
      const owner = 'user' in item ? item.user : item.creator;
      if (owner !== user.uuid) return fail('只能置顶自己的内容');
      // The mark is the time of pinning in whole seconds and 0 means not pinned. Sorting by it in
      // descending order puts the latest pin first and unpinned items after the pinned ones.
      item.pinTime = on ? Math.floor(Date.now() / 1000) : 0;
      return ok(null);
    });
  pin('post/pinPostToTop', 'post_uuid', 'post', true);
  pin('post/cancelPinPostToTop', 'post_uuid', 'post', false);
  pin('work/pinWorkToTop', 'work_uuid', 'work', true);
  pin('work/cancelPinWorkToTop', 'work_uuid', 'work', false);

  // Sends the whole table, keyed by the same names the report routes look up, so a client can
  // offer reasons that will be accepted.
  app.authed('report/getReportReasons', () => ok(st().reportReasons));

  const report = (path: string, kind: string, field: string) =>
    app.authed(path, (user, body) => {
      const reason = body.get('report_reason') ?? '';
      const s = st();
      // The kind 'work' gives ReportWorkReasons and 'user' gives ReportUserReasons, while both
      // comment kinds share ReportCommentReasons.
      const key = `Report${kind === 'workComment' || kind === 'postComment' ? 'Comment' : kind[0]?.toUpperCase() + kind.slice(1)}Reasons`;
      // The reason must match a listed text exactly. A key missing from the table counts as an
      // empty list, so each reason is then refused.
      if (!(s.reportReasons[key] ?? []).includes(reason)) return fail('请选择举报原因');
      const target = body.get(field) ?? '';
      if (target === '') return fail('举报对象不能为空');
      // The kind is stored with the target because the two comment reports use the same field name
      // and could not be told apart by it.
      s.reports.push({ kind, target, reason, reporter: user.uuid });
      return ok(true);
    });
  report('report/reportWork', 'work', 'work_uuid');
  report('report/reportPost', 'post', 'post_uuid');
  report('report/reportUser', 'user', 'user_uuid');
  report('report/reportWorkComment', 'workComment', 'comment_id');
  report('report/reportPostComment', 'postComment', 'comment_id');
}
