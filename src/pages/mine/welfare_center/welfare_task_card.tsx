import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import type { WelfareRow, WelfareRowId } from './welfare_rows';

/** The card "做任务赚积分" with its five task rows. */
export function WelfareTaskCard({ rows, onTap }: { rows: readonly WelfareRow[]; onTap: (id: WelfareRowId) => void }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <View style={[styles.card, { marginTop: sw(20), padding: sw(16), marginHorizontal: sw(12) }]} testID="welfare-card">
      <LumoText style={[styles.cardTitle, { fontSize: sp(14) }]}>做任务赚积分</LumoText>
      {rows.map((row) => (
        <View key={row.id} style={[styles.row, { paddingVertical: sw(12) }]} testID={`welfare-row-${row.id}`}>
          <View style={styles.texts}>
            <LumoText style={[styles.title, { fontSize: sp(14) }]}>
              {row.title}
              <LumoText style={styles.points}>{` +${row.points}`}</LumoText>
            </LumoText>
            <LumoText style={[styles.subtitle, { fontSize: sp(12), marginTop: sw(4) }]}>{row.subtitle}</LumoText>
          </View>
          <Pressable
            onPress={() => onTap(row.id)}
            style={[
              styles.pill,
              row.done ? styles.pillDone : styles.pillOpen,
              { minWidth: sw(64), height: sw(28), borderRadius: sw(14), paddingHorizontal: sw(10) },
            ]}
            testID={`welfare-button-${row.id}`}
            accessibilityRole="button"
          >
            <LumoText style={[{ fontSize: sp(12) }, row.done ? styles.pillTextDone : styles.pillTextOpen]}>
              {row.button}
            </LumoText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12 },
  cardTitle: { color: colors.text, fontWeight: '600', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: 12 },
  title: { color: colors.text, fontWeight: '500' },
  points: { color: colors.brand, fontWeight: '600' },
  subtitle: { color: colors.hintText, lineHeight: 18 },
  pill: { alignItems: 'center', justifyContent: 'center' },
  pillDone: { backgroundColor: colors.brand },
  pillOpen: { backgroundColor: colors.brandPale },
  pillTextDone: { color: colors.white },
  pillTextOpen: { color: colors.brand },
});
