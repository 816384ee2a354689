// How a comment list changes in place: a page of replies merged into its root, a new reply or root
// comment inserted, a like applied. Each returns a new list and copies only the root it changes.
// And the header text over a comment list.
import type { CommentRecord } from '@/app/models/community/comment_record';
import { withLiked } from '@/app/models/community/updates';

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i] as T)) return i;
  return -1;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

/**
 * A fetched page of a root's replies (`nextPage` is the page after it): page 1 replaces the preview the root
 * came with, later pages are appended; the root's `curPage` becomes `nextPage`. An empty page or an unknown
 * root changes nothing.
 */
export function mergeReplies<C extends CommentRecord>(
  list: readonly C[],
  replies: readonly C[],
  nextPage: number,
  rootId: number,
): readonly C[] {
  if (replies.length === 0) return list;
  const i = lastIndexWhere(list, (c) => c.id === rootId);
  if (i < 0) return list;
  const root = list[i] as C;
  const subComments = nextPage === 2 ? replies : [...(root.subComments ?? []), ...replies];
  return replaceAt(list, i, root.copyWith({ subComments, curPage: nextPage }));
}

/**
 * A reply just published under its root (also one answering another reply): last in the root's replies. A reply
 * the root shows already (a page loaded since it was sent) stays where it is.
 */
export function insertReply<C extends CommentRecord>(list: readonly C[], reply: C, rootId: number): readonly C[] {
  const i = lastIndexWhere(list, (c) => c.id === rootId);
  if (i < 0) return list;
  const root = list[i] as C;
  if (reply.id !== undefined && (root.subComments ?? []).some((c) => c.id === reply.id)) return list;
  return replaceAt(list, i, root.copyWith({ subComments: [...(root.subComments ?? []), reply] }));
}

/** A root comment just published: first in the list, unless the list shows it already. */
export function insertRoot<C extends CommentRecord>(list: readonly C[], comment: C): readonly C[] {
  if (comment.id !== undefined && list.some((c) => c.id === comment.id)) return list;
  return [comment, ...list];
}

/**
 * A comment after a successful like (`liked` true) or unlike: a root with the id, else a reply with it under
 * the last root that holds one. The count moves by one and never below 0; a repeated result changes nothing.
 */
export function setCommentLiked<C extends CommentRecord>(list: readonly C[], id: number, liked: boolean): readonly C[] {
  const r = lastIndexWhere(list, (c) => c.id === id);
  if (r >= 0) {
    const root = list[r] as C;
    const next = withLiked(root, liked);
    return next === root ? list : replaceAt(list, r, next);
  }
  const holder = lastIndexWhere(list, (c) => (c.subComments ?? []).some((s) => s.id === id));
  if (holder < 0) return list;
  const root = list[holder] as C;
  const subs = root.subComments ?? [];
  const s = lastIndexWhere(subs, (c) => c.id === id);
  const reply = subs[s] as C;
  const patched = withLiked(reply, liked);
  if (patched === reply) return list;
  return replaceAt(list, holder, root.copyWith({ subComments: replaceAt(subs, s, patched) }));
}

/** The number of replies still on the server: the root's count less the replies shown, when more are. */
export function moreRepliesCount(root: CommentRecord): number {
  const shown = root.subComments?.length ?? 0;
  const total = root.cntComment ?? 0;
  return shown < total ? total - shown : 0;
}

/** "共" + count + "条评论". */
export function commentHeaderText(count: number): string {
  return `共${count}条评论`;
}
