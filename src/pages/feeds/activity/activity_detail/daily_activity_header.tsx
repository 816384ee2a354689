// The daily activity's header: the cover, the description that unfolds, and the countdown to the end.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { useContainer, useWatch } from '@/provider';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconDropDown } from '../../../../../assets/activity/activity_icons';
import { ActivityColors } from '../activity_colors';
import { activityIsEnd, DAILY_TEMPLATE, dailyCountDownText } from './activity_detail_rules';
import { ActivityJoinButton, headerStyles, HeatLine } from './activity_header_parts';
import { countDownTitleProvider, isShowMoreProvider } from './activity_header_state';

export const DAILY_TICK_MS = 1000;

/**
 * The daily header: cover, title, description (unfolded on a tap), heat, and a countdown to the end that
 * ticks every second until the end passes; the button follows the same clock.
 */
export function DailyActivityHeader({ activity }: { activity: ActivityDetailModel }) {
  const container = useContainer();
  const line = useWatch(countDownTitleProvider);
  const showMore = useWatch(isShowMoreProvider);

  useEffect(() => {
    if (activity.templateType !== DAILY_TEMPLATE) return undefined;
    const title = container.read(countDownTitleProvider.notifier);
    let timer: ReturnType<typeof setInterval> | undefined;
    const update = () => {
      title.state = dailyCountDownText(activity, Date.now());
      if (timer !== undefined && activityIsEnd(activity)) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    update();
    if (!activityIsEnd(activity)) timer = setInterval(update, DAILY_TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [activity, container]);

  const content = activity.content ?? '';
  return (
    <View style={styles.daily} testID="daily-activity-header">
      <LumoNetworkImage uri={activity.cover} contentFit="cover" style={styles.dailyCover} />
      <View style={headerStyles.gap10} />
      <View style={styles.fill}>
        <View>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={headerStyles.title}>
            {activity.title ?? ''}
          </LumoText>
          <View style={headerStyles.gap5} />
          <Pressable
            accessibilityRole="button"
            style={styles.contentLine}
            onPress={() => (container.read(isShowMoreProvider.notifier).state = true)}
            testID="daily-show-more"
          >
            <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.content, styles.fill]}>
              {content}
            </LumoText>
            <IconDropDown size={20} />
          </Pressable>
          <View style={headerStyles.gap10} />
          <HeatLine heat={activity.indexHeat ?? ''} />
          <View style={headerStyles.gap10} />
          <View style={headerStyles.buttonLine}>
            <LumoText numberOfLines={1} style={styles.countdown} testID="daily-countdown">
              {line}
            </LumoText>
            <ActivityJoinButton ended={activityIsEnd(activity)} />
          </View>
        </View>
        {showMore ? (
          <Pressable
            accessibilityRole="button"
            style={styles.morePanel}
            onPress={() => (container.read(isShowMoreProvider.notifier).state = false)}
            testID="daily-more-panel"
          >
            <ScrollView>
              <LumoText style={styles.content}>{content}</LumoText>
            </ScrollView>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  daily: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 18 },
  dailyCover: { width: 100, height: 100, borderRadius: 8 },
  contentLine: { flexDirection: 'row', alignItems: 'center' },
  content: { color: ActivityColors.description, fontSize: 12 },
  countdown: { flex: 1, marginRight: 10, color: ActivityColors.countdown, fontSize: 12 },
  morePanel: {
    position: 'absolute',
    top: 30,
    bottom: -1,
    left: 0,
    right: 0,
    backgroundColor: ActivityColors.bar,
    borderRadius: 8,
    padding: 8,
  },
});
