// What the daily and contest headers share: the join button, the heat line and the lines' looks.
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconFlame } from '../../../../../assets/activity/activity_icons';
import { ActivityColors } from '../activity_colors';
import { takePartInActivity } from './activity_header_state';

/** "投稿" while the activity runs, "已结束" (without an action) once it has ended. */
export function ActivityJoinButton({ ended }: { ended: boolean }) {
  // The container is read before the branch on ended because a hook has to run in the same order
  // on each render, and ended can turn true while the button stays mounted.
  const container = useContainer();
  // The ended state is a plain view with no press handler, so takePartInActivity cannot be started
  // from it.
  if (ended) {
    return (
      <View style={[styles.button, styles.buttonEnded]} testID="activity-join-ended">
        <LumoText numberOfLines={1} style={[styles.buttonText, styles.buttonEndedText]}>
          已结束
        </LumoText>
      </View>
    );
  }
  // The press does not check the end time again; it relies on the ended value the header passed at
  // its last render.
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

/**
 * The heat is text and is shown exactly as given. The contest header passes an empty text when the
 * activity has none, which leaves only the label.
 */
export function HeatLine({ heat }: { heat: string }) {
  return (
    <View style={styles.heatLine}>
      <IconFlame width={14} />
      <View style={styles.gap3} />
      <LumoText style={styles.heatText}>{`热度: ${heat}`}</LumoText>
    </View>
  );
}

/** The title, the gaps and the button line of both headers. */
export const headerStyles = StyleSheet.create({
  gap5: { width: 5, height: 5 },
  gap10: { width: 10, height: 10 },
  title: { color: ActivityColors.white, fontSize: 16, fontWeight: '500' },
  buttonLine: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Both button states take their radius, padding and font size from the shared styles and differ in
 * colours only, so the header line keeps its height when the state changes.
 */
const styles = StyleSheet.create({
  gap3: { width: 3 },
  heatLine: { flexDirection: 'row', alignItems: 'center' },
  heatText: { color: ActivityColors.white, fontSize: 12 },
  button: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  buttonText: { fontSize: 14 },
  buttonJoin: { backgroundColor: ActivityColors.vote },
  buttonJoinText: { color: ActivityColors.white },
  buttonEnded: { backgroundColor: ActivityColors.buttonEndedFill },
  buttonEndedText: { color: ActivityColors.buttonEndedText },
});
