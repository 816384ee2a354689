// The "关注" tab: the works and posts of the users one follows, one full-width cell each; an empty list offers
// the discovery feed and the recommended-users card.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { UGCType } from '@/app/models/community/ugc_type';
import type { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { HAS_SHOW_FEEDS_INTERESTED_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { colors } from '@/app/theme';
import {
  addCollectionServiceProvider,
  removeCollectionServiceProvider,
} from '@/features/community/reactions/feeds_like_operate';
import {
  addFavoriteServiceProvider,
  removeFavoriteServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import { useContainer, useListen, useWatch } from '@/provider';
import { Keys } from '@/router/tab_keys';
import { showError } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoEmptyView, LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoRefreshList } from '@/widgets/refresh';

import { type CellActions, FeedsFollowingCell } from './feeds_following_cell';
import { feedsFollowingPageServiceProvider, followingKindOf } from './feeds_following_state';
import { myFollowedNoNeedServiceProvider, selectedAddFollowsServiceProvider } from './feeds_interested_state';
import { FeedsInterestedView } from './feeds_interested_view';
import { REBUILD_AFTER_RETRY_MS } from '../views/channel_feed_view';

function FollowingList() {
  const container = useContainer();
  const list = useWatch(feedsFollowingPageServiceProvider);
  const [pages] = useState(() => new Map<string, number>());
  const service = () => container.read(feedsFollowingPageServiceProvider.notifier);

  const actions = useMemo<CellActions>(
    () => ({
      like: (item, liked) => {
        const kind: UGCType | undefined = followingKindOf(item.modelType);
        if (kind === undefined) return;
        if (liked) void container.read(removeFavoriteServiceProvider.notifier).removeFavorite(kind, item.modelUuid);
        else void container.read(addFavoriteServiceProvider.notifier).addFavorite(kind, item.modelUuid);
      },
      collect: (item, collected) => {
        const kind = followingKindOf(item.modelType);
        if (kind === undefined) return;
        const uuid = item.modelData.uuid;
        if (collected) void container.read(removeCollectionServiceProvider.notifier).removeCollection(kind, uuid);
        else void container.read(addCollectionServiceProvider.notifier).addCollection(kind, uuid);
      },
      pageOf: (uuid) => pages.get(uuid) ?? 0,
      setPage: (uuid, page) => {
        pages.set(uuid, page);
      },
    }),
    [container, pages],
  );

  const renderItem: ListRenderItem<FeedsFollowingModel> = useCallback(
    ({ item }) => <FeedsFollowingCell item={item} actions={actions} />,
    [actions],
  );

  if (list.status !== 'data') return null;
  const state = list.value;
  if (state.dataList.length === 0 && state.refreshState.kind === 'refreshSuccess') {
    return (
      <View style={styles.empty} testID="feeds-following-empty">
        <LumoEmptyView
          message="没有数据"
          retryText="添加关注人"
          onRetry={() => Keys.tabKey.currentState?.scrollToDiscovery()}
        />
        <View style={styles.interested}>
          <FeedsInterestedView />
        </View>
      </View>
    );
  }
  return (
    <LumoRefreshList<FeedsFollowingModel>
      testID="feeds-following-list"
      state={state}
      extraData={state}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${item.modelUuid}-${i}`}
      onRefresh={() => service().refresh()}
      onLoadMore={() => service().loadMore()}
      loadMoreAfterFrame
    />
  );
}

/** The following feed: loading, the error view with its retry, the empty placeholder or the list. */
export function FeedsFollowingPage() {
  const container = useContainer();
  const list = useWatch(feedsFollowingPageServiceProvider);
  const [, rebuild] = useState(0);

  // A successful refresh that leaves the list empty asks for recommended users, unless follow-all ran before.
  useListen(
    feedsFollowingPageServiceProvider,
    (_prev, next) => {
      if (next.status !== 'data') return;
      const s = next.value;
      if (s.refreshState.kind !== 'refreshSuccess' || s.dataList.length > 0) return;
      if (container.read(sharedPreferencesProvider).getBool(HAS_SHOW_FEEDS_INTERESTED_KEY) === true) return;
      void container.read(myFollowedNoNeedServiceProvider.notifier).getMyFollowedNoNeedModel();
    },
    { fireImmediately: true },
  );
  // Like failures are told; collect failures are not on this page.
  useListen(addFavoriteServiceProvider, (_p, next) => showError(next.view));
  useListen(removeFavoriteServiceProvider, (_p, next) => showError(next.view));
  useListen(selectedAddFollowsServiceProvider, (_p, next) => {
    showError(next);
    if (next.kind === 'ready' && next.data === true)
      void container.read(feedsFollowingPageServiceProvider.notifier).refresh();
  });

  if (list.status === 'error') {
    return (
      <View style={[styles.page, styles.center]} testID="feeds-following-error">
        <LumoErrorView
          error={AppError.fromError(list.error)}
          onRetry={() => {
            container.invalidate(feedsFollowingPageServiceProvider);
            setTimeout(() => rebuild((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  if (list.status !== 'data') {
    return (
      <View style={[styles.page, styles.center]} testID="feeds-following-loading">
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="feeds-following">
      <FollowingList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  interested: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
