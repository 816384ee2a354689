/*
 * Shows the results of a contest as a grid of ranked cells under the award notes. The content
 * component watches the paged results of one activity and picks between loading, error and grid,
 * with the notes present in all three. Cells show the votes that useVotes returns and send taps
 * back through one memoised set of actions; sharing reuses the works grid's share sheet. As in the
 * works grid, slot heights are worked out apart from the drawing, so the constants, the slot style
 * and the height callback must agree.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import type { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import type { Origin } from '@/features/community/reactions/target_action';
import { useVotes } from '@/features/community/reactions/use_reaction';
import { PIC_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { listPicture } from '@/util/list_picture';
import { useShownAsyncValue } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { ActivityColors } from '../activity_colors';
import { cellPictureHeight, countText, resultShareCard } from './activity_detail_rules';
import { activityResultWorkListServiceProvider } from './activity_work_list_state';
import { shareWork } from './activity_work_list_view';
import { useDetailScroll } from './detail_scroll';
import { useVote } from './vote_feedback';
import { DetailGrid, SharePill, VotePill, WorkCellFrame, workCellFrameHeight } from './work_cell_parts';

const SIDE = 15;
const COLUMN_GAP = 10;
const ROW_GAP = 12;
/**
 * Matches the medal's top offset of -4: the medal rises 4 above the frame, and this padding keeps
 * it inside the slot.
 */
const SLOT_TOP = 4;
const INSET = { left: 4, top: 0 };
const MEDAL_AT = { left: 0, top: -4 };

interface ResultCellActions {
  /**
   * The second argument is the count on the pill at the moment of the tap.
   */
  vote: (workUuid: string, shownVotes: number) => void;
  share: (item: ActivityResultModel) => void;
  open: (item: ActivityResultModel) => void;
}

type ActivityResultWorkCellProps = {
  index: number;
  item: ActivityResultModel;
  width: number;
  actions: ResultCellActions;
};

/** One result: picture, author, vote and share pills; medals for places one to three, "NO." to twenty. */
const ActivityResultWorkCell = memo(function ActivityResultWorkCell(props: ActivityResultWorkCellProps) {
  const { index, item, width, actions } = props;
  const id = `contest-result-${index}`;
  // The creator's level is compared as a number with exactly 4 and 5; any other level, or a result
  // without a creator, gets no badge.
  const level = item.activityResultCreator?.level;
  const task = item.activityResultDrawTask;
  // An absent or unreadable count starts as 0, so the pill never shows NaN.
  const votes = useVotes(item.uuid, Number(countText(item.cntVote)));
  const bar = (
    <>
      <ZefAvatarView
        avatarUrl={item.activityResultCreator?.avatar ?? ''}
        radius={8}
        showLevel4Badge={level === 4}
        showLevel5Badge={level === 5}
      />
      <View style={styles.fill} />
      <VotePill count={String(votes)} onTap={() => actions.vote(item.uuid ?? '', votes)} testID={`${id}-vote`} />
      <SharePill onTap={() => actions.share(item)} testID={`${id}-share`} />
    </>
  );
  // The ratio is already a number here, so it needs no parsing, and a result without a drawing
  // task falls back to ratio 0. The cells are always ranked because the list keeps the server's
  // order, where index 0 is the first place.
  return (
    <WorkCellFrame
      index={index}
      width={width - INSET.left}
      height={cellPictureHeight(width - INSET.left, task?.ratioType)}
      imageUrl={listPicture(task)}
      ranked
      medalAt={MEDAL_AT}
      inset={INSET}
      bar={bar}
      onTap={() => actions.open(item)}
      testID={id}
    />
  );
});

/** The award notes above the results. */
function AwardNotes({ activity }: { activity: ActivityDetailModel }) {
  return (
    <View style={styles.notes} testID="contest-award-notes">
      <LumoText style={styles.notesTitle}>获奖说明</LumoText>
      <LumoText style={styles.notesText}>{activity.resultRuleContent ?? ''}</LumoText>
    </View>
  );
}

