// The update of a liked record: a copy with the new flag and counter. A repeated action changes nothing;
// counters never go below zero.
type Patch<T> = { [K in keyof T]?: T[K] | null };

interface Likeable<T> {
  readonly cntLike?: number;
  readonly isLiked?: boolean;
  copyWith(patch: Patch<{ cntLike: number; isLiked: boolean }>): T;
}

const step = (n: number | undefined, up: boolean): number => Math.max(0, (n ?? 0) + (up ? 1 : -1));

/** A work, post, comment or post detail after a like (true) or unlike (false). */
export function withLiked<T extends Likeable<T>>(item: T, liked: boolean): T {
  if ((item.isLiked ?? false) === liked) return item;
  return item.copyWith({ isLiked: liked, cntLike: step(item.cntLike, liked) });
}
