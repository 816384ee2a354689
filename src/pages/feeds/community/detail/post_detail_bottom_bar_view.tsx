import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import type { Origin } from '@/features/community/reactions/target_action';
import { IconCollect, IconComment, IconLike } from '@/features/community/views/feeds_icons';
import { postCommentListCountServiceProvider } from '../post_comment/post_comment_state';
import {
  postCollectPostServiceProvider,
  postLikePostServiceProvider,
  postRemoveCollectPostServiceProvider,
  postRemoveLikePostServiceProvider,
} from './post_detail_state';

/** A count of the bar capped at 999. */
export function cappedCount(n: number): string {
  return String(Math.min(999, n));
}

/** The comment counter of a post: keyed by its uuid and the comment count its record arrived with. */
export function postCountKey(uuid: string, post: PostDetailModel) {
  return { uuid, cntComment: post.cntComment ?? 0 };
}

function Item(props: { icon: ReactNode; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.item} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      {props.icon}
      <View style={styles.slot}>
        <LumoText numberOfLines={1} style={styles.count} testID={`${props.testID}-count`}>
          {props.text}
        </LumoText>
      </View>
    </Pressable>
  );
}

/** Like, collect and comment counts and the entry that opens the comment input. */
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
  const insets = useSafeInsets();
  const comments = useWatch(postCommentListCountServiceProvider(postCountKey(uuid, post)));
  const liked = post.isLiked === true;
  const collected = post.isCollected === true;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="post-bottom-bar">
      <View style={styles.row}>
        <Item
          testID="post-like"
          icon={<IconLike selected={liked} size={24} />}
          text={String(post.cntLike ?? 0)}
          onPress={() =>
            void (liked
              ? read(postRemoveLikePostServiceProvider.notifier).postRemoveLikePost(uuid, origin)
              : read(postLikePostServiceProvider.notifier).postLikePost(uuid, origin))
          }
        />
        <Item
          testID="post-collect"
          icon={<IconCollect selected={collected} size={24} />}
          text={cappedCount(post.cntCollect ?? 0)}
          onPress={() =>
            void (collected
              ? read(postRemoveCollectPostServiceProvider.notifier).postRemoveCollectPost(uuid, origin)
              : read(postCollectPostServiceProvider.notifier).postCollectPost(uuid, origin))
          }
        />
        <Item testID="post-comment" icon={<IconComment size={24} />} text={cappedCount(comments)} onPress={onComment} />
        <Pressable accessibilityRole="button" style={styles.entry} onPress={onComment} testID="post-comment-entry">
          <LumoText numberOfLines={1} style={styles.entryText}>
            留下点什么~
          </LumoText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06,
    shadowRadius: 3,
    elevation: 4,
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 40, paddingLeft: 4 },
  count: { fontSize: 13, color: '#333333' },
  entry: {
    flex: 1,
    maxWidth: 150,
    height: 36,
    borderRadius: 22,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  entryText: { fontSize: 13, color: '#999999' },
});
