// The results of a keyword in three tabs: works and posts as staggered grids of feed tiles, users as rows
// with follow buttons. A tab's list is made when the tab is first shown and kept while the results stay.
import type { ListRenderItem } from '@shopify/flash-list';
import { createContext, memo, useCallback, useContext, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { followButtonLook } from '@/app/models/community/follow_status';
import { AppError } from '@/app/http_util/app_error';
import type { PageState } from '@/app/paging';
import type { SearchPersonItem } from '@/app/models/search_person_item/search_person_item';
import type { SearchPostItem } from '@/app/models/search_post_item/search_post_item';
import type { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { type AsyncValue, type Listenable, useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { shorter } from '@/util/number_handler';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoEmptyView, LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabController, useTabIndex } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import {
  addFollowServiceProvider,
  followStatusServiceProvider,
  removeFollowServiceProvider,
  toggleFollow,
} from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOrigin, useOwnAction } from '@/features/community/reactions/use_target_action';
import { useFollowed } from '@/features/community/reactions/use_reaction';
import { type FeedCell, feedTileCell, REBUILD_AFTER_RETRY_MS } from '../views/channel_feed_view';
import {
  FeedActionsProvider,
  PERSON_PAGE_PATH,
  PIC_DETAIL_PATH,
  POST_DETAIL_PATH,
} from '@/features/community/views/feed_actions';
import { communityTile, discoveryTile, tileWidth, type TileModel } from '@/features/community/views/tile_layout';
import {
  searchPersonPageServiceProvider,
  searchPostPageServiceProvider,
  searchWorkPageServiceProvider,
} from './search_state';

const TAB_SWITCH_MS = 10;
const GRID_GAP = 12;
const TABS = ['作品', '帖子', '用户'] as const;
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: '#8974FF', width: 4 },
  lineWidth: 20,
  bottomLift: 4,
  hasRoundCap: true,
});

/** A searched work as a feed tile; search tiles carry no activity badge. */
export function searchWorkTile(item: SearchWorkItem, width: number): TileModel {
  return { ...discoveryTile(item, width), activityKind: undefined };
}

export function searchPostTile(item: SearchPostItem, width: number): TileModel {
  return communityTile(item, width);
}

