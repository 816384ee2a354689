// A post's text and comments in a bottom sheet: the detail page without its top bar and pictures.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { colors } from '@/app/theme';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { useContainer, useRead, useWatch } from '@/provider';
import { DialogLayer, type ModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

import { PostDetailBottomBarView } from './post_detail_bottom_bar_view';
import { PostCommentSection } from './post_detail_page';
import { usePostLikeCollectReactions } from './post_detail_reactions';
import { postDetailServiceProvider } from './post_detail_state';
import { postComments } from '../post_comment/post_comment_state';

/** The sheet's height share of the screen. */
export const POP_COMMENT_HEIGHT = 0.75;

export function PopContentCommentPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const read = useRead();
  const origin = useOrigin();
  const holder = postDetailServiceProvider(uuid);
  const state = useWatch(holder);
  usePostLikeCollectReactions(origin);
  const openRoot = () => openCommentInput(read, postComments, { targetUuid: uuid }, origin);

  if (state.status === 'data') {
    return (
      <View style={styles.fill} testID="pop-content-comment-page">
        <View style={styles.gap} />
        <View style={styles.fill}>
          <PostCommentSection
            uuid={uuid}
            post={state.value}
            origin={origin}
            media={false}
            emptyView={false}
            loadMoreAlways
            onComment={openRoot}
          />
        </View>
        <PostDetailBottomBarView uuid={uuid} post={state.value} origin={origin} onComment={openRoot} />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={styles.center}>
        <LumoErrorView error={AppError.fromError(state.error)} onRetry={() => container.invalidate(holder)} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <LumoLoaddingView />
    </View>
  );
}

function PopSheet({ uuid, handle }: { uuid: string; handle: ModalHandle }) {
  const { height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        {...buttonA11y('关闭')}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => handle.close()}
        testID="pop-comment-scrim"
      />
      <View style={[styles.sheet, { height: height * POP_COMMENT_HEIGHT }]}>
        <PopContentCommentPage uuid={uuid} />
      </View>
    </View>
  );
}

/** Opens a post's comments in a sheet three quarters of the screen high. */
export function popCommentView(uuid: string): ModalHandle {
  return DialogLayer.pushModal({ willPop: true, render: (handle) => <PopSheet uuid={uuid} handle={handle} /> }).handle;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: colors.veil },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
