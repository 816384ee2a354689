/*
 * Shows one user's page as a single two-column list whose header holds the banner, the counters
 * and the tab strip. The chosen tab lives in a provider per user and decides which list is
 * watched, refreshed and extended. Scrolling drives the toolbar's alpha, and past a fixed offset a
 * second tab strip is laid over the list. Both strips share one controller and one tap handler, so
 * they stay in step.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { colors } from '@/app/theme';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { showReportView } from '@/features/community/report/report_page';
import { FeedActionsProvider } from '@/features/community/views/feed_actions';
import { TILE_GAP, tileCellHeight, tileWidth } from '@/features/community/views/tile_layout';
import { type AsyncValue, useContainer, useWatch } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZEFProgressHUD } from '@/widgets/zef_widgets/zef_progress_hud';

import { type Entry, listOf, personTile } from './person_entries';
import { PersonBanner } from './person_header';
import { HEADER_HEIGHT, TAB_STRIP_HEIGHT, TOOLBAR_HEIGHT } from './person_heights';
import { PersonCell, PersonEmpty, personFooterStyle, personHeaderStyle } from './person_list_views';
import {
  personFollowServiceProvider,
  personHeaderProvider,
  personPostListServiceProvider,
  personTabProvider,
  personWorkListServiceProvider,
  scrollAlpha,
  type PostEntry,
  type WorkEntry,
} from './person_page_state';
import { PersonTabStrip } from './person_tab_strip';
import { PersonToolbar } from './person_toolbar';

const TAB_SWITCH_MS = 10;
/** The overlay of a tab switch stays this long, whatever the request does. */
export const TAB_LOADING_MS = 1000;
/**
 * Used twice on the way through a report: before its sheet opens, and again before the page
 * closes.
 */
const NEXT_SHEET_DELAY_MS = 500;
/**
 * Stands in while there is no list to show, so the refresh list and its header stay mounted. Being
 * a constant, it is the same object on every render.
 */
const NO_ENTRIES: PageState<Entry> = { dataList: [], currentPage: 1, refreshState: EasyRefreshState.refreshStart() };

/** The public home of one user: the header, and the user's works and posts in two tabs. */
export function PersonPage({ userUUID, onClose }: { userUUID: string; onClose: () => void }) {
  // The provider has to sit above the body, since the cells in the list take their actions from
  // it.
  const origin = useOrigin();
  return (
    <FeedActionsProvider origin={origin}>
      <PersonPageBody userUUID={userUUID} onClose={onClose} />
    </FeedActionsProvider>
  );
}

