import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { useContainer, useWatch } from '@/provider';
import { choiceA11y, choiceGroupA11y, tabA11y, tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { useTabIndex, type LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { ActivityColors } from '../activity_colors';
import { showsSortSwitch } from './activity_detail_rules';
import {
  activityWorkTabCurTabIndexServiceProvider,
  activityWorkTabFilterServiceProvider,
} from './activity_detail_state';

export const DETAIL_TAB_BAR_HEIGHT = 46;

/** One text of the sort switch; either text switches the sort. */
export function DrawWorkFilterItem({
  text,
  selected,
  onTap,
  testID,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} testID={testID} {...choiceA11y(selected)} style={styles.filter}>
      <LumoText style={[styles.filterText, selected ? styles.filterOn : styles.filterOff]}>{text}</LumoText>
    </Pressable>
  );
}

/** The tab row of the detail page, with the sort switch while a contest shows its entries. */
export function DailyActivityTabView({
  controller,
  activity,
  labels,
}: {
  controller: LumoTabController;
  activity: ActivityDetailModel;
  labels: readonly string[];
}) {
  const container = useContainer();
  const index = useTabIndex(controller);
  const tabIndex = useWatch(activityWorkTabCurTabIndexServiceProvider);
  const sort = useWatch(activityWorkTabFilterServiceProvider);
  const toggle = () => container.read(activityWorkTabFilterServiceProvider.notifier).toggle();
  return (
    <View style={styles.bar} testID="activity-detail-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabRow}
        {...tabListA11y}
      >
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              onPress={() => controller.animateTo(i)}
              style={[styles.tab, selected && styles.tabOn]}
              testID={`activity-detail-tab-${i}`}
              {...tabA11y(selected)}
            >
              <LumoText style={[styles.tabText, selected ? styles.tabTextOn : styles.tabTextOff]}>{label}</LumoText>
            </Pressable>
          );
        })}
      </ScrollView>
      {showsSortSwitch(activity, tabIndex) ? (
        <View style={styles.switch} testID="activity-sort-switch" {...choiceGroupA11y('排序')}>
          <DrawWorkFilterItem text="最新" selected={sort === 'new'} onTap={toggle} testID="activity-sort-new" />
          <DrawWorkFilterItem text="票数" selected={sort !== 'new'} onTap={toggle} testID="activity-sort-vote" />
          <View style={styles.gap15} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: DETAIL_TAB_BAR_HEIGHT,
    backgroundColor: ActivityColors.page,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tabs: { flex: 1 },
  tabRow: { height: 32, alignItems: 'center', paddingHorizontal: 10 },
  tab: { height: 32, borderRadius: 12, paddingHorizontal: 14, justifyContent: 'center' },
  tabOn: { backgroundColor: ActivityColors.white },
  tabText: { fontSize: 14, fontWeight: '500' },
  tabTextOn: { color: ActivityColors.tabSelectedText },
  tabTextOff: { color: ActivityColors.white },
  switch: { flexDirection: 'row', alignItems: 'center' },
  filter: { paddingHorizontal: 6, paddingVertical: 6 },
  filterText: { fontSize: 14, fontWeight: '600' },
  filterOn: { color: ActivityColors.white },
  filterOff: { color: ActivityColors.filterOff },
  gap15: { width: 15 },
});
