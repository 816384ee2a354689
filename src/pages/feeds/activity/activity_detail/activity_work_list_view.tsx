/*
 * Lays out an activity's works in one order as a grid sized for two columns, and connects each
 * cell to voting, liking, sharing and opening. The list view watches the paged list for its
 * activity and order, then hands each cell its item and one memoised set of actions. Cells start
 * from the counts in the item but show what the reaction hooks return, and they pass that shown
 * state back into the actions. Slot heights are calculated apart from the drawing, so the size
 * constants, the slot style and the cell frame must change together.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ActivityWorkSortType } from '@/app/api/activity_api';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import type { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { UGCType } from '@/app/models/community/ugc_type';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import {
  addFavoriteServiceProvider,
  removeFavoriteServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useLiked, useVotes } from '@/features/community/reactions/use_reaction';
import { useOwnAction } from '@/features/community/reactions/use_target_action';
import { PIC_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { IconLike } from '@/features/community/views/feeds_icons';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { listPicture } from '@/util/list_picture';
import { isBigVIP, isVIP } from '@/util/string_ext';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

import { ActivityColors } from '../activity_colors';
import {
  cellPictureHeight,
  countText,
  isContest,
  ratioIndexOf,
  type ShareCard,
  workShareCard,
} from './activity_detail_rules';
import { activityWorkListServiceProvider } from './activity_work_list_state';
import { useDetailScroll } from './detail_scroll';
import { useVote } from './vote_feedback';
import { DetailGrid, SharePill, VotePill, WorkCellFrame, workCellFrameHeight } from './work_cell_parts';

/**
 * The screen edge margin is made of two parts: the grid pads 15 - 8 / 2 = 11 and each slot adds 4,
 * which gives 15 again.
 */
const SIDE = 15;
const COLUMN_GAP = 8;
const ROW_GAP = 3;
/**
 * Room the frame keeps to the left of and above the picture. The left part is taken off the cell
 * width before the picture height is worked out.
 */
const INSET = { left: 4, top: 6 };
const MEDAL_AT = { left: -2, top: 2 };

/** The width of a grid cell (its picture is 4 narrower) on a screen `screenWidth` wide. */
export const workCellWidth = (screenWidth: number): number => (screenWidth - 2 * SIDE - COLUMN_GAP) / 2;

/** The height of the grid slot of a work in a cell `width` wide: the inset, the picture, its bar and the gap below. */
export function workSlotHeight(item: ActivityWorkListModel, width: number): number {
  // This has to equal what a slot really draws: the frame built with the same inset and picture
  // width, plus the slot's bottom padding of ROW_GAP. A text ratio that is absent or not a whole
  // number counts as 0.
  return workCellFrameHeight(cellPictureHeight(width - INSET.left, ratioIndexOf(item.ratioType)), INSET) + ROW_GAP;
}

/** Opens the share sheet of a card; "分享到微信" sends it. */
export function shareWork(container: ReturnType<typeof useContainer>, card: ShareCard): void {
  // The sheet gets a callback, so the share service is read and called only when the callback
  // runs. Both results are discarded with void, so callers can't wait for the sharing to finish.
  void showZefShareSheetView(
    () =>
      void container
        .read(appShareServiceProvider.notifier)
        .shareToSession(card.thumbnail, card.title, card.webPageUrl, card.path),
  );
}

export interface WorkCellActions {
  /**
   * Takes the count the cell displays at the tap, which may differ from the count in the loaded
   * item.
   */
  vote: (workUuid: string, shownVotes: number) => void;
  /** Likes the work when `liked` (what the cell shows) is false, else unlikes it. */
  toggleLike: (item: ActivityWorkListModel, liked: boolean) => void;
  share: (item: ActivityWorkListModel) => void;
  open: (item: ActivityWorkListModel) => void;
}

export type ActivityDetailWorkCellProps = {
  index: number;
  item: ActivityWorkListModel;
  activity: ActivityDetailModel;
  sortKey: ActivityWorkSortType;
  /**
   * The width of the whole cell; the picture gets this less INSET.left.
   */
  width: number;
  actions: WorkCellActions;
};

