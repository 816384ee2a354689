// The one update per entity after a like, collect, vote or follow: a copy with new counters and flags
// that the list puts in place of the old item. A repeated action changes nothing; counters never go
// below zero.
import type { ActivityResultModel } from '../activity_model/activity_result_model';
import type { ActivityWorkListModel } from '../activity_model/activity_work_list_model';
import type { PostDetailModel } from '../post_detail_model/post_detail_model';
import { type FollowAction, nextFollowStatus } from './follow_status';

type Patch<T> = { [K in keyof T]?: T[K] | null };

interface Likeable<T> {
  readonly cntLike?: number;
  readonly isLiked?: boolean;
  copyWith(patch: Patch<{ cntLike: number; isLiked: boolean }>): T;
}

interface Collectable<T> {
  readonly cntCollect?: number;
  readonly isCollected?: boolean;
  copyWith(patch: Patch<{ cntCollect: number; isCollected: boolean }>): T;
}

const step = (n: number | undefined, up: boolean): number => Math.max(0, (n ?? 0) + (up ? 1 : -1));

/** A work, post, comment or post detail after a like (true) or unlike (false). */
export function withLiked<T extends Likeable<T>>(item: T, liked: boolean): T {
  if ((item.isLiked ?? false) === liked) return item;
  return item.copyWith({ isLiked: liked, cntLike: step(item.cntLike, liked) });
}

/** A work, post or post detail after a collect (true) or uncollect (false). */
export function withCollected<T extends Collectable<T>>(item: T, collected: boolean): T {
  if ((item.isCollected ?? false) === collected) return item;
  return item.copyWith({ isCollected: collected, cntCollect: step(item.cntCollect, collected) });
}

interface Envelope<P, E> {
  readonly modelData?: P;
  copyWith(patch: { modelData?: P | null }): E;
}

/** A feed item whose payload is replaced by `update` of it; an item without payload stays. */
export function withPayload<P, E extends Envelope<P, E>>(item: E, update: (payload: P) => P): E {
  const data = item.modelData;
  return data === undefined ? item : item.copyWith({ modelData: update(data) });
}

/** A post detail after following or unfollowing its author. */
export function withAuthorFollow(post: PostDetailModel, action: FollowAction): PostDetailModel {
  const author = post.postUser;
  if (!author) return post;
  const next = nextFollowStatus(author.followStatus, action);
  if (next === author.followStatus) return post;
  return post.copyWith({ postUser: author.copyWith({ followStatus: next ?? null }) });
}

const digits = (text: string | undefined): number => {
  const n = Number(text);
  return text !== undefined && /^\d+$/.test(text) && Number.isSafeInteger(n) ? n : 0;
};

/** An activity work after a like or unlike: its like count text and `userFavorite` (none is not liked). */
export function activityWorkWithLiked(work: ActivityWorkListModel, liked: boolean): ActivityWorkListModel {
  if (work.isLiked === liked) return work;
  return work.copyWith({
    favorites: String(step(digits(work.favorites), liked)),
    userFavorite: liked ? '' : null,
  });
}

/** An activity work after the user voted for it. */
export function activityWorkWithVote(work: ActivityWorkListModel): ActivityWorkListModel {
  return work.copyWith({ cntVote: String(digits(work.cntVote) + 1) });
}

/** A contest result after the user voted for it. */
export function activityResultWithVote(result: ActivityResultModel): ActivityResultModel {
  return result.copyWith({ cntVote: (result.cntVote ?? 0) + 1 });
}
