// Finding a comment whose publication lost its reply: the user's comment with the text sent, that was not there
// before it was sent. What was there is what the list held (or a page read) before the publication: root comments
// come newest first, so a new one stands above every root held before; replies come oldest first, so a new one
// stands past the count its root had. An older comment with the same text is never taken for the new one.
import type { RequestApi } from '@/app/api';
import type { CommentRecord } from '@/app/models/community/comment_record';
import type { PageState } from '@/app/paging';

/** What the root comments were before a publication: their ids, newest first, and whether that was all of them. */
export interface RootBaseline {
  readonly kind: 'root';
  readonly ids: readonly number[];
  readonly complete: boolean;
}

/** What a root's replies were before a reply was published under it. */
export interface ReplyBaseline {
  readonly kind: 'reply';
  readonly rootId: number;
  /** The comment answered: the root itself or one of its replies. */
  readonly answeredId: number;
  /** The replies held, and how many the root had. */
  readonly ids: readonly number[];
  readonly count: number;
}

export type CommentBaseline = RootBaseline | ReplyBaseline;

/** What a comment sent looks like: its author and its text. */
export interface SentComment {
  readonly userUuid: string;
  readonly content: string;
}

/** The comment found, none (the server holds no such new comment), or what was read cannot tell. */
export type ReadBack<C> = { readonly comment: C } | 'absent' | 'undecided';
/** A read back so far: settled, or more pages are needed to tell. */
export type Found<C> = ReadBack<C> | 'more';

const same = (a: string | undefined, b: string) => (a ?? '').trim() === b.trim();
const isSent = (c: CommentRecord, sent: SentComment) =>
  c.creator?.uuid === sent.userUuid && same(c.content, sent.content);

/** The baseline of a root comment from the roots a list holds (`complete` when it holds the last page). */
export function rootBaseline(roots: readonly CommentRecord[], complete: boolean): RootBaseline {
  return { kind: 'root', ids: roots.flatMap((c) => (c.id === undefined ? [] : [c.id])), complete };
}

/** The baseline of a reply to the comment `answeredId` from the roots a list holds; none when it is not there. */
export function replyBaseline(roots: readonly CommentRecord[], answeredId: number): ReplyBaseline | undefined {
  const root = roots.find((c) => c.id === answeredId || (c.subComments ?? []).some((s) => s.id === answeredId));
  if (root?.id === undefined) return undefined;
  const ids = (root.subComments ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id]));
  return { kind: 'reply', rootId: root.id, answeredId, ids, count: root.cntComment ?? ids.length };
}

/**
 * The new root comment among the roots read so far (pages from the first, newest first): one of `sent` above
 * the first root held before. With no root held before on them, more pages are needed, unless all are read:
 * then every root is new only when the baseline held all of them, and nothing can be told otherwise.
 */
export function newRoot<C extends CommentRecord>(
  base: RootBaseline,
  read: readonly C[],
  sent: SentComment,
  allRead: boolean,
): Found<C> {
  const held = new Set(base.ids);
  const first = read.findIndex((c) => c.id !== undefined && held.has(c.id));
  if (first < 0 && !allRead && base.ids.length > 0) return 'more';
  if (first < 0 && !base.complete) return 'undecided';
  const fresh = first < 0 ? read : read.slice(0, first);
  const comment = fresh.find((c) => isSent(c, sent));
  if (comment) return { comment };
  return first < 0 && !allRead ? 'more' : 'absent';
}

/**
 * The new reply among all the root's replies (oldest first): one of `sent` answering the comment, past the
 * replies the root had before. Each reply held that is gone moves the later ones up by one.
 */
export function newReply<C extends CommentRecord>(
  base: ReplyBaseline,
  replies: readonly C[],
  sent: SentComment,
): ReadBack<C> {
  const present = new Set(replies.map((c) => c.id));
  const gone = base.ids.filter((id) => !present.has(id)).length;
  const held = new Set(base.ids);
  const comment = replies
    .slice(Math.max(0, base.count - gone))
    .find((c) => isSent(c, sent) && c.targetCommentId === base.answeredId && !held.has(c.id ?? -1));
  return comment ? { comment } : 'absent';
}

/** The calls of a comment kind that read comments. */
export interface CommentReads<C> {
  fetchPage(api: RequestApi, page: number, uuid: string): Promise<PageState<C>>;
  fetchReplies(api: RequestApi, page: number, uuid: string, rootCommentId: number): Promise<C[]>;
}

/** How far a read back goes: pages of roots, pages of one root's replies. */
const MAX_ROOT_PAGES = 5;
const MAX_REPLY_PAGES = 100;
/** How far the search for an answered comment goes: pages of roots, pages of replies in all. */
const MAX_SEARCH_ROOT_PAGES = 10;
const MAX_SEARCH_REPLY_PAGES = 30;