/** One work: picture, author, the vote pill (contest) or name and likes, the share pill; medals by votes. */
export const ActivityDetailWorkCell = memo(function ActivityDetailWorkCell(props: ActivityDetailWorkCellProps) {
  const { index, item, activity, sortKey, width, actions } = props;
  const id = `activity-work-${index}`;
  const uuid = item.workUuid;
  // The count may arrive as text, number or nothing; countText turns an absent or unreadable one
  // into "0" first, so Number never yields NaN here. "12" becomes 12, "abc" becomes 0.
  const votes = useVotes(uuid, Number(countText(item.cntVote)));
  const like = useLiked('work', uuid, { on: item.isLiked, count: Number(countText(item.favorites)) });
  // In a contest the empty flexible view pushes the vote and share pills to the right. Elsewhere
  // the name takes that space and is cut at its end when too long.
  const bar = (
    <>
      <ZefAvatarView
        avatarUrl={item.avatarUrl}
        radius={8}
        showLevel4Badge={isVIP(item.userLevel)}
        showLevel5Badge={isBigVIP(item.userLevel)}
      />
      {isContest(activity) ? (
        <>
          <View style={styles.fill} />
          <VotePill count={String(votes)} onTap={() => actions.vote(uuid ?? '', votes)} testID={`${id}-vote`} />
        </>
      ) : (
        <>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {item.userName ?? ''}
          </LumoText>
          <Pressable
            style={styles.like}
            onPress={() => actions.toggleLike(item, like.on)}
            testID={`${id}-like`}
            accessibilityRole="button"
            accessibilityLabel={`点赞 ${like.count}`}
            accessibilityState={{ selected: like.on }}
            aria-pressed={like.on}
          >
            <IconLike selected={like.on} size={14} />
            <LumoText style={styles.likeCount} testID={`${id}-like-count`}>
              {String(like.count)}
            </LumoText>
          </Pressable>
        </>
      )}
      <SharePill onTap={() => actions.share(item)} testID={`${id}-share`} />
    </>
  );
  // Width and height repeat the calculation in workSlotHeight; changing one alone makes the drawn
  // cell disagree with its reserved slot. Only the order by votes is ranked, since an index in the
  // other orders says nothing about a place.
  return (
    <WorkCellFrame
      index={index}
      width={width - INSET.left}
      height={cellPictureHeight(width - INSET.left, ratioIndexOf(item.ratioType))}
      imageUrl={listPicture(item)}
      ranked={sortKey === 'vote'}
      medalAt={MEDAL_AT}
      inset={INSET}
      bar={bar}
      onTap={() => actions.open(item)}
      testID={id}
    />
  );
});

export type ActivityDetailWorkListViewProps = {
  uuid: string;
  sortKey: ActivityWorkSortType;
  activity: ActivityDetailModel;
  origin: Origin;
};

/** The grid of an activity's works in one order; its cells show the latest votes and likes. */
export function ActivityDetailWorkListView({ uuid, sortKey, activity, origin }: ActivityDetailWorkListViewProps) {
  const container = useContainer();
  const scroll = useDetailScroll();
  const { width: screenWidth } = useWindowDimensions();
  // The key object is new on each render, so a stable member, and with it a stable service
  // callback, depends on family matching keys by their contents.
  const member = activityWorkListServiceProvider({ activityUuid: uuid, sortType: sortKey });
  const list = useWatch(member);
  const service = useCallback(() => container.read(member.notifier), [container, member]);

  // Both favourite services are tied to the same origin that toggleLike passes to them below; the
  // two uses must stay the same.
  useOwnAction(addFavoriteServiceProvider, origin);
  useOwnAction(removeFavoriteServiceProvider, origin);

  const vote = useVote(origin, activity);
  // The cells are memoised and receive this object as a prop, so a new object on each render would
  // redraw all mounted cells. It changes only with the container, the vote function, the origin or
  // the activity.
  const actions = useMemo<WorkCellActions>(
    () => ({
      vote,
      // The choice follows the state shown in the cell, not item.isLiked: if the item was loaded
      // as not liked but the heart is now lit, the next tap removes the like.
      toggleLike: (item, liked) => {
        const target = item.workUuid ?? '';
        if (liked) {
          void container.read(removeFavoriteServiceProvider.notifier).removeFavorite(UGCType.work, target, origin);
        } else {
          void container.read(addFavoriteServiceProvider.notifier).addFavorite(UGCType.work, target, origin);
        }
      },
      // The contest flag changes only the web page address of the card; its path stays the plain
      // path of the work.
      share: (item) => shareWork(container, workShareCard(item, isContest(activity))),
      open: (item) => container.read(appRouterProvider).push(PIC_DETAIL_PATH, { workUuid: item.workUuid ?? '' }),
    }),
    [container, vote, origin, activity],
  );

  // On a screen 390 wide this is (390 - 30 - 8) / 2 = 176, which leaves 172 for the picture.
  const cellWidth = workCellWidth(screenWidth);
  const renderItem: ListRenderItem<ActivityWorkListModel> = useCallback(
    ({ item, index }) => (
      <View style={styles.slot}>
        <ActivityDetailWorkCell
          index={index}
          item={item}
          activity={activity}
          sortKey={sortKey}
          width={cellWidth}
          actions={actions}
        />
      </View>
    ),
    [activity, sortKey, cellWidth, actions],
  );
  const cellHeight = useCallback((item: ActivityWorkListModel) => workSlotHeight(item, cellWidth), [cellWidth]);

  // Until there is data the container itself moves the loading or error view down by scroll.top.
  // With data the padding is 0, so the grid's area begins at the very top of the container.
  // Retrying invalidates the provider, which starts the list afresh.
  return (
    <View style={[styles.fill, { paddingTop: list.status === 'data' ? 0 : scroll.top }]}>
      <LumoAsyncView value={list} onRetry={() => container.invalidate(member)}>
        {(state) => (
          <DetailGrid
            testID={`activity-works-${sortKey}`}
            state={state}
            renderItem={renderItem}
            cellHeight={cellHeight}
            keyExtractor={(item, i) => item.workUuid ?? `#${i}`}
            service={service}
            sidePadding={SIDE - COLUMN_GAP / 2}
          />
        )}
      </LumoAsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  name: { flex: 1, marginLeft: 6, color: ActivityColors.timeLine, fontSize: 12 },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeCount: { marginLeft: 3, color: ActivityColors.timeLine, fontSize: 12 },
});

/** A works tab of the detail page: the grid of one order, pulled to refresh, loading more at its end. */
export function ActivityDetailWorkContentView(props: ActivityDetailWorkListViewProps) {
  return <ActivityDetailWorkListView {...props} />;
}
