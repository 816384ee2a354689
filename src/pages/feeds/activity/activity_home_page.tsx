import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityListPageState } from '@/app/api/community_api';
import { ActivityListItemExt } from '@/app/models/activity_model/activity_ext';
import type { ActivityListItem } from '@/app/models/activity_model/activity_list_item';
import { appTabsProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { FeedsTabItemWidget } from '@/widgets/feeds_tab_item_widget';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoRefreshList } from '@/widgets/refresh';

import { ActivityColors } from './activity_colors';
import { popLanuchInfo } from './activity_launch_info';
import { ActivityListCell } from './activity_list_cell';
import { activityListPageServiceProvider, activityListPageTabSelectProvider, tabValueOf } from './activity_list_state';
import { activityListTickerProvider } from './activity_ticker';
import { ActivityLaunchBadge } from '../../../../assets/activity/activity_icons';
import { useFeedsVisible } from '../views/feeds_visible';

export const ACTIVITY_DETAIL_PATH = '/activity/activityDetailPage';

/** Whether a row's activity has begun; a start that is no date-time has not. */
function hasStarted(item: ActivityListItem): boolean {
  try {
    return ActivityListItemExt.isStart(item);
  } catch {
    return false;
  }
}

/** The kind chips of the application tabs; empty while the configuration loads or failed. */
function ActivityKindTabs() {
  const container = useContainer();
  const tabs = useWatch(appTabsProvider);
  const selected = useWatch(activityListPageTabSelectProvider);
  const entries = tabs.status === 'data' ? (tabs.value.homeActivityTabs ?? []) : [];
  return (
    <View style={styles.tabBar} testID="activity-kind-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
        {...tabListA11y}
      >
        {entries.map((tab, i) => {
          const value = tabValueOf(tab);
          return (
            <View key={`${i}-${value}`} style={styles.chip}>
              <FeedsTabItemWidget
                label={tab.label ?? ''}
                selected={value === selected}
                testID={`activity-kind-${value}`}
                onTap={() => {
                  container.read(activityListPageTabSelectProvider.notifier).update(value);
                  void container.read(activityListPageServiceProvider.notifier).refresh();
                }}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const ActivityRow = memo(function ActivityRow({ item, first }: { item: ActivityListItem; first: boolean }) {
  const container = useContainer();
  const onTap = useCallback(() => {
    if (!hasStarted(item)) return;
    container.read(appRouterProvider).push(ACTIVITY_DETAIL_PATH, { uuid: item.uuid ?? '' });
  }, [container, item]);
  return (
    <View style={first ? undefined : styles.rowGap}>
      <ActivityListCell
        testID={`activity-cell-${item.uuid ?? ''}`}
        cover={(item.cover ?? '').trim()}
        title={item.title ?? ''}
        heat={item.indexHeat ?? ''}
        begin={item.beginAt ?? ''}
        end={item.endAt ?? ''}
        onTap={onTap}
      />
    </View>
  );
});

const renderRow: ListRenderItem<ActivityListItem> = ({ item, index }) => (
  <ActivityRow item={item} first={index === 0} />
);
const keyOf = (item: ActivityListItem, index: number) => item.uuid ?? `#${index}`;

function ActivityList({ state }: { state: ActivityListPageState }) {
  const container = useContainer();
  const service = () => container.read(activityListPageServiceProvider.notifier);
  return (
    <View style={styles.fill}>
      <ActivityKindTabs />
      {state.dataList.length === 0 ? (
        <LumoEmptyView message="没有数据" retryText="点击刷新" onRetry={() => void service().refresh()} />
      ) : (
        <LumoRefreshList
          testID="activity-list"
          state={state}
          renderItem={renderRow}
          keyExtractor={keyOf}
          onRefresh={() => service().refresh()}
          onLoadMore={() => service().loadMore()}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/** "活动": the kind chips over the activities of the chosen kind, with the floating launch badge. */
export function ActivityHomePage() {
  const container = useContainer();
  const visible = useFeedsVisible();
  // The list's one clock; it pauses while another channel is shown.
  const ticker = useWatch(activityListTickerProvider);
  useEffect(() => ticker.setActive(visible), [ticker, visible]);
  // Reading the configuration once starts its load.
  useWatch(appTabsProvider);
  const list = useWatch(activityListPageServiceProvider);
  const retry = () => {
    container.invalidate(activityListPageServiceProvider);
    container.invalidate(appTabsProvider);
  };
  return (
    <View style={styles.page} testID="activity-home-page">
      <LumoAsyncView value={list} onRetry={retry}>
        {(state) => <ActivityList state={state} />}
      </LumoAsyncView>
      <Pressable
        style={styles.launch}
        onPress={() => popLanuchInfo()}
        testID="activity-launch-badge"
        accessibilityRole="button"
        accessibilityLabel="活动发起"
      >
        <ActivityLaunchBadge />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ActivityColors.white },
  fill: { flex: 1 },
  tabBar: {
    height: 40,
    backgroundColor: ActivityColors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  tabRow: { alignItems: 'center', paddingHorizontal: 15, height: 40 },
  chip: { height: 26, marginRight: 10 },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  rowGap: { marginTop: 10 },
  launch: { position: 'absolute', right: 16, bottom: 16 },
});
