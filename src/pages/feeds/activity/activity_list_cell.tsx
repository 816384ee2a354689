import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ActivityPhase } from '@/app/models/activity_model/activity_ext';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { ActivityColors } from './activity_colors';
import { BADGE_TEXT, buttonStatus, rowTimeLine } from './activity_list_rules';
import { useTicked } from './activity_ticker';
import {
  IconActivityEnded,
  IconActivityInProgress,
  IconActivityToBe,
  IconFlame,
} from '../../../../assets/activity/activity_icons';

/** The cover's height over the screen width. */
export const COVER_HEIGHT_RATIO = 0.4169921875;

export type ActivityListCellProps = {
  /** Trimmed; empty when missing. */
  cover: string;
  title: string;
  heat: string;
  begin: string;
  end: string;
  onTap: () => void;
  testID?: string;
};

const BADGES: Record<ActivityPhase, { icon: ReactNode; text: string; fill: string; textColor: string }> = {
  notStarted: {
    icon: <IconActivityToBe size={11} />,
    text: BADGE_TEXT.notStarted,
    fill: ActivityColors.upcoming,
    textColor: ActivityColors.white,
  },
  running: {
    icon: <IconActivityInProgress size={11} />,
    text: BADGE_TEXT.running,
    fill: ActivityColors.running,
    textColor: ActivityColors.white,
  },
  ended: {
    icon: <IconActivityEnded size={11} />,
    text: BADGE_TEXT.ended,
    fill: ActivityColors.endedFill,
    textColor: ActivityColors.endedText,
  },
};

/** The state badge, following the list's clock; it renders again only when the phase changes. */
function ActivityStateBadge({ begin, end }: { begin: string; end: string }) {
  const phase = useTicked((now) => buttonStatus(begin, end, now)) as ActivityPhase;
  const badge = BADGES[phase];
  return (
    <View style={[styles.badge, { backgroundColor: badge.fill }]} testID={`activity-badge-${phase}`}>
      {badge.icon}
      <LumoText style={[styles.badgeText, { color: badge.textColor }]}>{badge.text}</LumoText>
    </View>
  );
}

/** The period, or the countdown while the activity runs; it renders again only when its text changes. */
function ActivityTimeLine({ begin, end }: { begin: string; end: string }) {
  const text = useTicked((now) => rowTimeLine(begin, end, now));
  return (
    <LumoText numberOfLines={1} style={styles.timeLine} testID="activity-time-line">
      {text}
    </LumoText>
  );
}

/** One activity: cover, title, time line, heat and state badge; the whole row is one tap target. */
export const ActivityListCell = memo(function ActivityListCell(props: ActivityListCellProps) {
  const { cover, title, heat, begin, end, onTap, testID } = props;
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onTap} style={styles.row} testID={testID} accessibilityRole="button">
      <LumoNetworkImage uri={cover} contentFit="fill" style={{ height: width * COVER_HEIGHT_RATIO }} />
      <View style={styles.panel}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </LumoText>
        <View style={styles.line}>
          <View style={styles.lineStart}>
            <ActivityTimeLine begin={begin} end={end} />
            <View style={styles.gap10} />
            {heat !== '' ? <IconFlame width={15} /> : null}
            <View style={styles.gap4} />
            <LumoText numberOfLines={1} style={styles.heat} testID="activity-heat">
              {heat}
            </LumoText>
          </View>
          <ActivityStateBadge begin={begin} end={end} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 10, overflow: 'hidden', backgroundColor: ActivityColors.panel },
  panel: {
    height: 60,
    backgroundColor: ActivityColors.panel,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: ActivityColors.title },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineStart: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  timeLine: { fontSize: 12, color: ActivityColors.timeLine, flexShrink: 1 },
  gap10: { width: 10 },
  gap4: { width: 4 },
  heat: { fontSize: 11, color: ActivityColors.heat },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginLeft: 8,
  },
  badgeText: { fontSize: 11, marginLeft: 2 },
});
