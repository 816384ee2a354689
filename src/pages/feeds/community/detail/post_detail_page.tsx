/*
 * Puts the post screen together: the top bar, then the content with its comments, a loading view
 * or an error view, depending on the state of the post's provider. One origin is created per page
 * and given both to the parts that send actions and to the hooks that react to their outcomes. The
 * comment section takes its variations as props, so it can be shown with or without pictures and
 * the empty view.
 */
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { PostDetailModel } from '@/app/models/post_detail_model/post_detail_model';
import { colors } from '@/app/theme';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import { commentHeaderText } from '@/features/community/comments/comment_rules';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { useContainer, useRead, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { CommentEmpty, LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { PostDetailBottomBarView, postCountKey } from './post_detail_bottom_bar_view';
import { PostDetailContentView } from './post_detail_content_view';
import { PostDetailNavBar } from './post_detail_nav_bar';
import { usePostLikeCollectReactions, usePostMenuReactions } from './post_detail_reactions';
import { postDetailServiceProvider } from './post_detail_state';
import { postCommentListCountServiceProvider, postComments } from '../post_comment/post_comment_state';
import { PostCommentView } from '../post_comment/post_comment_view';

/** The post's comments under its content; `media` shows its pictures, `emptyView` the "立即评论" view at 0. */
export function PostCommentSection(props: {
  uuid: string;
  post: PostDetailModel;
  origin: Origin;
  media: boolean;
  emptyView: boolean;
  /**
   * When false, more comments are loaded only while the counter is above 0, so a post without
   * comments asks for no further pages.
   */
  loadMoreAlways: boolean;
  onComment: () => void;
}) {
  const { uuid, post, origin } = props;
  // One watched number drives the header text, the loading of more and the empty view, so these
  // three cannot disagree.
  const count = useWatch(postCommentListCountServiceProvider(postCountKey(uuid, post)));
  return (
    <PostCommentView
      uuid={uuid}
      record={post}
      origin={origin}
      loadMore={props.loadMoreAlways || count > 0}
      testID="post-comments"
      header={
        <View>
          <PostDetailContentView post={post} showMedia={props.media} />
          <View style={styles.countBox}>
            <LumoText numberOfLines={1} style={styles.count} testID="post-comments-header">
              {commentHeaderText(count)}
            </LumoText>
          </View>
          {props.emptyView && count === 0 ? <CommentEmpty onTap={props.onComment} /> : null}
        </View>
      }
    />
  );
}

/** The page of one community post: its author, pictures, text and comments, and the bar to act on it. */
export function PostDetailPage({ uuid, onClose }: { uuid: string; onClose: () => void }) {
  const container = useContainer();
  const read = useRead();
  // Must be the same value for the hooks below and the bars further down; with a different one,
  // the page would not recognise the outcome of its own actions.
  const origin = useOrigin();
  const insets = useSafeInsets();
  const holder = postDetailServiceProvider(uuid);
  const state = useWatch(holder);
  // Both hooks stand before the branches on the state, because React needs them called on every
  // render, and so they are in place before the post has loaded.
  usePostLikeCollectReactions(origin);
  usePostMenuReactions(uuid, origin, onClose);
  // Carries just the post's uuid as the target, so the input opens for a comment on the post
  // itself. The empty view, the comment counter and the entry in the bar all use it.
  const openRoot = () => openCommentInput(read, postComments, { targetUuid: uuid }, origin);

  let body;
  // The bottom bar exists only in this branch, since it needs the loaded record for its starting
  // counts.
  if (state.status === 'data') {
    body = (
      <>
        <View style={styles.fill}>
          <PostCommentSection
            uuid={uuid}
            post={state.value}
            origin={origin}
            media
            emptyView
            loadMoreAlways={false}
            onComment={openRoot}
          />
        </View>
        <PostDetailBottomBarView uuid={uuid} post={state.value} origin={origin} onComment={openRoot} />
      </>
    );
  } else if (state.status === 'error') {
    // Retrying invalidates the provider; as the page is still watching it, the post is fetched
    // again.
    body = (
      <View style={styles.center}>
        <LumoErrorView error={AppError.fromError(state.error)} onRetry={() => container.invalidate(holder)} />
      </View>
    );
  } else {
    // What remains is the loading state, before there is a value or an error.
    body = (
      <View style={styles.center}>
        <LumoLoaddingView />
      </View>
    );
  }
  // The top bar sits outside the switched body, so the way back works while the post loads and
  // after a failure. The top inset is applied here once for the whole page.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="post-detail-page">
      <PostDetailNavBar uuid={uuid} origin={origin} onClose={onClose} />
      {body}
    </View>
  );
}

/**
 * The fill style lets the comment list take the height left over, which keeps the bottom bar at
 * the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countBox: { marginHorizontal: 15, marginTop: 8, borderRadius: 8, backgroundColor: colors.white },
  count: { fontSize: 14, color: colors.secondaryText },
});
