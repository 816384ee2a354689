// A like, collect or follow whose reply was lost after the request may have reached the server: the target's
// state is read again and written to the reaction overlay, so every screen shows what the server holds and the
// next tap means what the user sees.
import { appApiProvider, type RequestApi } from '@/app/api';
import { getPostDetailModel, getUserHomeInfo, getWorkDetailStrict } from '@/app/api/community_api';
import { AppError } from '@/app/http_util/app_error';
import { FollowStatus, isFollowing } from '@/app/models/community/follow_status';
import type { Ref } from '@/provider';
import { type ReactionMove, reactionOverlayServiceProvider, type ReactionWrite } from './reaction_overlay';

interface Flags {
  readonly liked: boolean | undefined;
  readonly collected: boolean | undefined;
}

async function flagsOf(api: RequestApi, kind: ReactionWrite['kind'], id: string): Promise<Flags | undefined> {
  if (kind === 'work') {
    const work = await getWorkDetailStrict(api, id);
    return { liked: work.userFavorite, collected: work.isCollected };
  }
  if (kind === 'post') {
    const post = await getPostDetailModel(api, id);
    return { liked: post.isLiked, collected: post.isCollected };
  }
  return undefined;
}

const KNOWN_STATUSES: readonly number[] = [
  FollowStatus.notFollowed,
  FollowStatus.followed,
  FollowStatus.followedByOther,
  FollowStatus.mutual,
];

/**
 * The target's state for the kind of `write`, as the server holds it now (a like, a collect, a follow); undefined
 * when the reply does not tell, or for a kind that cannot be read (votes).
 */
export async function readReaction(api: RequestApi, write: ReactionWrite): Promise<ReactionMove | undefined> {
  const { kind, id, move } = write;
  switch (move.type) {
    case 'like':
    case 'collect': {
      const flags = await flagsOf(api, kind, id);
      const on = move.type === 'like' ? flags?.liked : flags?.collected;
      return on === undefined ? undefined : { type: move.type, on };
    }
    case 'follow': {
      if (kind !== 'user') return undefined;
      const status = (await getUserHomeInfo(api, id)).userHome.followStatus;
      if (status === undefined || !KNOWN_STATUSES.includes(status)) return undefined;
      return { type: 'follow', action: isFollowing(status) ? 'follow' : 'unfollow' };
    }
    case 'vote':
      return undefined;
  }
}

function sameMove(a: ReactionMove, b: ReactionMove): boolean {
  switch (a.type) {
    case 'like':
    case 'collect':
      return b.type === a.type && b.on === a.on;
    case 'follow':
      return b.type === 'follow' && b.action === a.action;
    case 'vote':
      return false;
  }
}

/**
 * Settles a reaction whose outcome is unknown: reads the target's state, records it in the overlay, and resolves
 * true when the server holds what `write` asked for. False when it does not, or when the state cannot be read
 * (the failure stands, and the overlay is left as it was).
 */
export async function settleReaction(ref: Pick<Ref, 'read'>, write: ReactionWrite): Promise<boolean> {
  let now: ReactionMove | undefined;
  try {
    now = await readReaction(ref.read(appApiProvider), write);
  } catch {
    return false;
  }
  if (!now) return false;
  ref.read(reactionOverlayServiceProvider.notifier).record({ ...write, move: now });
  return sameMove(now, write.move);
}

/**
 * The road of every reaction: sends it and records it in the overlay once the server answered true. A failure
 * that leaves the outcome unknown is settled by the target's state (true when the server holds the reaction);
 * any other failure, and one the state does not settle, throws its `AppError`.
 */
export async function sendReaction(
  ref: Pick<Ref, 'read'>,
  send: () => Promise<boolean>,
  write: ReactionWrite | undefined,
): Promise<boolean> {
  try {
    const result = await send();
    if (result && write) ref.read(reactionOverlayServiceProvider.notifier).record(write);
    return result;
  } catch (e) {
    const error = AppError.fromError(e);
    if (error.outcomeUnknown && write && (await settleReaction(ref, write))) return true;
    throw error;
  }
}
