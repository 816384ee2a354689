// The state behind a post on screen: the post per uuid, and the shared actions on posts. Each action's
// outcome names the post, so only the screen that acted reacts to it; accepted likes and collects are
// recorded in the reaction overlay, which the post's screens and every list read.
import { appApiProvider } from '@/app/api';
import { getPostDetailModel, postDeletePost } from '@/app/api/community_api';
import { postCollectPost, postLikePost, postRemoveCollectPost, postRemoveLikePost } from '@/app/api/interaction_api';
import { cancelPinPostToTop, pinPostToTop } from '@/app/api/person_page_api';
import { isGone } from '@/app/http_util/app_error';
import { type PostDetailModel, PostDetailModelExt } from '@/app/models/post_detail_model/post_detail_model';
import { unsettledKind } from '@/app/state/unsettled_writes_service';
import { collectMove, likeMove, type ReactionMove } from '@/features/community/reactions/reaction_overlay';
import { type Origin, TargetActionService, type UuidCall } from '@/features/community/reactions/target_action';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, family, notifierProvider, provider } from '@/provider';

const released = { autoDispose: true } as const;

/** One post, loaded when first watched; its pin is patched in place after a pin succeeded. */
export class PostDetailService extends AsyncNotifier<PostDetailModel> {
  constructor(readonly uuid: string) {
    super();
  }

  build(): Promise<PostDetailModel> {
    return getPostDetailModel(this.ref.read(appApiProvider), this.uuid);
  }

  private patch(update: (post: PostDetailModel) => PostDetailModel): void {
    const s = this.state;
    if (s.status !== 'data') return;
    const next = update(s.value);
    if (next !== s.value) this.state = AsyncValue.data(next);
  }

  /** After a pin (true) or unpin, so that the menu offers the other action. */
  updatePinState(pinned: boolean): void {
    this.patch((p) => ((p.pinTime ?? 0) >= 1 === pinned ? p : p.copyWith({ pinTime: pinned ? 1 : 0 })));
  }
}

export const postDetailServiceProvider = family((uuid: string) =>
  asyncNotifierProvider(() => new PostDetailService(uuid), { ...released, name: `postDetailServiceProvider(${uuid})` }),
);

/** The loaded post, or nothing while it loads or after a failure. */
export const curPostDetailProvider = family((uuid: string) =>
  provider<PostDetailModel | undefined>(
    (ref) => {
      const s = ref.watch(postDetailServiceProvider(uuid));
      return s.status === 'data' ? s.value : undefined;
    },
    { ...released, name: `curPostDetailProvider(${uuid})` },
  ),
);

const onPost = (postUuid: string, move: ReactionMove) => ({ kind: 'post', id: postUuid, move }) as const;

export class PostLikePostService extends TargetActionService<boolean> {
  postLikePost(postUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(postLikePost, postUuid, true, origin, onPost(postUuid, likeMove(true)));
  }
}
export class PostRemoveLikePostService extends TargetActionService<boolean> {
  postRemoveLikePost(postUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(postRemoveLikePost, postUuid, false, origin, onPost(postUuid, likeMove(false)));
  }
}
export class PostCollectPostService extends TargetActionService<boolean> {
  postCollectPost(postUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(postCollectPost, postUuid, true, origin, onPost(postUuid, collectMove(true)));
  }
}
export class PostRemoveCollectPostService extends TargetActionService<boolean> {
  postRemoveCollectPost(postUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(postRemoveCollectPost, postUuid, false, origin, onPost(postUuid, collectMove(false)));
  }
}
const unsettledPostPin = unsettledKind<true>('postPin');
const unsettledPostDeletion = unsettledKind<true>('postDeletion');

/**
 * Pins one's own post on one's page, or takes the pin away; the value is the pinned flag. After a lost reply the
 * post is read again: its pin tells whether the server acted.
 */
export class PostPinToTopService extends TargetActionService<boolean> {
  pin(postUuid: string, origin?: Origin): Promise<void> {
    return this.pinned(pinPostToTop, postUuid, true, origin);
  }

  cancelPin(postUuid: string, origin?: Origin): Promise<void> {
    return this.pinned(cancelPinPostToTop, postUuid, false, origin);
  }

  private pinned(call: UuidCall, uuid: string, on: boolean, origin?: Origin): Promise<void> {
    const api = () => this.ref.read(appApiProvider);
    return this.run({
      uuid,
      value: on,
      origin,
      send: () => call(api(), uuid),
      readBack: {
        key: unsettledPostPin(`${uuid}|${on}`),
        before: () => true,
        read: async () => PostDetailModelExt.isPinned(await getPostDetailModel(api(), uuid)) === on || undefined,
      },
    });
  }
}

/** Deletes one's own post. After a lost reply the post is read again: a refusal to show it means it is gone. */
export class PostDeletePostService extends TargetActionService<boolean> {
  postDeletePost(postUuid: string, origin?: Origin): Promise<void> {
    const api = () => this.ref.read(appApiProvider);
    return this.run({
      uuid: postUuid,
      value: true,
      origin,
      send: () => postDeletePost(api(), postUuid),
      readBack: {
        key: unsettledPostDeletion(postUuid),
        before: () => true,
        read: async () => (await isGone(() => getPostDetailModel(api(), postUuid))) || undefined,
      },
    });
  }
}

export const postLikePostServiceProvider = notifierProvider(() => new PostLikePostService(), {
  ...released,
  name: 'postLikePostServiceProvider',
});
export const postRemoveLikePostServiceProvider = notifierProvider(() => new PostRemoveLikePostService(), {
  ...released,
  name: 'postRemoveLikePostServiceProvider',
});
export const postCollectPostServiceProvider = notifierProvider(() => new PostCollectPostService(), {
  ...released,
  name: 'postCollectPostServiceProvider',
});
export const postRemoveCollectPostServiceProvider = notifierProvider(() => new PostRemoveCollectPostService(), {
  ...released,
  name: 'postRemoveCollectPostServiceProvider',
});
export const postPinToTopServiceProvider = notifierProvider(() => new PostPinToTopService(), {
  ...released,
  name: 'postPinToTopServiceProvider',
});
export const postDeletePostServiceProvider = notifierProvider(() => new PostDeletePostService(), {
  ...released,
  name: 'postDeletePostServiceProvider',
});
