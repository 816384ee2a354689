import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { useOwnVotes } from '@/features/community/reactions/vote_feedback';
import { useContainer, useWatch } from '@/provider';
import { useShownAsyncValue } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { ActivityColors } from '../activity_colors';
import { ActivityDetailAppBar, ActivityDetailToolBar, headerMinHeight } from './activity_detail_app_bar';
import { activityIsEnd, detailTabs, type DetailTab, isContest } from './activity_detail_rules';
import {
  activityWorkTabCurTabIndexServiceProvider,
  activityWorkTabFilterServiceProvider,
  getActivityDetailFutureProvider,
} from './activity_detail_state';
import { ActivityDetailWorkContentView } from './activity_work_list_view';
import { DrawContestActivityDetailContent } from './contest_poster';
import { DrawContestActivityResultListContent } from './contest_result_list';
import { DETAIL_TAB_BAR_HEIGHT } from './daily_activity_tab_view';
import { DetailScrollContext } from './detail_scroll';

const TAB_SWITCH_MS = 10;

function TabPage({ tab, activity, origin }: { tab: DetailTab; activity: ActivityDetailModel; origin: number }) {
  const uuid = activity.uuid ?? '';
  switch (tab.page.kind) {
    case 'works':
      return <ActivityDetailWorkContentView uuid={uuid} sortKey={tab.page.sort} activity={activity} origin={origin} />;
    case 'poster':
      return <DrawContestActivityDetailContent activity={activity} />;
    case 'results':
      return <DrawContestActivityResultListContent uuid={uuid} activity={activity} origin={origin} />;
  }
}

/** The tabbed body of a loaded activity under its collapsing header. */
export function AcitvityDetailContentPage({ activity }: { activity: ActivityDetailModel }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const origin = useOrigin();
  // The votes of this page's grids: "投票成功", then the count rises.
  useOwnVotes(origin);
  // The tabs are fixed when the body is made: an ended contest has its results.
  const [ended] = useState(() => activityIsEnd(activity));
  const sort = useWatch(activityWorkTabFilterServiceProvider);
  const tabs = detailTabs(activity, ended, sort);
  const [controller] = useState(() => new LumoTabController(tabs.length, 0, TAB_SWITCH_MS));
  const [headerHeight, setHeaderHeight] = useState(() => headerMinHeight(activity, insets.top));
  const [scrollY] = useState(() => new Animated.Value(0));
  const offsets = useRef(new Map<number, number>());
  // A tab page is built, and loads, when it is first shown.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const indexHolder = container.read(activityWorkTabCurTabIndexServiceProvider.notifier);
    const detach = controller.addListener(() => {
      const index = controller.index;
      setOpened((o) => (o.has(index) ? o : new Set([...o, index])));
      indexHolder.update(index);
      scrollY.setValue(offsets.current.get(controller.index) ?? 0);
    });
    return () => {
      detach();
      controller.dispose();
    };
  }, [container, controller, scrollY]);
  // The entries of another order start from their top.
  useEffect(() => {
    offsets.current.delete(0);
    if (controller.index === 0) scrollY.setValue(0);
  }, [sort, controller, scrollY]);

  const top = headerHeight + DETAIL_TAB_BAR_HEIGHT;
  const scrolls = useMemo(
    () =>
      tabs.map((_, i) => ({
        top,
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = Math.max(0, e.nativeEvent.contentOffset.y);
          offsets.current.set(i, y);
          if (i === controller.index) scrollY.setValue(y);
        },
      })),
    [tabs.length, top, controller, scrollY], // eslint-disable-line react-hooks/exhaustive-deps -- one per tab
  );

  return (
    <View style={styles.page} testID="activity-detail-content">
      <ActivityDetailToolBar top={insets.top} />
      <View style={styles.body}>
        <LumoTabBarView controller={controller} keepAlive={tabs.map((_, i) => i)}>
          {tabs.map((tab, i) => (
            <DetailScrollContext.Provider key={i === 0 && isContest(activity) ? `0-${sort}` : i} value={scrolls[i]!}>
              {opened.has(i) ? <TabPage tab={tab} activity={activity} origin={origin} /> : <View />}
            </DetailScrollContext.Provider>
          ))}
        </LumoTabBarView>
        <ActivityDetailAppBar
          controller={controller}
          activity={activity}
          labels={tabs.map((t) => t.label)}
          scrollY={scrollY}
          statusBar={insets.top}
          onHeight={setHeaderHeight}
        />
      </View>
    </View>
  );
}

/** "/activity/activityDetailPage": loading, the failure with its retry, or the activity. */
export function ActivityDetailPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const member = getActivityDetailFutureProvider(uuid);
  const detail = useShownAsyncValue(useWatch(member));
  if (detail.status === 'data') return <AcitvityDetailContentPage activity={detail.value} />;
  return (
    <View style={styles.page} testID="activity-detail-page">
      <ActivityDetailToolBar top={insets.top} />
      {detail.status === 'error' ? (
        <LumoErrorView error={AppError.fromError(detail.error)} onRetry={() => container.invalidate(member)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ActivityColors.page },
  body: { flex: 1, overflow: 'hidden' },
});