interface ListHolder {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

/** Loading, the error view with its retry, or the list of one tab. */
function ResultStates<T>({
  list,
  testID,
  redrawAfterRetry,
  children,
}: {
  list: Listenable<AsyncValue<PageState<T>>> & {
    provider: Parameters<ReturnType<typeof useContainer>['invalidate']>[0];
  };
  testID: string;
  redrawAfterRetry: boolean;
  children: (state: PageState<T>) => React.ReactNode;
}) {
  const container = useContainer();
  const value = useWatch(list);
  const [, redraw] = useState(0);
  if (value.status === 'data') return <>{children(value.value)}</>;
  if (value.status === 'error') {
    return (
      <View style={styles.center} testID={`${testID}-error`}>
        <LumoErrorView
          error={AppError.fromError(value.error)}
          onRetry={() => {
            container.invalidate(list.provider);
            if (redrawAfterRetry) setTimeout(() => redraw((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.center} testID={`${testID}-loading`}>
      <LumoLoaddingView />
    </View>
  );
}

const WorkCell = feedTileCell<SearchWorkItem>(searchWorkTile, (m) => ({
  path: PIC_DETAIL_PATH,
  query: { workUuid: m.targetUuid },
}));
const PostCell = feedTileCell<SearchPostItem>(searchPostTile, (m) => ({
  path: POST_DETAIL_PATH,
  query: { uuid: m.targetUuid },
}));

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
  if (state.dataList.length === 0 && state.refreshState.kind === 'refreshSuccess') {
    return (
      <View style={styles.center} testID={`${testID}-empty`}>
        <LumoEmptyView message="没有数据" />
      </View>
    );
  }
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

/** The follow button of a user row, showing the user's follow state. */
function SearchFollowButton({ item }: { item: SearchPersonItem }) {
  const container = useContainer();
  const origin = useContext(RowOrigin);
  const key = { targetUserUuid: item.uuid ?? '', followStatus: item.followStatus ?? 0 };
  const status = useWatch(followStatusServiceProvider(key));
  const look = followButtonLook(status);
  const color = look.accent ? '#8974FF' : '#999999';
  const tap = () => toggleFollow(container.read.bind(container), status, key.targetUserUuid, origin);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.follow, { borderColor: color }]}
      onPress={tap}
      testID={`search-follow-${key.targetUserUuid}`}
    >
      <LumoText style={[styles.followText, { color }]}>{look.text}</LumoText>
    </Pressable>
  );
}

/** The user tab's origin, so that its rows' follow errors are toasted there. */
const RowOrigin = createContext<Origin>(0);

const PersonRow = memo(function PersonRow({ item }: { item: SearchPersonItem }) {
  const container = useContainer();
  const { followers } = useFollowed(item.uuid, { status: item.followStatus ?? 0, followers: item.cntFollower ?? 0 });
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => container.read(appRouterProvider).push(PERSON_PAGE_PATH, { userUUID: item.uuid ?? '' })}
      testID={`search-user-${item.uuid ?? ''}`}
    >
      <ZefAvatarView
        avatarUrl={item.avatar}
        radius={20}
        showLevel4Badge={item.level === 4}
        showLevel5Badge={item.level === 5}
      />
      <View style={styles.rowText}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.rowName}>
          {item.name ?? ''}
        </LumoText>
        <LumoText style={styles.rowCounts}>
          {`关注${shorter(item.cntFollowing ?? 0)} | 粉丝${shorter(followers)}`}
        </LumoText>
      </View>
      <View style={styles.flex} />
      <SearchFollowButton item={item} />
    </Pressable>
  );
});

/** The "用户" tab: an empty search shows an empty list. */
export function SearchPersonPage() {
  const container = useContainer();
  const origin = useOrigin();
  const holder = () => container.read(searchPersonPageServiceProvider.notifier);
  useOwnAction(addFollowServiceProvider, origin);
  useOwnAction(removeFollowServiceProvider, origin);
  const renderItem: ListRenderItem<SearchPersonItem> = useCallback(({ item }) => <PersonRow item={item} />, []);
  return (
    <RowOrigin.Provider value={origin}>
      <ResultStates list={searchPersonPageServiceProvider} testID="search-users" redrawAfterRetry={false}>
        {(state) => (
          <LumoRefreshList<SearchPersonItem>
            testID="search-users-list"
            state={state}
            renderItem={renderItem}
            keyExtractor={(item, i) => `${item.uuid ?? ''}-${i}`}
            keyboardDismissMode="on-drag"
            onRefresh={() => holder().refresh()}
            onLoadMore={() => holder().loadMore()}
            loadMoreAfterFrame
            contentContainerStyle={{ padding: 8 }}
          />
        )}
      </ResultStates>
    </RowOrigin.Provider>
  );
}

const TAB_PAGES = [SearchWorkPage, SearchPostPage, SearchPersonPage];

/** The three result tabs, starting on "作品"; a tab is made when first shown and kept. */
export function SearchResultPage() {
  const origin = useOrigin();
  const [controller] = useState(() => new LumoTabController(TABS.length, 0, TAB_SWITCH_MS));
  const index = useTabIndex(controller);
  const [shown, setShown] = useState<readonly number[]>([0]);
  if (!shown.includes(index)) setShown([...shown, index]);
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
          labelColor="#333333"
          unselectedLabelColor="#666666"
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { width: 200, marginLeft: 10 },
  rowName: { fontSize: 15, color: LumoColors.text1 },
  rowCounts: { fontSize: 12, color: '#999999', marginTop: 4 },
  follow: {
    width: 60,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 12 },
});
