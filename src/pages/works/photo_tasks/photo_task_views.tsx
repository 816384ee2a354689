import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { IconMenuMore } from '../../../../assets/ai_portrait/ai_portrait_icons';
import { IconSelectMark } from '../../../../assets/works/works_icons';
import { KitColors, LumoColors } from '@/app/theme/lumo_base_color_theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { PhotoColors } from '@/app/theme/photo_colors';

/** The AI photo cell's width to height (167 : 220). */
export const AI_PHOTO_CELL_RATIO = 0.759090909090909;
/** The height of a cell's footer, whatever it holds. */
export const TASK_FOOTER_HEIGHT = 28;
/** The room around a cell in its grid column: at each side, and below. */
export const TASK_CELL_SIDE_GAP = 6;
export const TASK_CELL_BELOW_GAP = 12;

/** The height of a task cell, its gap below included, in a column `columnWidth` wide: the picture at `ratio` and the footer. */
export function taskCellHeight(columnWidth: number, ratio: number): number {
  const width = Math.max(0, columnWidth - 2 * TASK_CELL_SIDE_GAP);
  return width / ratio + TASK_FOOTER_HEIGHT + TASK_CELL_BELOW_GAP;
}

/** A white card in place of the picture: a spinner while the task runs, and its state text. */
export function TaskStateCard({ text, loading, ratio }: { text: string; loading: boolean; ratio: number }) {
  return (
    <View style={[styles.card, { aspectRatio: ratio }]}>
      {loading ? (
        <>
          <ActivityIndicator size={30} color={LumoColors.primary} testID="task-state-spinner" />
          <View style={styles.gap10} />
        </>
      ) : null}
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.stateText}>
        {text}
      </LumoText>
    </View>
  );
}

/** The cell's footer: the creation time and, on the right, the menu mark or the refund pill. */
export function TaskCellFooter({ date, right }: { date: string; right: ReactNode }) {
  return (
    <View style={styles.footer}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
        {date}
      </LumoText>
      {right}
    </View>
  );
}

export const MenuMore = () => <IconMenuMore size={16} />;

/** "退还积分", or "已退还" (inert) once the points went back. */
export function RefundPill({ withdrawn, onTap, testID }: { withdrawn: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.pill, withdrawn ? styles.pillDone : styles.pillOn]}
      onPress={withdrawn ? undefined : onTap}
      disabled={withdrawn}
      testID={testID}
      accessibilityRole="button"
    >
      <LumoText style={[styles.pillText, withdrawn ? styles.pillTextDone : styles.pillTextOn]}>
        {withdrawn ? '已退还' : '退还积分'}
      </LumoText>
    </Pressable>
  );
}

/** Edit mode over a cell: a dark veil that takes every tap, and, where shown, the selection mark. */
export function TaskEditVeil({
  showMark,
  selected,
  onTap,
  testID,
}: {
  showMark: boolean;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.veil} onPress={onTap} testID={testID} accessibilityRole="checkbox">
      {showMark ? (
        <Pressable
          style={styles.mark}
          onPress={onTap}
          testID={selected ? `${testID}-selected` : `${testID}-unselected`}
        >
          <IconSelectMark size={18} selected={selected} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The cell frame: corners of 8, content, then edit mode's veil. */
export function TaskCellFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden', backgroundColor: KitColors.white },
  card: { backgroundColor: KitColors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  gap10: { height: 10 },
  stateText: { fontSize: 12, color: LumoColors.text1, textAlign: 'center' },
  footer: {
    height: TASK_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: KitColors.white,
  },
  date: { flex: 1, fontSize: 14, color: LumoColors.text3 },
  pill: { marginLeft: 5, paddingHorizontal: 5, paddingVertical: 3, borderRadius: 20 },
  pillOn: { backgroundColor: LumoColors.primary },
  pillDone: { backgroundColor: KitColors.hairline },
  pillText: { fontSize: 10 },
  pillTextOn: { color: KitColors.white },
  pillTextDone: { color: LumoColors.text3 },
  veil: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: PhotoColors.editVeil },
  mark: { position: 'absolute', top: 10, right: 10, width: 18, height: 18 },
});