/** Whether the paged list read has a page after this one. */
const hasMore = <C>(page: PageState<C>) => page.refreshState.maybeWhen({ refreshSuccess: (more) => more }, () => false);

/**
 * Reads back the comment sent on the post or work `uuid`: the comment, 'absent' when the server holds no new one,
 * or 'undecided' when the pages cannot tell. A failure of a read throws.
 */
export async function findSent<C extends CommentRecord>(
  reads: CommentReads<C>,
  api: RequestApi,
  uuid: string,
  base: CommentBaseline,
  sent: SentComment,
): Promise<ReadBack<C>> {
  if (base.kind === 'reply') {
    const replies: C[] = [];
    for (let page = 1; page <= MAX_REPLY_PAGES; page++) {
      const got = await reads.fetchReplies(api, page, uuid, base.rootId);
      const known = new Set(replies.map((c) => c.id));
      // The last page is empty, or repeats one read already (a server that pages no further).
      if (got.length === 0 || got.every((c) => known.has(c.id))) return newReply(base, replies, sent);
      replies.push(...got);
    }
    return 'undecided';
  }
  const roots: C[] = [];
  for (let page = 1; page <= MAX_ROOT_PAGES; page++) {
    const got = await reads.fetchPage(api, page, uuid);
    roots.push(...got.dataList);
    const found = newRoot(base, roots, sent, !hasMore(got));
    if (found !== 'more') return found;
  }
  return 'undecided';
}

/** A page of roots read before a publication, as its baseline (when the list holds none). */
export async function readRootBaseline<C extends CommentRecord>(
  reads: Pick<CommentReads<C>, 'fetchPage'>,
  api: RequestApi,
  uuid: string,
): Promise<RootBaseline> {
  const page = await reads.fetchPage(api, 1, uuid);
  return rootBaseline(page.dataList, !hasMore(page));
}

/**
 * The baseline of a reply to the comment `answeredId` when no list is held (a reply from a message): the comments
 * are searched for it, among the roots and the replies they show, then the replies of the roots that show fewer
 * than they have. None when it is not found within the search's reach; a failure of a read throws.
 */
export async function searchReplyBaseline<C extends CommentRecord>(
  reads: CommentReads<C>,
  api: RequestApi,
  uuid: string,
  answeredId: number,
): Promise<ReplyBaseline | undefined> {
  const roots: C[] = [];
  for (let page = 1; page <= MAX_SEARCH_ROOT_PAGES; page++) {
    const got = await reads.fetchPage(api, page, uuid);
    const base = replyBaseline(got.dataList, answeredId);
    if (base) return base;
    roots.push(...got.dataList);
    if (!hasMore(got)) break;
  }
  let budget = MAX_SEARCH_REPLY_PAGES;
  for (const root of roots) {
    const count = root.cntComment ?? 0;
    if (root.id === undefined || count <= (root.subComments?.length ?? 0)) continue;
    const seen = new Set<number | undefined>();
    for (let page = 1; budget > 0; page++, budget--) {
      const got = await reads.fetchReplies(api, page, uuid, root.id);
      if (got.some((c) => c.id === answeredId)) return { kind: 'reply', rootId: root.id, answeredId, ids: [], count };
      // The last page is empty, or repeats one read already.
      if (got.every((c) => seen.has(c.id))) break;
      got.forEach((c) => seen.add(c.id));
    }
  }
  return undefined;
}

/** Where a comment is: the post or work, and the root it answers (none for a root comment). */
export interface CommentPlace {
  readonly targetUuid: string;
  readonly rootId?: number;
}

/**
 * Whether the user likes the comment now, as the comments read tell (a root among the roots, a reply among its
 * root's replies); undefined when it is not found within the read's reach. A failure of a read throws.
 */
export async function likedNow<C extends CommentRecord>(
  reads: CommentReads<C>,
  api: RequestApi,
  place: CommentPlace,
  commentId: number,
): Promise<boolean | undefined> {
  const { targetUuid, rootId } = place;
  const liked = (c: C | undefined) => (c ? c.isLiked === true : undefined);
  if (rootId === undefined || rootId === commentId) {
    for (let page = 1; page <= MAX_SEARCH_ROOT_PAGES; page++) {
      const got = await reads.fetchPage(api, page, targetUuid);
      const found = got.dataList.find((c) => c.id === commentId);
      if (found || !hasMore(got)) return liked(found);
    }
    return undefined;
  }
  const seen = new Set<number | undefined>();
  for (let page = 1; page <= MAX_REPLY_PAGES; page++) {
    const got = await reads.fetchReplies(api, page, targetUuid, rootId);
    const found = got.find((c) => c.id === commentId);
    if (found) return liked(found);
    if (got.every((c) => seen.has(c.id))) return undefined;
    got.forEach((c) => seen.add(c.id));
  }
  return undefined;
}
