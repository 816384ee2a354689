// The header of an activity's detail, by the activity's template.
import { StyleSheet, View } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';

import { CONTEST_TEMPLATE, DAILY_TEMPLATE } from './activity_detail_rules';
import { DrawContestActivityHeader } from './contest_activity_header';
import { DailyActivityHeader } from './daily_activity_header';

/** The header of an activity's template: daily (1), contest (2), none for any other. */
export function ActivityDetailHeader({ activity }: { activity: ActivityDetailModel }) {
  if (activity.templateType === DAILY_TEMPLATE) return <DailyActivityHeader activity={activity} />;
  if (activity.templateType === CONTEST_TEMPLATE) return <DrawContestActivityHeader activity={activity} />;
  return <View style={styles.none} testID="activity-no-header" />;
}

const styles = StyleSheet.create({
  none: { height: 0 },
});
