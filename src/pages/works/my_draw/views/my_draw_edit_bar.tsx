/*
 * Shows the two actions of edit mode and keeps their counts in step with the shared selection. The
 * bar holds no state and changes no selection: a press only calls the handler passed in by its
 * parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { myDrawDelListServiceProvider } from '../view_model/my_draw_view_model';

/** The edit bar under the grid: "下载(n)" and "删除(n)" with the number of selected tasks. */
export function MyDrawEditBar({ onDownload, onDelete }: { onDownload: () => void; onDelete: () => void }) {
  // Watching the list redraws the bar on each change of selection. At zero both buttons still
  // respond, so the handlers must cope with an empty selection.
  const count = useWatch(myDrawDelListServiceProvider).length;
  return (
    <View style={styles.bar} testID="my-draw-edit-bar">
      <Pressable accessibilityRole="button" onPress={onDownload} testID="my-draw-download" style={styles.button}>
        <LumoText style={[styles.text, { color: colors.action }]}>{`下载(${count})`}</LumoText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDelete} testID="my-draw-delete" style={styles.button}>
        <LumoText style={[styles.text, { color: colors.danger }]}>{`删除(${count})`}</LumoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  button: { paddingHorizontal: 10, paddingVertical: 12 },
  text: { fontSize: 15 },
});
