// A like, collect or follow whose reply was lost after the request may have reached the server: the target's
// state is read again and written to the reaction overlay, so every screen shows what the server holds and the
// next tap means what the user sees. When that read fails too, the next reaction on the target reads first.
import { appApiProvider, type RequestApi } from '@/app/api';
import { getUserInfo } from '@/app/api/account_api';
import { getPostDetailModel, getUserHomeInfo, getWorkDetailStrict } from '@/app/api/community_api';
import { AppError } from '@/app/http_util/app_error';
import { FollowStatus, isFollowing } from '@/app/models/community/follow_status';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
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

/** A reaction whose outcome is not known yet, by target and kind of move; the note is the move asked. */
const unsettledReaction = unsettledKind<ReactionWrite>('reaction');
const unsettledKeyOf = ({ kind, id, move }: ReactionWrite) => unsettledReaction(`${kind}:${id}:${move.type}`);

/**
 * Reads the target's state back and records it in the overlay: true when the server holds `write`, false when it
 * holds the other state, refuses the read or its reply does not tell; undefined when the read got no answer.
 */
async function readBack(ref: Pick<Ref, 'read'>, write: ReactionWrite): Promise<boolean | undefined> {
  let now: ReactionMove | undefined;
  try {
    now = await readReaction(ref.read(appApiProvider), write);
  } catch (e) {
    return AppError.fromError(e).answerLost ? undefined : false;
  }
  return now !== undefined && adopt(ref, write, now);
}

/** Records the state read back, which settles the target's reaction; true when it is what `write` asks. */
function adopt(ref: Pick<Ref, 'read'>, write: ReactionWrite, now: ReactionMove): boolean {
  ref.read(unsettledWritesProvider.notifier).clear(unsettledKeyOf(write));
  ref.read(reactionOverlayServiceProvider.notifier).record({ ...write, move: now });
  return sameMove(now, write.move);
}

/**
 * Settles a reaction whose outcome is unknown: reads the target's state, records it in the overlay, and resolves
 * true when the server holds what `write` asked for; false when it does not. When the read gets no answer either,
 * the failure stands but the reaction is not shown as refused: the overlay shows what was asked, and the reaction
 * stays unsettled, so the next one on the target reads first (`heldAlready`).
 */
export async function settleReaction(ref: Pick<Ref, 'read'>, write: ReactionWrite): Promise<boolean> {
  const held = await readBack(ref, write);
  if (held === undefined) {
    ref.read(unsettledWritesProvider.notifier).mark(unsettledKeyOf(write), write);
    ref.read(reactionOverlayServiceProvider.notifier).record(write);
  }
  return held === true;
}

/**
 * Before a reaction: when the last one of its kind on the target is unsettled, reads the target's state first and
 * records it. True when the server holds `write` already, so nothing is to be sent; false when it is to be sent.
 * A failure of that read throws its `AppError`, and nothing is sent.
 */
export async function heldAlready(ref: Pick<Ref, 'read'>, write: ReactionWrite): Promise<boolean> {
  const key = unsettledKeyOf(write);
  if (ref.read(unsettledWritesProvider.notifier).noteOf(key) === undefined) return false;
  const now = await readReaction(ref.read(appApiProvider), write);
  return now !== undefined && adopt(ref, write, now);
}

/**
 * The road of every reaction: sends it and records it in the overlay once the server answered true. A failure
 * that leaves the outcome unknown is settled by the target's state (true when the server holds the reaction);
 * any other failure, and one the state does not settle, throws its `AppError`. After an unsettled one, the
 * target's state is read before anything is sent.
 */
export async function sendReaction(
  ref: Pick<Ref, 'read'>,
  send: () => Promise<boolean>,
  write: ReactionWrite | undefined,
): Promise<boolean> {
  try {
    if (write && (await heldAlready(ref, write))) return true;
  } catch (e) {
    throw AppError.fromError(e);
  }
  try {
    const result = await send();
    if (result && write) {
      ref.read(unsettledWritesProvider.notifier).clear(unsettledKeyOf(write));
      ref.read(reactionOverlayServiceProvider.notifier).record(write);
    }
    return result;
  } catch (e) {
    const error = AppError.fromError(e);
    if (error.outcomeUnknown && write && (await settleReaction(ref, write))) return true;
    throw error;
  }
}

/** A contest entry's votes as the server holds them: the entry's count and the user's votes in its contest. */
export interface VotesRead {
  readonly count: number;
  readonly mine: number | undefined;
}

export async function readVotes(api: RequestApi, workUuid: string): Promise<VotesRead> {
  const work = await getWorkDetailStrict(api, workUuid);
  return { count: work.cntVote ?? 0, mine: work.activity?.cntMyVoted };
}

/**
 * The signed-in user's points as the server holds them now: read before a paid call, and again after its reply
 * was lost, they tell whether it was paid (they went down).
 */
export async function pointsNow(api: RequestApi): Promise<number> {
  return (await getUserInfo(api, api.token)).score ?? 0;
}
