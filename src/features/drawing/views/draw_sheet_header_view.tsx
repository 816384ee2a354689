/*
 * Draws a fixed-height title row that keeps no state: pressing the icon calls `onClose`, and the
 * owner of the sheet does the closing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconCross } from '../../../../assets/draw/draw_icons';

/** The header row of the drawing sheets: the title at the left, a close icon that only closes. */
export function DrawSheetHeaderView({ title = '选择模型', onClose }: { title?: string; onClose: () => void }) {
  // The icon carries no text, so the accessibility label names it for screen readers. `hitSlop`
  // widens its touch area by 10 on each side without moving the layout.
  return (
    <View style={styles.row}>
      <LumoText style={styles.title}>{title}</LumoText>
      <Pressable
        accessibilityLabel="关闭"
        testID="draw-sheet-close"
        accessibilityRole="button"
        hitSlop={10}
        onPress={onClose}
      >
        <IconCross />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
});
