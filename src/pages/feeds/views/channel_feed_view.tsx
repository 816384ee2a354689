// The screen of a channel feed (discovery or community): chip bar over a pull-to-refresh staggered grid
// with the banners and the notice above it. The two feeds differ in their holders, tiles and chip moves.
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { AppTabs } from '@/app/models/base/app_configs_model';
import { appTabsProvider } from '@/app/state/remote_config';
import { type PageState } from '@/app/paging';
import { colors } from '@/app/theme';
import { type AsyncValue, type Listenable, type NotifierProvider, useContainer, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { preloadPictures } from '@/widgets/lumo_widgets/network_picture';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { showDrawSelectTagSheetView } from '@/features/works/views/draw_select_tag_sheet';
import { LumoRefreshList } from '@/widgets/refresh';
import { type ChannelIndexService, type ChannelTab, channelLabels } from '../models/channel_feed';
import { likeKindOfModelType } from '@/features/community/reactions/feeds_like_operate';
import { reactionKindOf } from '@/features/community/reactions/reaction_overlay';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { useLikedTile } from '@/features/community/reactions/use_reaction';
import { CHIP_BAR_HEIGHT, ChannelChipBar, type ChannelChipBarHandle } from './channel_chip_bar';
import { FeedsBannerView } from './feeds_banner_view';
import { MarqueeView } from './marquee_view';
import {
  FeedActionsProvider,
  PERSON_PAGE_PATH,
  type TileTarget,
  useFeedActions,
} from '@/features/community/views/feed_actions';
import { FeedsGridTile } from '@/features/community/views/feeds_image_tile';
import { TILE_GAP, tileCellHeight, type TileModel, tileWidth } from '@/features/community/views/tile_layout';

// The feeds' tiles are drawn a screen and a half beyond the visible part: a brisk scroll on a slow phone reaches the
// tiles a band move brings only once they are drawn, and the moves come less often. (Scrolled under a 4× slow-down,
// the web feed missed a vsync in 30–38 % of its frames with one screen, in 19–30 % with this.)
// The tiles hold no state of their item's (pictures are keyed by address, reactions read by id), so the grid
// recycles their cells: the tiles a scroll brings are drawn in the cells of those it leaves.
const FEED_DRAW_SCREENS = 1.5;

/** How the chip row moves: discovery refreshes then scrolls; community scrolls then refreshes and reveals cut chips. */
export type ChipMoves = 'discovery' | 'community';

export interface FeedCellProps<E> {
  item: E;
  width: number;
}

/**
 * The cell of a feed item, the height its tile takes at a tile width (the grid lays cells out from it), and the
 * pictures it shows (fetched before the cell is drawn).
 */
export type FeedCell<E> = ComponentType<FeedCellProps<E>> & {
  heightOf(item: E, width: number): number;
  picturesOf(item: E, width: number): string[];
};

/** What the screen uses of a channel feed's list holder. */
export interface ChannelFeedHolder {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface ChannelFeedViewProps<E> {
  list: Listenable<AsyncValue<PageState<E>>>;
  service: Listenable<ChannelFeedHolder>;
  indexProvider: NotifierProvider<ChannelIndexService, number>;
  channelTabs: (tabs: AppTabs) => readonly ChannelTab[] | undefined;
  /** The cell of one item (a memoised tile). */
  Cell: FeedCell<E>;
  keyOf: (item: E, index: number) => string;
  chipMoves: ChipMoves;
  /** Free space below the last row. */
  bottomGap: number;
  testID: string;
}

export const REBUILD_AFTER_RETRY_MS = 800;

function ChannelFeedBody<E>(props: ChannelFeedViewProps<E> & { state: PageState<E> }) {
  const container = useContainer();
  const { width } = useWindowDimensions();
  const tileW = tileWidth(width);
  const tabs = useWatch(appTabsProvider);
  const index = useWatch(props.indexProvider);
  const chipBar = useRef<ChannelChipBarHandle>(null);
  const config = tabs.status === 'data' ? tabs.value : undefined;
  const labels = channelLabels(config ? props.channelTabs(config) : undefined);
  const banners = config?.homeBannerList;
  const service = () => container.read(props.service);

  const selectChip = (i: number) => container.read(props.indexProvider.notifier).update(i);

  const onChip = (i: number) => {
    selectChip(i);
    void service().refresh();
    if (props.chipMoves === 'community') chipBar.current?.revealChip(i);
  };

  const onAllChannels = () => {
    if (labels.length === 0) return;
    void showDrawSelectTagSheetView(
      (label) => {
        const picked = labels.indexOf(label);
        if (picked < 0) return;
        const old = container.read(props.indexProvider);
        if (props.chipMoves === 'community') {
          void chipBar.current?.scrollForPick(old, picked).then(() => {
            selectChip(picked);
            void service().refresh();
          });
        } else {
          selectChip(picked);
          void service().refresh();
          void chipBar.current?.scrollForPick(old, picked);
        }
      },
      labels,
      labels[index] ?? '',
    );
  };

  const { Cell } = props;
  const renderItem: ListRenderItem<E> = useCallback(({ item }) => <Cell item={item} width={tileW} />, [Cell, tileW]);
  const cellHeight = useCallback((item: E) => Cell.heightOf(item, tileW), [Cell, tileW]);
  const onCellsAhead = useCallback(
    (items: readonly E[]) => preloadPictures(items.flatMap((item) => Cell.picturesOf(item, tileW))),
    [Cell, tileW],
  );

  const header = useMemo(
    () => (
      <View style={styles.header}>
        {banners && banners.length > 0 ? <FeedsBannerView banners={banners} /> : null}
        <MarqueeView />
        <View style={styles.gap7} />
      </View>
    ),
    [banners],
  );

  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.content}>
        <LumoRefreshList<E>
          testID={`${props.testID}-list`}
          state={props.state}
          renderItem={renderItem}
          cellHeight={cellHeight}
          drawScreens={FEED_DRAW_SCREENS}
          recycleCells
          onCellsAhead={onCellsAhead}
          keyExtractor={props.keyOf}
          masonry
          numColumns={2}
          onRefresh={() => service().refresh()}
          onLoadMore={() => service().loadMore()}
          loadMoreAfterFrame
          ListHeaderComponent={header}
          contentContainerStyle={{ paddingHorizontal: TILE_GAP / 2, paddingBottom: props.bottomGap }}
        />
      </View>
      <ChannelChipBar
        ref={chipBar}
        labels={labels}
        selected={index}
        onChip={onChip}
        onAllChannels={onAllChannels}
        testID={`${props.testID}-chips`}
      />
    </View>
  );
}

