import { Pressable, StyleSheet, View } from 'react-native';

import { IconNavBack } from '../../../../../assets/kit/kit_icons';
import { isFollowing } from '@/app/models/community/follow_status';
import { PicDetailModelExt } from '@/app/models/pic_detail_model/pic_detail_labels';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { type Listenable, useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { buildSettings } from '@/util/build_settings';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';
import { followButtonText, NEXT_SHEET_DELAY_MS } from '../../../feeds/community/detail/post_detail_nav_bar';
import type { Origin } from '../../../feeds/models/target_action';
import { showReportView } from '../../../feeds/report/report_page';
import { PERSON_PAGE_PATH } from '../../../feeds/views/feed_actions';
import { IconMenu, IconPin, IconReport } from '../../../feeds/views/feeds_icons';
import {
  addFollowServiceProvider,
  type FollowStatusKey,
  followStatusServiceProvider,
  removeFollowServiceProvider,
  workPinToTopServiceProvider,
} from '../pic_detail_state';

export const SHARE_TITLE_PREFIX = '惊艳！墨遥ai的作品惊艳到我了！《';

/** The title of a work's share card. */
export function workShareTitle(work: PicDetailModel): string {
  return `${SHARE_TITLE_PREFIX}${work.name ?? ''}》`;
}

/** Shares the work's card; `suffix` is added to the web page address only ("&type=contest" in contests). */
export function shareWork(read: <T>(p: Listenable<T>) => T, work: PicDetailModel, suffix = ''): void {
  const path = PicDetailModelExt.shareWorkDetailUrl(work);
  void read(appShareServiceProvider.notifier).shareToSession(
    work.drawTask?.imagePath ?? '',
    workShareTitle(work),
    `${buildSettings().mobileWebUrl}${path}${suffix}`,
    path,
  );
}

/** The follow-state key of a work's author: unknown authors and statuses count as "" and 0. */
export function authorFollowKey(work: PicDetailModel | undefined): FollowStatusKey {
  return { targetUserUuid: work?.user?.userUuid ?? '', followStatus: work?.user?.followStatus ?? 0 };
}

/** The menu of a work besides sharing: "举报" for everyone, and the pin of one's own work. */
export function picMenuItems(own: boolean, pinned: boolean): ('举报' | '置顶' | '取消置顶')[] {
  return own ? ['举报', pinned ? '取消置顶' : '置顶'] : ['举报'];
}

export function isOwnWork(work: PicDetailModel | undefined, userUuid: string | undefined): boolean {
  const author = work?.user?.userUuid;
  return author !== undefined && userUuid !== undefined && userUuid === author;
}

const ACTIONABLE = new Set([0, 1, 2, 3]);

function FollowButton({ work, origin }: { work: PicDetailModel; origin: Origin }) {
  const read = useRead();
  const key = authorFollowKey(work);
  const status = useWatch(followStatusServiceProvider(key));
  if (status === -1) return null;
  const followed = isFollowing(status);
  const color = followed ? '#999999' : LumoColors.primary;
  const tap = () => {
    if (!ACTIONABLE.has(status)) return;
    if (followed) void read(removeFollowServiceProvider.notifier).removeFollow(key.targetUserUuid, origin);
    else void read(addFollowServiceProvider.notifier).addFollow(key.targetUserUuid, origin);
  };
  return (
    <Pressable style={[styles.follow, { borderColor: color }]} onPress={tap} testID="pic-detail-follow">
      <LumoText style={[styles.followText, { color }]}>{followButtonText(status)}</LumoText>
    </Pressable>
  );
}

export type PicDetailAppBarProps = {
  work: PicDetailModel | undefined;
  workUuid: string;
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

  const openMenu = (w: PicDetailModel) => {
    const items = picMenuItems(own, pinned).map((title) => ({
      title,
      icon: title === '举报' ? <IconReport /> : <IconPin />,
      onTap: (sheet: { close(): void } | null) => {
        sheet?.close();
        if (title === '举报') {
          setTimeout(
            () => void showReportView(() => setTimeout(onClose, NEXT_SHEET_DELAY_MS), 'work', workUuid),
            NEXT_SHEET_DELAY_MS,
          );
        } else if (pinned) {
          void read(workPinToTopServiceProvider.notifier).cancelPin(workUuid, origin);
        } else {
          void read(workPinToTopServiceProvider.notifier).pin(workUuid, origin);
        }
      },
    }));
    void showZefShareSheetView(() => shareWork(read, w), { btnItemWidget: items });
  };

  return (
    <View style={styles.bar} testID="pic-detail-app-bar">
      <View style={styles.left}>
        <Pressable style={styles.back} onPress={onClose} testID="pic-detail-back" accessibilityRole="button">
          <IconNavBack size={20} />
        </Pressable>
        {work ? (
          <Pressable
            style={styles.author}
            onPress={() => read(appRouterProvider).push(PERSON_PAGE_PATH, { userUUID: author?.userUuid ?? '' })}
            testID="pic-detail-author"
          >
            <ZefAvatarView
              avatarUrl={author?.avatarUrl}
              radius={15}
              showLevel4Badge={author?.userLevel === 4}
              showLevel5Badge={author?.userLevel === 5}
            />
            <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="pic-detail-author-name">
              {author?.name ?? ''}
            </LumoText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        {work && isLogin ? <FollowButton work={work} origin={origin} /> : null}
        <Pressable
          style={styles.menu}
          disabled={!work}
          onPress={() => work && openMenu(work)}
          testID="pic-detail-menu"
          accessibilityRole="button"
          accessibilityState={{ disabled: !work }}
        >
          <IconMenu size={24} color={work ? '#333333' : '#CCCCCC'} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  left: { width: 200, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 15, height: 56, justifyContent: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flexShrink: 1, marginLeft: 5, fontSize: 16, color: LumoColors.text1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: 5 },
  follow: {
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  followText: { fontSize: 13 },
  menu: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
});
