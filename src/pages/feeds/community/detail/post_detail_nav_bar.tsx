/*
 * Builds the top bar of a post and the sheet behind its menu button. The post and the signed-in
 * user are watched, and comparing them decides which menu titles are offered. A chosen title leads
 * to a confirmation, a report or a pin request, and the outcomes of deleting, pinning and
 * following are handled by the page's reaction hooks rather than here.
 */
import { type PostDetailModel, PostDetailModelExt } from '@/app/models/post_detail_model/post_detail_model';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { colors } from '@/app/theme';
import { toggleFollow } from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useFollowed } from '@/features/community/reactions/use_reaction';
import { AuthorNavBar, FollowPill, reportAfterSheet } from '@/features/community/views/author_nav_bar';
import { IconDelete, IconPin, IconReport } from '@/features/community/views/feeds_icons';
import { useRead, useWatch } from '@/provider';
import { buildSettings } from '@/util/build_settings';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

import { curPostDetailProvider, postDeletePostServiceProvider, postPinToTopServiceProvider } from './post_detail_state';

export const DELETE_POST_QUESTION = '确定删除该帖子吗？';

/** The menu of a post: delete and pin for its author, report for everyone (the sheet adds its WeChat row). */
export function postMenuItems(own: boolean, pinned: boolean): ('删除' | '置顶' | '取消置顶' | '举报')[] {
  // The titles double as keys: openMenu looks up the icon and picks the action by them, so a
  // renamed title must change there too. An own pinned post gives 删除, 取消置顶, 举报.
  return own ? ['删除', pinned ? '取消置顶' : '置顶', '举报'] : ['举报'];
}

export function isOwnPost(post: PostDetailModel | undefined, userUuid: string | undefined): boolean {
  const author = post?.postUser?.uuid;
  // Both ids must be known, so a post that is still loading or a missing user never counts as own,
  // even though two undefined values would be equal.
  return author !== undefined && userUuid !== undefined && String(userUuid) === author;
}

/** The top bar of a post: back, the author, the follow button and the menu. */
export function PostDetailNavBar({ uuid, origin, onClose }: { uuid: string; origin: Origin; onClose: () => void }) {
  const read = useRead();
  const post = useWatch(curPostDetailProvider(uuid));
  const isLogin = useWatch(isLoginProvider);
  const user = useWatch(curUserInfoServiceProvider);
  const own = isOwnPost(post, user?.userUuid);
  const author = post?.postUser;
  // Until the post arrives there is no author, so the hook runs with an undefined uuid and 0
  // followers; it must still be called, as hooks have to run in the same order on each render.
  const follow = useFollowed(author?.uuid, { status: author?.followStatus, followers: author?.cntFollower ?? 0 });

  const openMenu = (p: PostDetailModel) => {
    // Taken from the post when the menu opens, and used for both the title and the action, so the
    // two agree for as long as this sheet is up.
    const pinned = PostDetailModelExt.isPinned(p);
    const icons = { 删除: <IconDelete />, 置顶: <IconPin />, 取消置顶: <IconPin />, 举报: <IconReport /> };
    const items = postMenuItems(own, pinned).map((title) => ({
      title,
      icon: icons[title],
      onTap: (sheet: { close(): void } | null) => {
        // The sheet closes first, so that the confirmation or report does not open on top of it.
        sheet?.close();
        if (title === '删除') {
          // Deleting is for good: ask first.
          showComfirmPopView(
            () => void read(postDeletePostServiceProvider.notifier).postDeletePost(uuid, origin),
            DELETE_POST_QUESTION,
          );
        } else if (title === '举报') {
          reportAfterSheet(onClose, 'post', uuid);
        } else if (pinned) {
          // Only the two pin titles reach this point, and the pinned flag that chose between them
          // also chooses the call.
          void read(postPinToTopServiceProvider.notifier).cancelPin(uuid, origin);
        } else {
          void read(postPinToTopServiceProvider.notifier).pin(uuid, origin);
        }
      },
    }));
    // The first argument is the share callback, which falls back to empty texts when the post has
    // no cover or title; the items built above are passed as extra buttons.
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

  // The menu button does nothing until the post has loaded. The follow button needs a loaded post
  // with an author and a signed-in user, and is left out for status -1, the one labelled 自己.
  return (
    <AuthorNavBar
      testID="post-nav-bar"
      idPrefix="post"
      loaded={!!post}
      author={author && { uuid: author.uuid, avatar: author.avatar, level: author.level, name: author.name }}
      onClose={onClose}
      onMenu={() => post && openMenu(post)}
      followButton={
        post && isLogin && author && author.followStatus !== -1 ? (
          <FollowPill
            status={follow.status}
            onTap={() => toggleFollow(read, follow.status, author.uuid ?? '', origin)}
            fontSize={14}
            testID="post-follow"
          />
        ) : null
      }
      backgroundColor="transparent"
      menuColor={colors.text}
      endInset={10}
    />
  );
}
