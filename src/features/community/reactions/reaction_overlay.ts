// The latest known reactions of the signed-in user to works, posts and users: written by every like,
// collect, follow and vote once the server accepted it, and read by every cell and detail over the record
// it shows, so that lists show the change without a reload and no screen patches its own copy.
import { type FollowAction, isFollowing, nextFollowStatus } from '@/app/models/community/follow_status';
import { UGCType } from '@/app/models/community/ugc_type';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { family, Notifier, notifierProvider, provider } from '@/provider';

/** What a record is about: a work, a post or a user. */
export type ReactionKind = 'work' | 'post' | 'user';

export interface ReactionRecord {
  /** Liked after the latest like or unlike. */
  readonly liked?: boolean;
  /** Collected after the latest collect or un-collect. */
  readonly collected?: boolean;
  /** The latest follow or unfollow of a user. */
  readonly follow?: FollowAction;
  /** A work's vote count after the user's latest vote, as the voting screen counted it. */
  readonly votes?: number;
  /** The votes the user cast for the work since signing in. */
  readonly votesCast?: number;
}

/** One reaction the server accepted. */
export type ReactionMove =
  | { readonly type: 'like'; readonly on: boolean }
  | { readonly type: 'collect'; readonly on: boolean }
  | { readonly type: 'follow'; readonly action: FollowAction }
  | { readonly type: 'vote'; readonly count: number };

/** A reaction and its target. */
export interface ReactionWrite {
  readonly kind: ReactionKind;
  readonly id: string;
  readonly move: ReactionMove;
}

export const likeMove = (on: boolean): ReactionMove => ({ type: 'like', on });
export const collectMove = (on: boolean): ReactionMove => ({ type: 'collect', on });

/** A follow or unfollow of a user. */
export function userFollow(userUuid: string, action: FollowAction): ReactionWrite {
  return { kind: 'user', id: userUuid, move: { type: 'follow', action } };
}

/** The record of a target after a move. */
export function recordAfter(record: ReactionRecord | undefined, move: ReactionMove): ReactionRecord {
  switch (move.type) {
    case 'like':
      return { ...record, liked: move.on };
    case 'collect':
      return { ...record, collected: move.on };
    case 'follow':
      return { ...record, follow: move.action };
    case 'vote':
      return {
        ...record,
        votes: Math.max(record?.votes ?? 0, move.count),
        votesCast: (record?.votesCast ?? 0) + 1,
      };
  }
}

/** The target kind of a content kind; comments and the undefined kind have no record. */
export function reactionKindOf(kind: UGCType): ReactionKind | undefined {
  if (kind === UGCType.work) return 'work';
  if (kind === UGCType.post) return 'post';
  return undefined;
}

/** A flag with its counter: liked and the like count, collected and the collect count. */
export interface Toggle {
  readonly on: boolean;
  readonly count: number;
}

/**
 * A flag and counter as a record shows them, after the overlay's flag: when the two differ, the flag takes
 * the overlay's value and the counter moves by one (never below 0); otherwise the record stands as it is, so
 * a record fetched after the reaction is not counted twice.
 */
export function toggled(base: Toggle, on: boolean | undefined): Toggle {
  if (on === undefined || on === base.on) return base;
  return { on, count: Math.max(0, base.count + (on ? 1 : -1)) };
}

/** A user's follow status and follower count. */
export interface FollowView {
  readonly status: number | undefined;
  readonly followers: number;
}

/**
 * A follow status and follower count after the overlay's latest follow or unfollow: following moves 0 to 1
 * and 2 to 3, unfollowing 1 to 0 and 3 to 2; the follower count moves by one when the status starts or stops
 * following. Oneself and unknown statuses stay.
 */
export function followed(base: FollowView, action: FollowAction | undefined): FollowView {
  if (action === undefined) return base;
  const status = nextFollowStatus(base.status, action);
  if (status === base.status) return base;
  const delta = Number(isFollowing(status)) - Number(isFollowing(base.status));
  return { status, followers: Math.max(0, base.followers + delta) };
}

/** A vote count after the overlay's: votes only rise, so the higher of the two counts. */
export function voted(base: number, votes: number | undefined): number {
  return votes === undefined ? base : Math.max(base, votes);
}

const keyOf = (kind: ReactionKind, id: string): string => `${kind}:${id}`;

/** The records by target; one write per accepted reaction, none for an empty id. */
export class ReactionOverlayService extends Notifier<ReadonlyMap<string, ReactionRecord>> {
  build(): ReadonlyMap<string, ReactionRecord> {
    return new Map();
  }

  record({ kind, id, move }: ReactionWrite): void {
    if (id === '') return;
    const key = keyOf(kind, id);
    const next = new Map(this.state);
    next.set(key, recordAfter(this.state.get(key), move));
    this.state = next;
  }

  /** A work's vote count as read from the server, with no vote of the user's: counts only rise. */
  recordVotes(workUuid: string, count: number): void {
    if (workUuid === '') return;
    const key = keyOf('work', workUuid);
    const now = this.state.get(key);
    if ((now?.votes ?? 0) >= count) return;
    const next = new Map(this.state);
    next.set(key, { ...now, votes: count });
    this.state = next;
  }

  /** The record of a target, if it has one. */
  recordOf(kind: ReactionKind, id: string): ReactionRecord | undefined {
    return this.state.get(keyOf(kind, id));
  }
}

/** Lives for the session: another sign-in starts empty. */
export const reactionOverlayServiceProvider = notifierProvider(() => new ReactionOverlayService(), {
  name: 'reactionOverlayServiceProvider',
});
registerSessionBoundProvider(reactionOverlayServiceProvider);

const recordFamily = family((key: string) =>
  provider<ReactionRecord | undefined>((ref) => ref.watch(reactionOverlayServiceProvider).get(key), {
    autoDispose: true,
    name: `reactionRecordProvider(${key})`,
  }),
);

/** The record of one target, for holders that build on it; it changes only when that record does. */
export function reactionRecordProvider(kind: ReactionKind, id: string) {
  return recordFamily(keyOf(kind, id));
}

/** The number of votes the user cast since signing in; holders that depend on votes left watch it. */
export const votesCastProvider = provider<number>(
  (ref) => {
    let n = 0;
    for (const r of ref.watch(reactionOverlayServiceProvider).values()) n += r.votesCast ?? 0;
    return n;
  },
  { autoDispose: true, name: 'votesCastProvider' },
);
