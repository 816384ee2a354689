/*
 * Draws the bar above a work and builds its menu of sharing, reporting and pinning; the share
 * function also serves the contest bar. The work is undefined until it is loaded and after an
 * error, and then the menu and the follow button are off. Ownership comes from comparing the
 * author with the current user, and it decides whether the pin is offered. Follow and pin requests
 * carry the page's origin, and the page's hooks handle their outcomes.
 */
import { workShareTitle } from '@/app/models/community/share_links';
import { PicDetailModelExt } from '@/app/models/pic_detail_model/pic_detail_labels';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { colors } from '@/app/theme';
import {
  type FollowStatusKey,
  followStatusServiceProvider,
  toggleFollow,
  workPinToTopServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { AuthorNavBar, FollowPill, reportAfterSheet } from '@/features/community/views/author_nav_bar';
import { IconPin, IconReport } from '@/features/community/views/feeds_icons';
import { type Listenable, useRead, useWatch } from '@/provider';
import { buildSettings } from '@/util/build_settings';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

/** Shares the work's card; `suffix` is added to the web page address only ("&type=contest" in contests). */
export function shareWork(read: <T>(p: Listenable<T>) => T, work: PicDetailModel, suffix = ''): void {
  // The path is used twice: within the web address, and alone as the last argument, where the
  // suffix must not appear. The suffix is appended as it is, so the caller has to bring its own
  // separator.
  const path = PicDetailModelExt.shareWorkDetailUrl(work);
  void read(appShareServiceProvider.notifier).shareToSession(
    work.drawTask?.imagePath ?? '',
    workShareTitle(work.name),
    `${buildSettings().mobileWebUrl}${path}${suffix}`,
    path,
  );
}

/** The follow-state key of a work's author: unknown authors and statuses count as "" and 0. */
export function authorFollowKey(work: PicDetailModel | undefined): FollowStatusKey {
  // Uuid and status together form the key. A work without a user gives an empty uuid with status
  // 0, so the key can be built before the author is known.
  return { targetUserUuid: work?.user?.userUuid ?? '', followStatus: work?.user?.followStatus ?? 0 };
}

/** The menu of a work besides sharing: "举报" for everyone, and the pin of one's own work. */
export function picMenuItems(own: boolean, pinned: boolean): ('举报' | '置顶' | '取消置顶')[] {
  // openMenu compares these titles to choose the action, so a changed text has to be changed there
  // as well.
  return own ? ['举报', pinned ? '取消置顶' : '置顶'] : ['举报'];
}

export function isOwnWork(work: PicDetailModel | undefined, userUuid: string | undefined): boolean {
  // Both sides must be known. Without these checks, a work not yet loaded and a missing user would
  // compare undefined with undefined and count as one's own.
  const author = work?.user?.userUuid;
  return author !== undefined && userUuid !== undefined && userUuid === author;
}

function FollowButton({ work, origin }: { work: PicDetailModel; origin: Origin }) {
  const read = useRead();
  const key = authorFollowKey(work);
  const status = useWatch(followStatusServiceProvider(key));
  // A status of -1 shows no button at all. The return stands below the hooks so that they run in
  // the same order at any status.
  if (status === -1) return null;
  return (
    <FollowPill
      status={status}
      onTap={() => toggleFollow(read, status, key.targetUserUuid, origin)}
      fontSize={13}
      testID="pic-detail-follow"
    />
  );
}

export type PicDetailAppBarProps = {
  work: PicDetailModel | undefined;
  workUuid: string;
  /**
   * Held by the page and read when the menu is opened; a successful pin or unpin comes back here
   * as a new prop.
   */
  pinned: boolean;
  origin: Origin;
  onClose: () => void;
};

/** Back, the author with the follow button, and the menu (enabled once the work is loaded). */
export function PicDetailAppBar({ work, workUuid, pinned, origin, onClose }: PicDetailAppBarProps) {
  const read = useRead();
  const isLogin = useWatch(isLoginProvider);
  const user = useWatch(curUserInfoServiceProvider);
  const own = isOwnWork(work, user?.userUuid);
  const author = work?.user;

  // The entries are built at the moment of opening, so the pin's title and its action rest on the
  // same `pinned` value. The work is a parameter because `onMenu` has already checked that it is
  // there.
  const openMenu = (w: PicDetailModel) => {
    const items = picMenuItems(own, pinned).map((title) => ({
      title,
      icon: title === '举报' ? <IconReport /> : <IconPin />,
      onTap: (sheet: { close(): void } | null) => {
        // The sheet is closed before the chosen action starts, whichever entry was tapped.
        sheet?.close();
        if (title === '举报') {
          reportAfterSheet(onClose, 'work', workUuid);
        } else if (pinned) {
          // Nothing is changed locally: `pinned` flips when the request succeeds and
          // usePinReaction tells the page.
          void read(workPinToTopServiceProvider.notifier).cancelPin(workUuid, origin);
        } else {
          void read(workPinToTopServiceProvider.notifier).pin(workUuid, origin);
        }
      },
    }));
    void showZefShareSheetView(() => shareWork(read, w), { btnItemWidget: items });
  };

  // The follow button needs both a loaded work and a login, while the author is shown to visitors
  // who are not logged in too.
  return (
    <AuthorNavBar
      testID="pic-detail-app-bar"
      idPrefix="pic-detail"
      loaded={!!work}
      author={author && { uuid: author.userUuid, avatar: author.avatarUrl, level: author.userLevel, name: author.name }}
      onClose={onClose}
      onMenu={() => work && openMenu(work)}
      followButton={work && isLogin ? <FollowButton work={work} origin={origin} /> : null}
      backgroundColor={colors.white}
      menuColor={work ? colors.text : colors.disabledIcon}
      endInset={5}
    />
  );
}
