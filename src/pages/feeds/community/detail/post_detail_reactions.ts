// What a post screen does when one of its own actions ends: the overlay while it runs, the error toast,
// and on success the toast (and after a pin the patch of the post, after a delete leaving the page). Likes,
// collects and follows show through the reaction overlay.
import { addFollowServiceProvider, removeFollowServiceProvider } from '@/features/community/reactions/pic_detail_state';
import { DONE_TEXT } from '@/features/community/reactions/reaction_texts';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOwnAction } from '@/features/community/reactions/use_target_action';
import { useContainer } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';

import { feedsCommunityPageServiceProvider } from '../feeds_community_state';
import {
  postCollectPostServiceProvider,
  postDeletePostServiceProvider,
  postDetailServiceProvider,
  postLikePostServiceProvider,
  postPinToTopServiceProvider,
  postRemoveCollectPostServiceProvider,
  postRemoveLikePostServiceProvider,
} from './post_detail_state';

export const DELETED_TEXT = '删除成功';
const TOAST_MS = 1000;

/** The reaction of an action that says "操作成功". */
const done = { overlay: true, onReady: () => iToast(DONE_TEXT) };

/** Likes and collections of the post started on this screen (the detail page and the comments sheet). */
export function usePostLikeCollectReactions(origin: Origin): void {
  useOwnAction(postLikePostServiceProvider, origin, done);
  useOwnAction(postRemoveLikePostServiceProvider, origin, done);
  useOwnAction(postCollectPostServiceProvider, origin, done);
  useOwnAction(postRemoveCollectPostServiceProvider, origin, done);
}

/** Following the author, pinning and deleting, started from the detail page's top bar. */
export function usePostMenuReactions(uuid: string, origin: Origin, onClose: () => void): void {
  const container = useContainer();
  const post = () => container.read(postDetailServiceProvider(uuid).notifier);
  useOwnAction(addFollowServiceProvider, origin, done);
  useOwnAction(removeFollowServiceProvider, origin, done);
  useOwnAction(postPinToTopServiceProvider, origin, {
    overlay: true,
    onReady: (o, shown) => {
      if (!o.result) return;
      iToast(DONE_TEXT);
      // The menu offers the other action from now on.
      if (shown()) post().updatePinState(o.value);
    },
  });
  useOwnAction(postDeletePostServiceProvider, origin, {
    overlay: true,
    onReady: (o, shown) => {
      if (!o.result) return;
      iToast(DELETED_TEXT, {
        duration: TOAST_MS,
        onDismiss: () => {
          if (container.exists(feedsCommunityPageServiceProvider)) {
            void container.read(feedsCommunityPageServiceProvider.notifier).refresh();
          }
          if (shown()) onClose();
        },
      });
    },
  });
}
