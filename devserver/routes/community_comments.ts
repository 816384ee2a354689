// Comments under posts and works: the top-level comments with their first replies, a comment's replies page by
// page, and publishing a comment or a reply (the server checks its text itself).
import { fail, intField, ok, page, type DevApp } from '../core';
import { avatarOf, commentsOf, timeText, userById, viewerOf } from '../payloads/community';
import type { SeedComment } from '../seed/community';
import { hasRejectedWord } from '../seed/drawing';
import { communityState, type CommunityState } from '../state/community';

/**
 * Used both for the replies shown under a top-level comment and for the page size of its reply
 * list, so page 1 of that list repeats the replies already shown.
 */
const REPLIES_PER_PAGE = 3;

/**
 * Gives null when there is no user, as for the TargetUser of a comment that answers nobody. A uuid
 * without a profile still gets an entry, with an empty name and level 1.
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
 * Turns a stored comment into its response form. CreatorId is made from the first six digits in
 * the creator's uuid, so 'u-0012' gives 12 and a uuid without digits gives 0. Replies are rendered
 * with withReplies false, which stops the nesting after one level.
 */
function commentJson(
  app: DevApp,
  s: CommunityState,
  c: SeedComment,
  viewer: string | undefined,
  withReplies: boolean,
): Record<string, unknown> {
  // Replies point at their top-level comment whatever they answer, so this finds a whole thread
  // for a top-level comment and nothing for a reply, whose CntComment is therefore 0.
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

/** The reason a comment's target is refused: it does not exist. */
function missingTarget(s: CommunityState, kind: 'post' | 'work', target: string): string | undefined {
  const exists = kind === 'post' ? s.posts.some((p) => p.uuid === target) : s.works.some((w) => w.uuid === target);
  return exists ? undefined : kind === 'post' ? '帖子不存在或已删除' : '作品不存在或已删除';
}

export function register(app: DevApp): void {
  const st = () => communityState(app);

  // Posts and works share these handlers; the kind goes into the path, the field names and the
  // lookup.
  for (const kind of ['post', 'work'] as const) {
    app.post(`${kind}/getCommentList`, (body) => {
      const s = st();
      const target = body.get(`${kind}_uuid`) ?? '';
      const viewer = viewerOf(app, body);
      const rootRaw = body.get('root_comment_id');
      const missing = missingTarget(s, kind, target);
      if (missing) return fail(missing);
      const all = commentsOf(s, kind, target);
      // Without a root id the request is for the top-level comments; with one, it is for the
      // replies of that thread.
      if (rootRaw === null || rootRaw === undefined || rootRaw === '') {
        // A rootId of 0 marks a top-level comment. Ascending hoursAgo puts the newest first,
        // including comments published since the start, whose hoursAgo is negative.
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
      // Text that is not a number becomes NaN, which equals no rootId, so the answer is an empty
      // page.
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
      // Trimmed before the empty check, so a comment of blanks is refused; the trimmed text is
      // also what gets stored.
      const content = (body.get('content') ?? '').trim();
      if (content === '') return fail('评论内容不能为空');
      if (hasRejectedWord(content)) return fail('评论含有敏感词');
      const missing = missingTarget(s, kind, target);
      if (missing) return fail(missing);
      const targetId = intField(body, 'target_comment_id', 0);
      // An id of 0 means the comment answers the post or work itself; any other id must belong to
      // an existing comment.
      const answered = targetId ? s.comments.find((c) => c.id === targetId) : undefined;
      if (targetId && !answered) return fail('评论不存在或已删除');
      // Threads stay one level deep. Answering top-level comment 12 gives rootId 12; answering
      // reply 15 in that thread also gives rootId 12, with targetCommentId 15. Because hoursAgo
      // counts back from the server's start, a comment made half an hour after it gets -0.5.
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
}