/** "比赛结果": the award notes over the results grid of an ended contest. */
export function DrawContestActivityResultListContent({
  uuid,
  activity,
  origin,
}: {
  uuid: string;
  activity: ActivityDetailModel;
  origin: Origin;
}) {
  const container = useContainer();
  const scroll = useDetailScroll();
  const { width: screenWidth } = useWindowDimensions();
  const member = activityResultWorkListServiceProvider(uuid);
  const list = useShownAsyncValue(useWatch(member));
  // The notifier is looked up when the grid calls this function, not when the component renders.
  const service = useCallback(() => container.read(member.notifier), [container, member]);

  const vote = useVote(origin, activity);
  // Kept stable because the memoised cells take it as a prop; a new object on each render would
  // redraw them all.
  const actions = useMemo<ResultCellActions>(
    () => ({
      vote,
      share: (item) => shareWork(container, resultShareCard(item)),
      // Unlike the works grid, this also passes the type "contest" to the detail page.
      open: (item) =>
        container.read(appRouterProvider).push(PIC_DETAIL_PATH, { workUuid: item.uuid ?? '', type: 'contest' }),
    }),
    [container, vote],
  );

  // On a screen 390 wide this is (390 - 30 - 10) / 2 = 175, so the picture is 171 wide.
  const cellWidth = (screenWidth - 2 * SIDE - COLUMN_GAP) / 2;
  const renderItem: ListRenderItem<ActivityResultModel> = useCallback(
    ({ item, index }) => (
      <View style={styles.slot}>
        <ActivityResultWorkCell index={index} item={item} width={cellWidth} actions={actions} />
      </View>
    ),
    [cellWidth, actions],
  );
  // Adds the slot's own paddings, 4 above and 12 below, to the frame's height. The width and ratio
  // must be those the cell draws with, or the reserved height no longer fits.
  const cellHeight = useCallback(
    (item: ActivityResultModel) =>
      SLOT_TOP +
      workCellFrameHeight(cellPictureHeight(cellWidth - INSET.left, item.activityResultDrawTask?.ratioType), INSET) +
      ROW_GAP,
    [cellWidth],
  );

  // Built once for all states: with data it is the grid's header and scrolls along with the
  // results, otherwise it stands above the loader or the error.
  const notes = <AwardNotes activity={activity} />;
  // The status is handled by hand so that the notes can be read while the results load or after
  // they fail. The error branch covers whatever is neither data nor loading, and its retry
  // invalidates the provider.
  if (list.status !== 'data') {
    return (
      <View style={[styles.fill, { paddingTop: scroll.top }]} testID="contest-results">
        {notes}
        {list.status === 'loading' ? (
          <View style={styles.centre}>
            <LumoLoaddingView />
          </View>
        ) : (
          <LumoErrorView error={AppError.fromError(list.error)} onRetry={() => container.invalidate(member)} />
        )}
      </View>
    );
  }
  // A result without a uuid is keyed by its index, as "#3" for index 3, so that it still has a key
  // of its own.
  return (
    <View style={styles.fill} testID="contest-results">
      <DetailGrid
        testID="contest-results-list"
        state={list.value}
        renderItem={renderItem}
        cellHeight={cellHeight}
        keyExtractor={(item, i) => item.uuid ?? `#${i}`}
        service={service}
        sidePadding={SIDE - COLUMN_GAP / 2}
        ListHeaderComponent={notes}
      />
    </View>
  );
}

/**
 * Half the column gap lies on each side of a slot: the grid's padding of 10 and these 5 make the
 * edge margin of 15. The notes use the same 5, so inside the grid they line up with the cells.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slot: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP, paddingTop: SLOT_TOP },
  notes: {
    backgroundColor: ActivityColors.bar,
    borderRadius: 4,
    marginHorizontal: COLUMN_GAP / 2,
    marginVertical: 12,
    padding: 12,
  },
  notesTitle: { color: ActivityColors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  notesText: { color: ActivityColors.white, fontSize: 12, marginTop: 8 },
});
