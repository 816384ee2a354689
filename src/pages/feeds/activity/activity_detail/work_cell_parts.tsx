// The pieces the works cell and the result cell share: the picture with its bar in one outline, the rank
// medal and "NO." badge, the vote and share pills, and the grid of a tab page under the collapsing header.
import type { ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageState } from '@/app/paging';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { type CellHeight, DRefreshUitl, LumoRefreshList } from '@/widgets/refresh';

import { RankMedal } from '../../../../../assets/activity/activity_icons';
import { ActivityColors } from '../activity_colors';
import { markRank, noStr } from './activity_detail_rules';
import { useDetailScroll } from './detail_scroll';

export const BAR_HEIGHT = 36;

export type WorkCellFrameProps = {
  index: number;
  /** The picture's box. */
  width: number;
  height: number;
  imageUrl: string | undefined;
  /** Draw the medal of places one to three, and the "NO." badge of places four to twenty. */
  ranked: boolean;
  /** Where the medal overhangs the cell's corner (left, top). */
  medalAt: { left: number; top: number };
  /** Insets of the picture and bar from the cell's corner, so that the medal can overhang. */
  inset: { left: number; top: number };
  bar: ReactNode;
  onTap: () => void;
  testID: string;
};

/** The height of a `WorkCellFrame`: its inset above, the picture and the bar. */
export function workCellFrameHeight(pictureHeight: number, inset: { top: number }): number {
  return inset.top + pictureHeight + BAR_HEIGHT;
}

/** A cell of the activity grids; a tap outside its pills opens the work. */
export function WorkCellFrame(props: WorkCellFrameProps) {
  const { index, width, height, ranked, testID } = props;
  const rank = ranked ? markRank(index) : undefined;
  const no = ranked ? noStr(index) : '';
  return (
    <Pressable
      accessible={false}
      onPress={props.onTap}
      style={{ paddingLeft: props.inset.left, paddingTop: props.inset.top }}
      testID={testID}
    >
      <View style={styles.outline}>
        <LumoNetworkImage
          uri={props.imageUrl}
          contentFit="fill"
          style={{ width, height }}
          testID={`${testID}-picture`}
        />
        <View style={styles.bar}>{props.bar}</View>
      </View>
      {no !== '' ? (
        <View
          style={[styles.no, { left: props.inset.left + 10, top: props.inset.top + 10 }]}
          pointerEvents="none"
          testID={`${testID}-no`}
        >
          <LumoText style={styles.noText}>{no}</LumoText>
        </View>
      ) : null}
      {rank !== undefined ? (
        <View style={[styles.medal, props.medalAt]} pointerEvents="none">
          <RankMedal rank={rank} width={40} testID={`${testID}-medal-${rank}`} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** "投票(n)": white on purple. */
export function VotePill({ count, onTap, testID }: { count: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={[styles.pill, styles.vote]} onPress={onTap} testID={testID} accessibilityRole="button">
      <LumoText numberOfLines={1} style={styles.voteText}>{`投票(${count})`}</LumoText>
    </Pressable>
  );
}

/** "分享": dark on green. */
export function SharePill({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable style={[styles.pill, styles.share]} onPress={onTap} testID={testID} accessibilityRole="button">
      <LumoText numberOfLines={1} style={styles.shareText}>
        分享
      </LumoText>
    </Pressable>
  );
}

/** A grid without works: "没有数据", and "点击刷新" loads it again. */
function GridEmpty({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="activity-grid-empty">
      <LumoEmptyView message="没有数据" retryText="点击刷新" onRetry={onRetry} />
    </View>
  );
}

export interface DetailGridProps<T> {
  testID: string;
  state: PageState<T>;
  renderItem: ListRenderItem<T>;
  /** Every cell's height from its item: the grid lays its cells out from these. */
  cellHeight: CellHeight<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The list holder of the grid. */
  service: () => { refresh(): unknown; loadMore(): unknown };
  /** The room at the sides of the cells' slots. */
  sidePadding: number;
  ListHeaderComponent?: ReactElement;
}

/**
 * A two-column staggered grid of a detail tab page: it starts below the collapsing header and moves it, has
 * the dark refresh header and footer, and shows an empty view of its own.
 */
export function DetailGrid<T>({ service, sidePadding, ...props }: DetailGridProps<T>) {
  const scroll = useDetailScroll();
  return (
    <LumoRefreshList
      {...props}
      masonry
      numColumns={2}
      header={DRefreshUitl.dHeader()}
      footer={DRefreshUitl.dFooter()}
      onRefresh={() => service().refresh()}
      onLoadMore={() => service().loadMore()}
      onScroll={scroll.onScroll}
      ListEmptyComponent={<GridEmpty onRetry={() => void service().refresh()} />}
      contentContainerStyle={{ paddingTop: scroll.top, paddingHorizontal: sidePadding, paddingBottom: 20 }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: 320 },
  outline: { borderRadius: 8, overflow: 'hidden', backgroundColor: ActivityColors.bar },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: ActivityColors.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  no: {
    position: 'absolute',
    backgroundColor: ActivityColors.numberBadge,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  noText: { color: ActivityColors.white, fontSize: 12 },
  medal: { position: 'absolute' },
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 9, justifyContent: 'center', marginLeft: 6 },
  vote: { backgroundColor: ActivityColors.vote },
  voteText: { color: ActivityColors.white, fontSize: 12 },
  share: { backgroundColor: ActivityColors.share },
  shareText: { color: ActivityColors.shareText, fontSize: 12 },
});
