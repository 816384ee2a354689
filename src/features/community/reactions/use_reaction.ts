// How cells and details read the overlay: the record they show, merged with the latest reactions to it.
// A cell re-renders only when its own target's record changes.
// The per-list patches after a reaction (updataLike, updataCollection, updateLikeState, updateCollsectionState,
// updateFollowState, updateFavorite, updateVote) are these reads.
import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from '@/provider';

import {
  followed,
  type FollowView,
  type ReactionKind,
  type ReactionRecord,
  reactionOverlayServiceProvider,
  toggled,
  type Toggle,
  voted,
} from './reaction_overlay';
import type { TileModel } from '../views/tile_layout';

/** The overlay's record of a target (none without a kind or an id). */
export function useReactionRecord(kind: ReactionKind | undefined, id: string | undefined): ReactionRecord | undefined {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = container.listen(reactionOverlayServiceProvider, onChange);
      return () => sub.close();
    },
    [container],
  );
  const snapshot = useCallback(
    () => (kind && id ? container.read(reactionOverlayServiceProvider.notifier).recordOf(kind, id) : undefined),
    [container, kind, id],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The liked flag and like count shown for a work or post. */
export function useLiked(kind: ReactionKind | undefined, id: string | undefined, base: Toggle): Toggle {
  return toggled(base, useReactionRecord(kind, id)?.liked);
}

/** The collected flag and collect count shown for a work or post. */
export function useCollected(kind: ReactionKind | undefined, id: string | undefined, base: Toggle): Toggle {
  return toggled(base, useReactionRecord(kind, id)?.collected);
}

/** The follow status and follower count shown for a user. */
export function useFollowed(userUuid: string | undefined, base: FollowView): FollowView {
  return followed(base, useReactionRecord('user', userUuid)?.follow);
}

/** The vote count shown for a contest entry. */
export function useVotes(workUuid: string | undefined, base: number): number {
  return voted(base, useReactionRecord('work', workUuid)?.votes);
}

/** A feed tile with the liked flag and count of its work or post after the overlay. */
export function useLikedTile(kind: ReactionKind | undefined, tile: TileModel): TileModel {
  const like = useLiked(kind, tile.targetUuid, { on: tile.liked, count: tile.likeCount });
  return like.on === tile.liked && like.count === tile.likeCount
    ? tile
    : { ...tile, liked: like.on, likeCount: like.count };
}
