// The contest's header: its card over the cover, the organiser's logo and the user's remaining votes.
import { StyleSheet, View } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconVotes, VotesBadgeBackground } from '../../../../../assets/activity/activity_icons';
import { ActivityColors } from '../activity_colors';
import { activityIsEnd, activityTimeText } from './activity_detail_rules';
import { ActivityJoinButton, headerStyles, HeatLine } from './activity_header_parts';

/** The contest header: its card over the cover, the organiser's logo and the user's remaining votes. */
export function DrawContestActivityHeader({ activity }: { activity: ActivityDetailModel }) {
  // The end is checked when the header renders, without a time passed in and without a timer here,
  // so the button changes only at a later render. Unreadable times don't break the header:
  // activityIsEnd then answers true and the button shows the ended state, while activityTimeText
  // gives an empty text and only the label of the period remains. Absent title, content and heat
  // become empty texts. The votes left are compared with undefined rather than tested for truth,
  // so 0 is shown as "0" and only an absent count leaves the badge without a number.
  return (
    <View style={styles.contest} testID="contest-activity-header">
      <View style={styles.card}>
        <LumoNetworkImage uri={activity.coverAvatar} contentFit="cover" style={styles.cardImage} />
        <View style={styles.cardShade} />
        <View style={styles.cardBody}>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={headerStyles.title}>
            {activity.title ?? ''}
          </LumoText>
          <View style={headerStyles.gap10} />
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.cardContent}>
            {activity.content ?? ''}
          </LumoText>
          <View style={headerStyles.gap10} />
          <HeatLine heat={activity.indexHeat ?? ''} />
          <View style={headerStyles.gap10} />
          <View style={headerStyles.buttonLine}>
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
          <View style={headerStyles.gap5} />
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

/**
 * The cover and its shade are absolutely positioned, so the card's height comes from cardBody
 * alone, and their order in the tree puts the shade over the picture and the texts over both. The
 * period takes the free width of its line, so a long one is cut short and the join button keeps
 * its size. In the line below, the organiser part stretches and holds the votes badge at the right
 * edge. The badge works like the card: its background fills it without adding size, and overflow
 * hidden clips that background to the rounded corners.
 */
const styles = StyleSheet.create({
  gap6: { width: 6 },
  period: { flex: 1, marginRight: 10, color: ActivityColors.white, fontSize: 12, fontWeight: '500' },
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