function PersonPageBody({ userUUID, onClose }: { userUUID: string; onClose: () => void }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  // Cell drawing and cell height both use this width; they must agree, or the masonry layout would
  // reserve the wrong space.
  const tileW = tileWidth(width);
  const header = useWatch(personHeaderProvider(userUUID));
  const followStatus = useWatch(personFollowServiceProvider(userUUID));
  const tabProvider = personTabProvider(userUUID);
  const tab = useWatch(tabProvider);
  const works = personWorkListServiceProvider(userUUID);
  const posts = personPostListServiceProvider(userUUID);
  // Only the shown tab's list lives; the other is loaded from page 1 when its tab is chosen again.
  const list = useWatch<AsyncValue<PageState<WorkEntry>> | AsyncValue<PageState<PostEntry>>>(tab === 0 ? works : posts);
  // The state initialiser creates the controller once for the page's life, and the effect below
  // disposes of it on unmount.
  const [controller] = useState(() => new LumoTabController(2, 0, TAB_SWITCH_MS));
  useEffect(() => () => controller.dispose(), [controller]);
  // Scrolling sets this value directly, so the toolbar can fade without a render of the page for
  // each event.
  const [alpha] = useState(() => new Animated.Value(0));
  const [pinned, setPinned] = useState(false);
  // Mirrors `pinned` so that the scroll handler can compare with the latest value without being
  // rebuilt when it changes.
  const pinnedRef = useRef(false);
  // The offset at which the banner's strip touches the toolbar: 300 - 50 - 56 = 194. The top inset
  // shifts both alike and so drops out.
  const pinAt = HEADER_HEIGHT - TAB_STRIP_HEIGHT - TOOLBAR_HEIGHT;

  // Moves the strip and raises the overlay before the provider changes; that last step makes the
  // page watch the other list.
  const onTab = (i: number) => {
    controller.animateTo(i);
    void DialogLayer.showLoading({ variant: 'dark', msg: '加载中...' });
    setTimeout(() => DialogLayer.dismissLoading(), TAB_LOADING_MS);
    container.read(tabProvider.notifier).state = i;
  };
  const onFollow = () => {
    void container
      .read(personFollowServiceProvider(userUUID).notifier)
      .toggle()
      .then((r) => {
        // An empty result shows nothing; a success shows its text and a failure its message.
        if (r) ZEFProgressHUD.showText(r.ok ? r.text : r.msg);
      });
  };
  const onMore = () =>
    setTimeout(
      () => void showReportView(() => setTimeout(onClose, NEXT_SHEET_DELAY_MS), 'user', userUUID),
      NEXT_SHEET_DELAY_MS,
    );
  const onScroll = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      const y = e.nativeEvent.contentOffset.y;
      alpha.setValue(scrollAlpha(y));
      const shown = y >= pinAt;
      // State is set only when the limit is crossed: going from 193 to 194 pins the strip, and
      // further scrolling down causes no more renders.
      if (shown !== pinnedRef.current) {
        pinnedRef.current = shown;
        setPinned(shown);
      }
    },
    [alpha, pinAt],
  );

  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item }) => <PersonCell item={item} width={tileW} />,
    [tileW],
  );
  const cellHeight = useCallback((item: Entry) => tileCellHeight(personTile(item, tileW)), [tileW]);
  const state = listOf(tab, list);
  const holder = tab === 0 ? works : posts;
  // Reads the notifier at the moment of the call, so a pull or a load goes to the list of the
  // shown tab.
  const listService = (): { refresh(): Promise<void>; loadMore(): Promise<void> } =>
    tab === 0 ? container.read(works.notifier) : container.read(posts.notifier);
  // An error without data gives the retry view, and missing data or a running load gives the
  // spinner. An error that still has data gives neither, so the old entries stay visible. Retrying
  // invalidates the provider, which makes it load afresh.
  let status = null;
  if (!state && list.status === 'error') {
    status = (
      <View style={styles.status}>
        <LumoErrorView error={AppError.fromError(list.error)} onRetry={() => container.invalidate(holder)} />
      </View>
    );
  } else if (!state || list.status === 'loading') {
    status = (
      <View style={styles.status} testID="person-loading">
        <LumoLoaddingView />
      </View>
    );
  }

  // The status is part of the list's header, so the banner and the tabs stay usable during a load
  // or after an error. The toolbar and the pinned strip come after the list and are drawn over it.
  return (
    <View style={styles.page} testID="person-page">
      <LumoRefreshList<Entry>
        testID="person-list"
        state={state && list.status !== 'loading' ? state : NO_ENTRIES}
        renderItem={renderItem}
        cellHeight={cellHeight}
        keyExtractor={(e, i) => `${e.kind}-${e.entry.uuid ?? ''}-${i}`}
        masonry
        numColumns={2}
        header={personHeaderStyle}
        footer={personFooterStyle}
        onScroll={onScroll}
        onRefresh={() => listService().refresh()}
        onLoadMore={() => void listService().loadMore()}
        ListHeaderComponent={
          <View style={styles.headerBleed}>
            <PersonBanner
              header={header}
              followStatus={followStatus}
              topInset={insets.top}
              controller={controller}
              onFollow={onFollow}
              onTab={onTab}
            />
            {status}
          </View>
        }
        ListEmptyComponent={status ? null : <PersonEmpty />}
        contentContainerStyle={{ paddingHorizontal: TILE_GAP / 2, paddingBottom: insets.bottom }}
      />
      <PersonToolbar header={header} alpha={alpha} topInset={insets.top} onBack={onClose} onMore={onMore} />
      {pinned ? (
        <View style={[styles.pinnedStrip, { top: insets.top + TOOLBAR_HEIGHT }]}>
          <PersonTabStrip controller={controller} onTap={onTab} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative side margin cancels the list's horizontal padding of half a gap, letting the banner
 * reach both screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  headerBleed: { marginHorizontal: -TILE_GAP / 2, marginBottom: TILE_GAP },
  status: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  pinnedStrip: { position: 'absolute', left: 0, right: 0 },
});
