/*
 * Shows the messages of one kind as a paged list and connects their cells to navigation and
 * replying. `type` selects the list provider, the title and the cell, so the three have to agree
 * on what a kind means. Taps come back through `actions`; a reply goes from the input sheet into
 * the reply text provider, and on send a service keyed by the answered message reads it from there
 * and publishes it. The outcome returns through `replyUi`, not through the page's state.
 */
import { StyleSheet, View } from 'react-native';

import type { UserMessageModel } from '@/app/models/base/user_message_model';
import { colors } from '@/app/theme';
import { showCommentInputView } from '@/features/community/comments/comment_input_view';
import { useContainer, useRead, useWatch } from '@/provider';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { FollowResults } from '../follow/follow_button';
import { userMessagePageServiceProvider } from '../lists/mine_lists_state';
import { PagedListBody } from '../lists/paged_list_body';
import { useCountsRefreshOnLeave, useMineNav } from '../mine_nav';
import { type CellActions, CommentCell, CopyCell, FollowerCell, LikeCell } from './message_cells';
import {
  likeTarget,
  messagePageTitle,
  type ReplyUi,
  userMessageCommentReplyContentProvider,
  userMessageCommentReplyServiceProvider,
} from './message_state';

/**
 * Gives the reply service its toasts and loading mask without the service depending on the dialog
 * layer, and holds nothing of the page, so one object serves all of them.
 */
const replyUi: ReplyUi = {
  toast: (text) => iToast(text),
  showLoading: () => void DialogLayer.showLoading(),
  dismissLoading: () => DialogLayer.dismissLoading(),
  notice: (text) => void DialogLayer.showToast(text, { displayTime: 500 }),
};

/** The messages of one kind; leaving the page reads the unread counts again. */
export function UserMessagePage({ type }: { type: number }) {
  const container = useContainer();
  const read = useRead();
  const nav = useMineNav();
  const insets = useSafeInsets();
  // Watching, refreshing, loading more and the retry of the empty view all go through this one
  // provider, so they act on the same kind's list.
  const list = userMessagePageServiceProvider(type);
  const value = useWatch(list);
  // The reply text lives as long as the page.
  useWatch(userMessageCommentReplyContentProvider);

  useCountsRefreshOnLeave();

  // Each change is stored in the provider, since the service takes no text argument and reads it
  // there. A message without a class is treated as a work. One without a `sourceId` gives '' as
  // the comment id, which the service refuses before any request; 57 would become '57'.
  const reply = (m: UserMessageModel) => {
    const handle = showCommentInputView(
      (text) => container.read(userMessageCommentReplyContentProvider.notifier).update(text),
      () => {
        // Closed first, so loading and the result are not shown over the input; the text is in the
        // provider by then and survives the closing.
        handle.close();
        const service = container.read(
          userMessageCommentReplyServiceProvider({
            cellClass: m.userMessageModelClass ?? 1,
            targetCommentId: m.sourceId === undefined ? '' : String(m.sourceId),
            uuid: m.uuid ?? '',
          }).notifier,
        );
        // Not awaited: success and failure are both reported through `replyUi`.
        void service.postComment(replyUi);
      },
      { placeholder: `回复：${m.userName ?? ''}` },
    );
  };

  const actions: CellActions = {
    openPerson: (uuid) => nav.push('/pic/personPage', { userUUID: uuid }),
    openWork: (uuid) => nav.push('/pic/Detail', { workUuid: uuid }),
    openPost: (uuid) => nav.push('/community/PostDetailPage', { uuid }),
    reply,
    open: (m) => {
      const target = likeTarget(m.userMessageModelClass, m.uuid ?? '');
      // A class without a destination gives undefined, and the tap is ignored.
      if (target) nav.go(target);
    },
  };

  const renderItem = ({ item, index }: { item: UserMessageModel; index: number }) => {
    switch (type) {
      case 1:
        return <FollowerCell m={item} a={actions} />;
      case 2:
        return (
          <View style={index > 0 ? styles.separated : null}>
            <CommentCell m={item} a={actions} />
          </View>
        );
      case 3:
        return <LikeCell m={item} a={actions} verb="赞了你的" />;
      case 4:
        return <LikeCell m={item} a={actions} verb="收藏了你的" />;
      // Catches 5 and any unknown kind, in step with the fallback of `messagePageTitle`.
      default:
        return <CopyCell m={item} a={actions} />;
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="user-message-page">
      <ZefAppBar title={messagePageTitle(type)} onBack={() => undefined} />
      <FollowResults>
        <PagedListBody<UserMessageModel>
          value={value}
          renderItem={renderItem}
          keyExtractor={(m, i) => `${m.id ?? ''}-${i}`}
          onRefresh={() => read(list.notifier).refresh()}
          onLoadMore={() => read(list.notifier).loadMore()}
          empty={
            <View style={styles.empty}>
              <LumoEmptyView message="没有数据" onRetry={() => container.invalidate(list)} />
            </View>
          }
          testID="message-list"
        />
      </FollowResults>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  separated: { borderTopWidth: 1, borderTopColor: colors.divider },
  empty: { height: 480 },
});