/** A channel feed screen: loading, the error view with its retry, or the feed. */
export function ChannelFeedView<E>(props: ChannelFeedViewProps<E>) {
  const origin = useOrigin();
  return (
    <FeedActionsProvider origin={origin}>
      <ChannelFeedStates {...props} />
    </FeedActionsProvider>
  );
}

function ChannelFeedStates<E>(props: ChannelFeedViewProps<E>) {
  const container = useContainer();
  const list = useWatch(props.list);
  const [, rebuild] = useState(0);
  // The screen reads the tab configuration on its first build, so that it starts loading.
  useWatch(appTabsProvider);

  if (list.status === 'data' || (list.status !== 'error' && list.value !== undefined)) {
    return <ChannelFeedBody {...props} state={(list as { value: PageState<E> }).value} />;
  }
  if (list.status === 'error') {
    return (
      <View style={styles.page} testID={`${props.testID}-error`}>
        <LumoErrorView
          error={AppError.fromError(list.error)}
          onRetry={() => {
            container.invalidate(props.list.provider);
            container.invalidate(appTabsProvider);
            setTimeout(() => rebuild((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.center]} testID={`${props.testID}-loading`}>
      <LumoLoaddingView />
    </View>
  );
}

/**
 * The grid cell of a feed: its tile with the half-gaps around it, drawn again only when its item or the
 * item's reactions change. The author opens the person page, the picture `target`, the heart likes or
 * unlikes the item.
 */
export function feedTileCell<E extends { readonly modelType?: string }>(
  toTile: (item: E, width: number) => TileModel,
  target: (tile: TileModel) => TileTarget,
): FeedCell<E> {
  const Cell = memo(function FeedCell({ item, width }: FeedCellProps<E>) {
    const actions = useFeedActions();
    const m = useLikedTile(reactionKindOf(likeKindOfModelType(item.modelType)), toTile(item, width));
    const to = target(m);
    return (
      <FeedsGridTile
        {...m}
        testID={`feed-tile-${m.targetUuid}`}
        onAuthor={() => actions.open({ path: PERSON_PAGE_PATH, query: { userUUID: m.authorUuid } })}
        onImage={() => actions.open(to)}
        onLike={() => actions.toggleLike(item.modelType, m.targetUuid, m.liked)}
      />
    );
  });
  return Object.assign(Cell, {
    heightOf: (item: E, width: number) => tileCellHeight(toTile(item, width)),
    picturesOf: (item: E, width: number) => {
      const tile = toTile(item, width);
      return [tile.imageUrl.trim(), tile.avatarUrl.trim()];
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, marginTop: CHIP_BAR_HEIGHT },
  // The grid's half-gap padding does not apply to the banners and the notice.
  header: { marginHorizontal: -TILE_GAP / 2 },
  gap7: { height: 14 },
});
