// The cell of an AI photo or magic avatar task in the works tab: the finished picture with the menu mark, or the
// state card with the refund pill; in edit mode a veil with the selection mark.
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { checkboxA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconMenuMore } from '../../../../assets/ai_portrait/ai_portrait_icons';
import { IconSelectMark } from '../../../../assets/works/works_icons';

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
function TaskStateCard({ text, loading, ratio }: { text: string; loading: boolean; ratio: number }) {
  return (
    <View style={[styles.card, { aspectRatio: ratio }]}>
      {loading ? (
        <>
          <ActivityIndicator size={30} color={colors.brand} testID="task-state-spinner" />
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
function TaskCellFooter({ date, right }: { date: string; right: ReactNode }) {
  return (
    <View style={styles.footer}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
        {date}
      </LumoText>
      {right}
    </View>
  );
}

const MenuMore = () => <IconMenuMore size={16} />;

/** "退还积分", or "已退还" (inert) once the points went back. */
function RefundPill({ withdrawn, onTap, testID }: { withdrawn: boolean; onTap: () => void; testID: string }) {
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
function TaskEditVeil({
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
    <Pressable style={styles.veil} onPress={onTap} testID={testID} {...checkboxA11y(selected, '选择')}>
      {showMark ? (
        <Pressable
          accessible={false}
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
function TaskCellFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

export type PhotoTaskCellProps = {
  /** Names the cell "<prefix>-cell-<id>" and its parts "<prefix>-open-<id>", "-refund-", "-edit-". */
  prefix: string;
  id: string | number;
  /** The creation time shown in the footer. */
  date: string;
  /** Width to height of the picture or the state card. */
  ratio: number;
  /** A finished task: its first picture, which opens the task. */
  picture?: { readonly uri: string; readonly fit: 'cover' | 'fill'; readonly onOpen: () => void };
  /** Otherwise: the state text, with a spinner while the task runs. */
  state: { readonly text: string; readonly loading: boolean };
  withdrawn: boolean;
  onRefund: () => void;
  /** Edit mode: the veil's tap, the selection mark where the task may be selected. */
  edit?: { readonly showMark: boolean; readonly selected: boolean; readonly onTap: () => void };
};

/** One AI photo or magic avatar task. */
export const PhotoTaskCell = memo(function PhotoTaskCell(props: PhotoTaskCellProps) {
  const { prefix, id, picture, edit } = props;
  return (
    <TaskCellFrame testID={`${prefix}-cell-${id}`}>
      {picture ? (
        <Pressable accessibilityRole="button" onPress={picture.onOpen} testID={`${prefix}-open-${id}`}>
          <LumoNetworkImage uri={picture.uri} contentFit={picture.fit} style={{ aspectRatio: props.ratio }} />
          <TaskCellFooter date={props.date} right={<MenuMore />} />
        </Pressable>
      ) : (
        <>
          <TaskStateCard text={props.state.text} loading={props.state.loading} ratio={props.ratio} />
          <TaskCellFooter
            date={props.date}
            right={<RefundPill withdrawn={props.withdrawn} onTap={props.onRefund} testID={`${prefix}-refund-${id}`} />}
          />
        </>
      )}
      {edit ? (
        <TaskEditVeil
          showMark={edit.showMark}
          selected={edit.selected}
          onTap={edit.onTap}
          testID={`${prefix}-edit-${id}`}
        />
      ) : null}
    </TaskCellFrame>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  card: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  gap10: { height: 10 },
  stateText: { fontSize: 12, color: colors.text, textAlign: 'center' },
  footer: {
    height: TASK_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  date: { flex: 1, fontSize: 14, color: colors.hintText },
  pill: { marginLeft: 5, paddingHorizontal: 5, paddingVertical: 3, borderRadius: 20 },
  pillOn: { backgroundColor: colors.brand },
  pillDone: { backgroundColor: colors.divider },
  pillText: { fontSize: 10 },
  pillTextOn: { color: colors.white },
  pillTextDone: { color: colors.hintText },
  veil: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: PhotoColors.editVeil },
  mark: { position: 'absolute', top: 10, right: 10, width: 18, height: 18 },
});
