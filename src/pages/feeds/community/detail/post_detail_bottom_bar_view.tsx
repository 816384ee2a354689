/*
 * Draws the bar under a post and turns its taps into requests. The comment count is watched from a
 * provider keyed by the post, while the like and collect states come from hooks that are handed
 * the values of the loaded record. Each tap picks the add or the remove notifier from the state on
 * screen and passes the origin along, which ties the outcome to the screen that started it.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import { colors } from '@/app/theme';
import type { Origin } from '@/features/community/reactions/target_action';
import { useCollected, useLiked } from '@/features/community/reactions/use_reaction';
import { barCount, ReactionBottomBar } from '@/features/community/views/reaction_bottom_bar';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import {
  postCollectPostServiceProvider,
  postLikePostServiceProvider,
  postRemoveCollectPostServiceProvider,
  postRemoveLikePostServiceProvider,
} from './post_detail_state';
import { postCommentListCountServiceProvider } from '../post_comment/post_comment_state';

/** The comment counter of a post: keyed by its uuid and the comment count its record arrived with. */
export function postCountKey(uuid: string, post: PostDetailModel) {
  // The bar and the comment section both build their key here, so that they ask for the same
  // counter. A record without a comment count yields 0.
  return { uuid, cntComment: post.cntComment ?? 0 };
}

/** Like, collect and comment counts (the like count uncapped) and the entry that opens the comment input. */
export function PostDetailBottomBarView({
  uuid,
  post,
  origin,
  onComment,
}: {
  uuid: string;
  post: PostDetailModel;
  origin: Origin;
  onComment: () => void;
}) {
  const read = useRead();
  const comments = useWatch(postCommentListCountServiceProvider(postCountKey(uuid, post)));
  // Comparing with true makes an absent flag count as not liked, and an absent count starts at 0;
  // collecting below follows the same rule.
  const like = useLiked('post', uuid, { on: post.isLiked === true, count: post.cntLike ?? 0 });
  const collect = useCollected('post', uuid, { on: post.isCollected === true, count: post.cntCollect ?? 0 });
  return (
    <ReactionBottomBar
      prefix="post"
      like={{
        selected: like.on,
        text: String(like.count),
        // The shown state decides the call: a lit heart sends the removal, an unlit one the like.
        // The promise is dropped because usePostLikeCollectReactions handles the outcome.
        onPress: () =>
          void (like.on
            ? read(postRemoveLikePostServiceProvider.notifier).postRemoveLikePost(uuid, origin)
            : read(postLikePostServiceProvider.notifier).postLikePost(uuid, origin)),
      }}
      collect={{
        selected: collect.on,
        text: barCount(collect.count),
        onPress: () =>
          void (collect.on
            ? read(postRemoveCollectPostServiceProvider.notifier).postRemoveCollectPost(uuid, origin)
            : read(postCollectPostServiceProvider.notifier).postCollectPost(uuid, origin)),
      }}
      comment={{ text: barCount(comments), onPress: onComment }}
    >
      <Pressable accessibilityRole="button" style={styles.entry} onPress={onComment} testID="post-comment-entry">
        <LumoText numberOfLines={1} style={styles.entryText}>
          留下点什么~
        </LumoText>
      </Pressable>
    </ReactionBottomBar>
  );
}

const styles = StyleSheet.create({
  entry: {
    flex: 1,
    maxWidth: 150,
    height: 36,
    borderRadius: 22,
    backgroundColor: colors.lightFill,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  entryText: { fontSize: 13, color: colors.hintText },
});
