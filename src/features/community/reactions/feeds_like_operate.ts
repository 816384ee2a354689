// The shared like and collection operations of the community lists. Each publishes the outcome of its
// last call with the target's uuid and records an accepted one in the reaction overlay.
import { addCollection, addFavorite, removeCollection, removeFavorite } from '@/app/api/interaction_api';
import { UGCType } from '@/app/models/community/ugc_type';
import { notifierProvider } from '@/provider';

import { collectMove, likeMove } from './reaction_overlay';
import { type Origin, TargetActionService } from './target_action';

/** The content kind of a feed item's model type: "work" is a work, anything else a post. */
export function likeKindOfModelType(modelType: string | undefined): UGCType {
  return modelType === 'work' ? UGCType.work : UGCType.post;
}

/** Like and unlike of a mixed feed's items; the outcome's value is the liked flag after the call. */
export class FeedsLikeOperate extends TargetActionService<boolean> {
  addLike(modelType: string | undefined, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(addFavorite, likeKindOfModelType(modelType), uuid, true, origin, likeMove(true));
  }

  removeLike(modelType: string | undefined, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(removeFavorite, likeKindOfModelType(modelType), uuid, false, origin, likeMove(false));
  }
}

export const feedsLikeOperateProvider = notifierProvider(() => new FeedsLikeOperate(), {
  autoDispose: true,
  name: 'feedsLikeOperateProvider',
});

/** Collects an item; a kind without a collect call fails without a request. */
export class AddCollectionService extends TargetActionService<boolean> {
  addCollection(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(addCollection, kind, uuid, true, origin, collectMove(true));
  }
}

export const addCollectionServiceProvider = notifierProvider(() => new AddCollectionService(), {
  autoDispose: true,
  name: 'addCollectionServiceProvider',
});

export class RemoveCollectionService extends TargetActionService<boolean> {
  removeCollection(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(removeCollection, kind, uuid, false, origin, collectMove(false));
  }
}

export const removeCollectionServiceProvider = notifierProvider(() => new RemoveCollectionService(), {
  autoDispose: true,
  name: 'removeCollectionServiceProvider',
});
