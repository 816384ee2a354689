// The shared like and collection operations of the community lists. Each publishes the outcome of its
// last call with the target's uuid; the screens that show the item patch their own copy on success.
import { addCollection, addFavorite, removeCollection, removeFavorite } from '@/app/api/interaction_api';
import { UGCType } from '@/app/models/community/ugc_type';
import { notifierProvider } from '@/provider';
import { type Origin, TargetActionService } from './target_action';

/** The content kind of a feed item's model type: "work" is a work, anything else a post. */
export function likeKindOfModelType(modelType: string | undefined): UGCType {
  return modelType === 'work' ? UGCType.work : UGCType.post;
}

/** Like and unlike of a mixed feed's items; the outcome's value is the liked flag after the call. */
export class FeedsLikeOperate extends TargetActionService<boolean> {
  addLike(modelType: string | undefined, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(addFavorite, likeKindOfModelType(modelType), uuid, true, origin);
  }

  removeLike(modelType: string | undefined, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(removeFavorite, likeKindOfModelType(modelType), uuid, false, origin);
  }
}

export const feedsLikeOperateProvider = notifierProvider(() => new FeedsLikeOperate(), {
  autoDispose: true,
  name: 'feedsLikeOperateProvider',
});

/** Collects an item; a kind without a collect call fails without a request. */
export class AddCollectionService extends TargetActionService<boolean> {
  addCollection(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(addCollection, kind, uuid, true, origin);
  }
}

export const addCollectionServiceProvider = notifierProvider(() => new AddCollectionService(), {
  autoDispose: true,
  name: 'addCollectionServiceProvider',
});

export class RemoveCollectionService extends TargetActionService<boolean> {
  removeCollection(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(removeCollection, kind, uuid, false, origin);
  }
}

export const removeCollectionServiceProvider = notifierProvider(() => new RemoveCollectionService(), {
  autoDispose: true,
  name: 'removeCollectionServiceProvider',
});
