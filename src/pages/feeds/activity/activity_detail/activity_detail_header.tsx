import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  IconDropDown,
  IconFlame,
  IconVotes,
  VotesBadgeBackground,
} from '../../../../../assets/activity/activity_icons';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { useContainer, useWatch } from '@/provider';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ActivityColors } from '../activity_colors';
import {
  activityIsEnd,
  activityTimeText,
  CONTEST_TEMPLATE,
  DAILY_TEMPLATE,
  dailyCountDownText,
} from './activity_detail_rules';
import { countDownTitleProvider, isShowMoreProvider, takePartInActivity } from './activity_header_state';

export const DAILY_TICK_MS = 1000;

/** "投稿" while the activity runs, "已结束" (without an action) once it has ended. */
function ActivityJoinButton({ ended }: { ended: boolean }) {
  const container = useContainer();
  if (ended) {
    return (
      <View style={[styles.button, styles.buttonEnded]} testID="activity-join-ended">
        <LumoText numberOfLines={1} style={[styles.buttonText, styles.buttonEndedText]}>
          已结束
        </LumoText>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.button, styles.buttonJoin]}
      onPress={() => takePartInActivity(container)}
      testID="activity-join"
      accessibilityRole="button"
    >
      <LumoText numberOfLines={1} style={[styles.buttonText, styles.buttonJoinText]}>
        投稿
      </LumoText>
    </Pressable>
  );
}

function HeatLine({ heat }: { heat: string }) {
  return (
    <View style={styles.heatLine}>
      <IconFlame width={14} />
      <View style={styles.gap3} />
      <LumoText style={styles.heatText}>{`热度: ${heat}`}</LumoText>
    </View>
  );
}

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
      <View style={styles.gap10} />
      <View style={styles.fill}>
        <View>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {activity.title ?? ''}
          </LumoText>
          <View style={styles.gap5} />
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
          <View style={styles.gap10} />
          <HeatLine heat={activity.indexHeat ?? ''} />
          <View style={styles.gap10} />
          <View style={styles.buttonLine}>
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

/** The contest header: its card over the cover, the organiser's logo and the user's remaining votes. */
export function DrawContestActivityHeader({ activity }: { activity: ActivityDetailModel }) {
  return (
    <View style={styles.contest} testID="contest-activity-header">
      <View style={styles.card}>
        <LumoNetworkImage uri={activity.coverAvatar} contentFit="cover" style={styles.cardImage} />
        <View style={styles.cardShade} />
        <View style={styles.cardBody}>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {activity.title ?? ''}
          </LumoText>
          <View style={styles.gap10} />
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.cardContent}>
            {activity.content ?? ''}
          </LumoText>
          <View style={styles.gap10} />
          <HeatLine heat={activity.indexHeat ?? ''} />
          <View style={styles.gap10} />
          <View style={styles.buttonLine}>
            <LumoText numberOfLines={1} style={styles.period} testID="contest-period">
              {`活动时间: ${activityTimeText(activity)}`}
            </LumoText>
            <ActivityJoinButton ended={activityIsEnd(activity)} />
          </View>
        </View>
      </View>
      <View style={styles.organiserLine}>
        <View style={styles.organiser}>
          <LumoText style={styles.organiserLabel}>举办方:</LumoText>
          <View style={styles.gap5} />
          <LumoNetworkImage uri={activity.organizerCovers} contentFit="contain" style={styles.logo} />
        </View>
        <View style={styles.votes} testID="contest-votes-left">
          <View style={styles.votesBackground}>
            <VotesBadgeBackground />
          </View>
          <View>
            <IconVotes size={12} />
          </View>
          <View style={styles.gap6} />
          <LumoText style={styles.votesText} testID="contest-votes-left-count">
            {activity.cntMyVotesLeft === undefined ? '' : String(activity.cntMyVotesLeft)}
          </LumoText>
        </View>
      </View>
    </View>
  );
}

/** The header of an activity's template: daily (1), contest (2), none for any other. */
export function ActivityDetailHeader({ activity }: { activity: ActivityDetailModel }) {
  if (activity.templateType === DAILY_TEMPLATE) return <DailyActivityHeader activity={activity} />;
  if (activity.templateType === CONTEST_TEMPLATE) return <DrawContestActivityHeader activity={activity} />;
  return <View style={styles.none} testID="activity-no-header" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { height: 0 },
  gap3: { width: 3 },
  gap5: { width: 5, height: 5 },
  gap6: { width: 6 },
  gap10: { width: 10, height: 10 },
  daily: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 18 },
  dailyCover: { width: 100, height: 100, borderRadius: 8 },
  title: { color: ActivityColors.white, fontSize: 16, fontWeight: '500' },
  contentLine: { flexDirection: 'row', alignItems: 'center' },
  content: { color: ActivityColors.description, fontSize: 12 },
  heatLine: { flexDirection: 'row', alignItems: 'center' },
  heatText: { color: ActivityColors.white, fontSize: 12 },
  buttonLine: { flexDirection: 'row', alignItems: 'center' },
  countdown: { flex: 1, marginRight: 10, color: ActivityColors.countdown, fontSize: 12 },
  period: { flex: 1, marginRight: 10, color: ActivityColors.white, fontSize: 12, fontWeight: '500' },
  button: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  buttonText: { fontSize: 14 },
  buttonJoin: { backgroundColor: ActivityColors.vote },
  buttonJoinText: { color: ActivityColors.white },
  buttonEnded: { backgroundColor: ActivityColors.buttonEndedFill },
  buttonEndedText: { color: ActivityColors.buttonEndedText },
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
  contest: { paddingTop: 10 },
  card: { marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  cardImage: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  cardShade: { ...StyleSheet.absoluteFill, backgroundColor: ActivityColors.coverShade, borderRadius: 8 },
  cardBody: { paddingHorizontal: 15, paddingVertical: 10, justifyContent: 'center' },
  cardContent: { color: ActivityColors.white, fontSize: 12, fontWeight: '500' },
  organiserLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 10,
  },
  organiser: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  organiserLabel: { color: ActivityColors.description, fontSize: 14 },
  logo: { height: 40, width: 80 },
  votes: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  votesBackground: { ...StyleSheet.absoluteFill },
  votesText: { color: ActivityColors.white, fontSize: 14 },
});
