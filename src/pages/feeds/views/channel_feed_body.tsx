// The channel feed once its list has loaded: the chip bar over the grid, with the banners and the notice above it.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PageState } from '@/app/paging';
import { appTabsProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { TILE_GAP, tileWidth } from '@/features/community/views/tile_layout';
import { showDrawSelectTagSheetView } from '@/features/works/views/draw_select_tag_sheet';
import { useContainer, useWatch } from '@/provider';
import { preloadPictures } from '@/widgets/lumo_widgets/network_picture';
import { LumoRefreshList } from '@/widgets/refresh';

import { CHIP_BAR_HEIGHT, ChannelChipBar, type ChannelChipBarHandle } from './channel_chip_bar';
import type { ChannelFeedViewProps } from './channel_feed_props';
import { bannerBottom, FeedsBannerView } from './feeds_banner_view';
import { MarqueeView } from './marquee_view';
import { channelLabels } from '../models/channel_feed';

// The feeds' tiles are drawn a screen and a half beyond the visible part: a brisk scroll on a slow phone reaches the
// tiles a band move brings only once they are drawn, and the moves come less often. (Scrolled under a 4× slow-down,
// the web feed missed a vsync in 30–38 % of its frames with one screen, in 19–30 % with this.)
// The tiles hold no state of their item's (pictures are keyed by address, reactions read by id), so the grid
// recycles their cells: the tiles a scroll brings are drawn in the cells of those it leaves.
const FEED_DRAW_SCREENS = 1.5;

export function ChannelFeedBody<E>(props: ChannelFeedViewProps<E> & { state: PageState<E> }) {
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

  // The banners turn by themselves only while the list shows them: scrolled away, each turn would draw the page
  // again under a scrolling list for no one to see.
  const bannerEnd = bannerBottom(width);
  const [bannerInView, setBannerInView] = useState(true);
  const bannerShown = useRef(true);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = e.nativeEvent.contentOffset.y < bannerEnd;
      if (shown === bannerShown.current) return;
      bannerShown.current = shown;
      setBannerInView(shown);
    },
    [bannerEnd],
  );

  const header = useMemo(
    () => (
      <View style={styles.header}>
        {banners && banners.length > 0 ? <FeedsBannerView banners={banners} inView={bannerInView} /> : null}
        <MarqueeView />
        <View style={styles.gap7} />
      </View>
    ),
    [banners, bannerInView],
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
          onScroll={onScroll}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, marginTop: CHIP_BAR_HEIGHT },
  // The grid's half-gap padding does not apply to the banners and the notice.
  header: { marginHorizontal: -TILE_GAP / 2 },
  gap7: { height: 14 },
});
