import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import type { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { ZefAppBar, zefAppBarHeight } from '@/widgets/zef_widgets/zef_app_bar';

import { ActivityColors } from '../activity_colors';
import { ActivityDetailHeader } from './activity_detail_header';
import { isContest } from './activity_detail_rules';
import { DailyActivityTabView, DETAIL_TAB_BAR_HEIGHT } from './daily_activity_tab_view';

export const DETAIL_TITLE = '活动详情';
/** The expanded bar of an activity that is not a contest: tool bar, header and tab bar. */
const EXPANDED_HEIGHT = 240;
/** The expanded bar of a contest, beside the status bar. */
const CONTEST_EXPANDED_HEIGHT = 200 + zefAppBarHeight;

/** The pinned dark tool bar: back arrow and "活动详情". */
export function ActivityDetailToolBar({ top }: { top: number }) {
  return (
    <View style={[styles.toolBar, { paddingTop: top }]}>
      <ZefAppBar
        isDark
        title={DETAIL_TITLE}
        onBack={() => undefined}
        leadingWidth={40}
        backgroundColor={ActivityColors.page}
        systemOverlayStyle="light"
      />
    </View>
  );
}

/** The least height of the header below the tool bar and above the tab bar. */
export function headerMinHeight(activity: ActivityDetailModel, statusBar: number): number {
  const expanded = isContest(activity) ? CONTEST_EXPANDED_HEIGHT + statusBar : EXPANDED_HEIGHT;
  return Math.max(0, expanded - zefAppBarHeight - DETAIL_TAB_BAR_HEIGHT);
}

export type ActivityDetailAppBarProps = {
  controller: LumoTabController;
  activity: ActivityDetailModel;
  labels: readonly string[];
  /** The scroll offset of the shown page; the header moves up with it until only the tab bar is left. */
  scrollY: Animated.Value;
  statusBar: number;
  /** The header's height, once laid out. */
  onHeight: (height: number) => void;
  children?: ReactNode;
};

/**
 * The collapsing header over the tab pages: the activity's header and, at its bottom, the tab bar, which
 * stays when the header has gone up under the tool bar.
 */
export function ActivityDetailAppBar(props: ActivityDetailAppBarProps) {
  const { activity, scrollY, statusBar, onHeight } = props;
  const min = headerMinHeight(activity, statusBar);
  const [height, setHeight] = useState(min);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = Math.max(min, Math.ceil(e.nativeEvent.layout.height));
    if (h === height) return;
    setHeight(h);
    onHeight(h);
  };
  const shift = scrollY.interpolate({
    inputRange: [0, Math.max(1, height)],
    outputRange: [0, -Math.max(1, height)],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.overlay, { transform: [{ translateY: shift }] }]} pointerEvents="box-none">
      <View style={{ minHeight: min }} onLayout={onLayout} testID="activity-detail-header">
        <ActivityDetailHeader activity={activity} />
      </View>
      <DailyActivityTabView controller={props.controller} activity={activity} labels={props.labels} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toolBar: { backgroundColor: ActivityColors.page, zIndex: 2 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: ActivityColors.page, zIndex: 1 },
});
