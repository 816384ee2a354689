import { Pressable, StyleSheet, View } from 'react-native';

import { IconNavBack } from '../../../../../assets/kit/kit_icons';
import { followActionFor, followStatusLabel, isFollowing } from '@/app/models/community/follow_status';
import { type PostDetailModel, PostDetailModelExt } from '@/app/models/post_detail_model/post_detail_model';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { buildSettings } from '@/util/build_settings';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';
import { addFollowServiceProvider, removeFollowServiceProvider } from '../../../square/pic_detail/pic_detail_state';
import type { Origin } from '../../models/target_action';
import { showReportView } from '../../report/report_page';
import { PERSON_PAGE_PATH } from '../../views/feed_actions';
import { IconDelete, IconMenu, IconPin, IconReport } from '../../views/feeds_icons';
import { curPostDetailProvider, postDeletePostServiceProvider, postPinToTopServiceProvider } from './post_detail_state';

/** A sheet that opens a further sheet waits this long after closing. */
export const NEXT_SHEET_DELAY_MS = 500;
export const DELETE_POST_QUESTION = '确定删除该帖子吗？';

/** The follow button's text: "--" for a status it does not know. */
export function followButtonText(status: number | undefined): string {
  if (status === -1) return '自己';
  return followStatusLabel(status) || '--';
}

/** The menu of a post: delete and pin for its author, report for everyone (the sheet adds its WeChat row). */
export function postMenuItems(own: boolean, pinned: boolean): ('删除' | '置顶' | '取消置顶' | '举报')[] {
  return own ? ['删除', pinned ? '取消置顶' : '置顶', '举报'] : ['举报'];
}

export function isOwnPost(post: PostDetailModel | undefined, userUuid: string | undefined): boolean {
  const author = post?.postUser?.uuid;
  return author !== undefined && userUuid !== undefined && String(userUuid) === author;
}

function FollowButton({ post, origin }: { post: PostDetailModel; origin: Origin }) {
  const read = useRead();
  const status = post.postUser?.followStatus;
  const following = isFollowing(status);
  const author = post.postUser?.uuid ?? '';
  const tap = () => {
    if (status !== 0 && status !== 1 && status !== 2 && status !== 3) return;
    if (followActionFor(status) === 'follow') void read(addFollowServiceProvider.notifier).addFollow(author, origin);
    else void read(removeFollowServiceProvider.notifier).removeFollow(author, origin);
  };
  const color = following ? '#999999' : LumoColors.primary;
  return (
    <Pressable style={[styles.follow, { borderColor: color }]} onPress={tap} testID="post-follow">
      <LumoText style={[styles.followText, { color }]}>{followButtonText(status)}</LumoText>
    </Pressable>
  );
}

/** The top bar of a post: back, the author, the follow button and the menu. */
export function PostDetailNavBar({ uuid, origin, onClose }: { uuid: string; origin: Origin; onClose: () => void }) {
  const read = useRead();
  const post = useWatch(curPostDetailProvider(uuid));
  const isLogin = useWatch(isLoginProvider);
  const user = useWatch(curUserInfoServiceProvider);
  const own = isOwnPost(post, user?.userUuid);
  const author = post?.postUser;

  const openMenu = (p: PostDetailModel) => {
    const pinned = PostDetailModelExt.isPinned(p);
    const icons = { 删除: <IconDelete />, 置顶: <IconPin />, 取消置顶: <IconPin />, 举报: <IconReport /> };
    const items = postMenuItems(own, pinned).map((title) => ({
      title,
      icon: icons[title],
      onTap: (sheet: { close(): void } | null) => {
        sheet?.close();
        if (title === '删除') {
          // Deleting is for good: ask first.
          showComfirmPopView(
            () => void read(postDeletePostServiceProvider.notifier).postDeletePost(uuid, origin),
            DELETE_POST_QUESTION,
          );
        } else if (title === '举报') {
          setTimeout(
            () => void showReportView(() => setTimeout(onClose, NEXT_SHEET_DELAY_MS), 'post', uuid),
            NEXT_SHEET_DELAY_MS,
          );
        } else if (pinned) {
          void read(postPinToTopServiceProvider.notifier).cancelPin(uuid, origin);
        } else {
          void read(postPinToTopServiceProvider.notifier).pin(uuid, origin);
        }
      },
    }));
    void showZefShareSheetView(
      () =>
        void read(appShareServiceProvider.notifier).shareToSession(
          p.cover ?? '',
          p.title ?? '',
          buildSettings().mobileWebUrl,
          PostDetailModelExt.sharePostDetailUrl(p),
        ),
      { btnItemWidget: items },
    );
  };

  return (
    <View style={styles.bar} testID="post-nav-bar">
      <View style={styles.left}>
        <Pressable style={styles.back} onPress={onClose} testID="post-back" accessibilityRole="button">
          <IconNavBack size={20} />
        </Pressable>
        {post ? (
          <Pressable
            style={styles.author}
            onPress={() => read(appRouterProvider).push(PERSON_PAGE_PATH, { userUUID: author?.uuid ?? '' })}
            testID="post-author"
          >
            <ZefAvatarView
              avatarUrl={author?.avatar}
              radius={15}
              showLevel4Badge={author?.level === 4}
              showLevel5Badge={author?.level === 5}
            />
            <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {author?.name ?? ''}
            </LumoText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        {post && isLogin && author && author.followStatus !== -1 ? <FollowButton post={post} origin={origin} /> : null}
        <Pressable
          style={styles.menu}
          disabled={!post}
          onPress={() => post && openMenu(post)}
          testID="post-menu"
          accessibilityRole="button"
          accessibilityState={{ disabled: !post }}
        >
          <IconMenu size={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  left: { width: 200, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 15, height: 56, justifyContent: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flexShrink: 1, marginLeft: 5, fontSize: 16, color: LumoColors.text1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: 10 },
  follow: {
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  followText: { fontSize: 14 },
  menu: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
});
