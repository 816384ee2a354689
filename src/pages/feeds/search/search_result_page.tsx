// The results of a keyword in three tabs: works and posts as staggered grids of feed tiles, users as rows
// with follow buttons. A tab's list is made when the tab is first shown and kept while the results stay.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SearchPostItem } from '@/app/models/search_post_item/search_post_item';
import type { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import type { PageState } from '@/app/paging';
import { colors } from '@/app/theme';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { FeedActionsProvider, PIC_DETAIL_PATH, POST_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { communityTile, discoveryTile, tileWidth, type TileModel } from '@/features/community/views/tile_layout';
import { useContainer } from '@/provider';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabController, useTabIndex } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';
import { LumoRefreshList } from '@/widgets/refresh';

import { SearchPersonPage } from './search_person_tab';
import { type ListHolder, ResultStates } from './search_result_states';
import { searchPostPageServiceProvider, searchWorkPageServiceProvider } from './search_state';
import type { FeedCell } from '../views/channel_feed_props';
import { feedTileCell } from '../views/channel_feed_view';

const TAB_SWITCH_MS = 10;
/**
 * Half of it pads each side of the grid and the whole of it the top: 6 and 12.
 */
const GRID_GAP = 12;
const TABS = ['作品', '帖子', '用户'] as const;
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 20,
  bottomLift: 4,
  hasRoundCap: true,
});

/** A searched work as a feed tile; search tiles carry no activity badge. */
export function searchWorkTile(item: SearchWorkItem, width: number): TileModel {
  // The override has to follow the spread, or the tile's own `activityKind` would win.
  return { ...discoveryTile(item, width), activityKind: undefined };
}

export function searchPostTile(item: SearchPostItem, width: number): TileModel {
  return communityTile(item, width);
}

/**
 * Built once at module level: a cell type made during a render would be a new component each time,
 * and React would remount the tiles. The query names differ by page: a work is sent as `workUuid`,
 * a post as `uuid`.
 */
const WorkCell = feedTileCell<SearchWorkItem>(searchWorkTile, (m) => ({
  path: PIC_DETAIL_PATH,
  query: { workUuid: m.targetUuid },
}));
const PostCell = feedTileCell<SearchPostItem>(searchPostTile, (m) => ({
  path: POST_DETAIL_PATH,
  query: { uuid: m.targetUuid },
}));

/**
 * Draws one tab's tiles in two columns. Tile rendering and `heightOf` both get the width `w`
 * worked out from the window, so the height told to the list belongs to the tile drawn; changing
 * one without the other would upset the staggered layout. When the window width changes `w`, both
 * callbacks are rebuilt.
 */
function TileGrid<E extends { readonly modelType?: string; readonly modelUuid?: string }>({
  state,
  holder,
  Cell,
  testID,
}: {
  state: PageState<E>;
  holder: () => ListHolder;
  Cell: FeedCell<E>;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const w = tileWidth(width);
  const renderItem: ListRenderItem<E> = useCallback(({ item }) => <Cell item={item} width={w} />, [Cell, w]);
  const cellHeight = useCallback((item: E) => Cell.heightOf(item, w), [Cell, w]);
  // Success is checked as well as emptiness: an empty list whose refresh did not succeed stays in
  // the refresh list, which still has its `onRefresh`.
  if (state.dataList.length === 0 && state.refreshState.kind === 'refreshSuccess') {
    return (
      <View style={styles.center} testID={`${testID}-empty`}>
        <LumoEmptyView message="没有数据" />
      </View>
    );
  }
  // Keys carry the index because `modelUuid` may be missing or come twice; two items `a` at places
  // 0 and 5 become `a-0` and `a-5`.
  return (
    <LumoRefreshList<E>
      testID={`${testID}-list`}
      state={state}
      renderItem={renderItem}
      cellHeight={cellHeight}
      keyExtractor={(item, i) => `${item.modelUuid ?? ''}-${i}`}
      masonry
      numColumns={2}
      keyboardDismissMode="on-drag"
      onRefresh={() => holder().refresh()}
      onLoadMore={() => holder().loadMore()}
      loadMoreAfterFrame
      contentContainerStyle={{ paddingHorizontal: GRID_GAP / 2, paddingTop: GRID_GAP }}
    />
  );
}

/** The "作品" tab. */
export function SearchWorkPage() {
  const container = useContainer();
  const holder = () => container.read(searchWorkPageServiceProvider.notifier);
  return (
    <ResultStates list={searchWorkPageServiceProvider} testID="search-works" redrawAfterRetry>
      {(state) => <TileGrid state={state} holder={holder} Cell={WorkCell} testID="search-works" />}
    </ResultStates>
  );
}

/** The "帖子" tab. */
export function SearchPostPage() {
  const container = useContainer();
  const holder = () => container.read(searchPostPageServiceProvider.notifier);
  return (
    <ResultStates list={searchPostPageServiceProvider} testID="search-posts" redrawAfterRetry>
      {(state) => <TileGrid state={state} holder={holder} Cell={PostCell} testID="search-posts" />}
    </ResultStates>
  );
}

/**
 * Paired with `TABS` by position, so both must keep the same order and length; entry 2 is the user
 * list under "用户".
 */
const TAB_PAGES = [SearchWorkPage, SearchPostPage, SearchPersonPage];

/** The three result tabs, starting on "作品"; a tab is made when first shown and kept. */
export function SearchResultPage() {
  const origin = useOrigin();
  // The initialiser form creates the controller on the first render only; a new one per render
  // would lose the selected tab.
  const [controller] = useState(() => new LumoTabController(TABS.length, 0, TAB_SWITCH_MS));
  const index = useTabIndex(controller);
  const [shown, setShown] = useState<readonly number[]>([0]);
  // Setting state during render makes React render again before the children are drawn, so a newly
  // picked tab is not missing for a frame. The `includes` check ends the repetition. Picking tab 2
  // first turns `[0]` into `[0, 2]`, and tab 1 stays unmounted.
  if (!shown.includes(index)) setShown([...shown, index]);
  // Opened tabs stay mounted and are hidden with `display: 'none'`, which keeps their component
  // state. The outer `Pressable` puts the keyboard away on a tap beside the controls;
  // `accessible={false}` keeps it from merging its contents into one element for screen readers.
  return (
    <FeedActionsProvider origin={origin}>
      <Pressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false} testID="search-results">
        <LumoTabBar
          testID="search-tabs"
          tabTestIDPrefix="search-tabs-tab"
          tabs={TABS.map((t) => (
            <LumoTab key={t} text={t} />
          ))}
          controller={controller}
          isScrollable={false}
          indicator={indicator}
          labelColor={colors.text}
          unselectedLabelColor={colors.secondaryText}
          labelStyle={{ fontSize: 16, fontWeight: '600' }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: '400' }}
          labelInsets={{ bottom: 8 }}
          splashFactory="none"
        />
        {TAB_PAGES.map((Page, i) =>
          shown.includes(i) ? (
            <View key={TABS[i]} style={[styles.page, i !== index && styles.hidden]}>
              <Page />
            </View>
          ) : null,
        )}
      </Pressable>
    </FeedActionsProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
