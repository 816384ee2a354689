// The tag picker sheet and its chip: a three-column grid of tags, one of them chosen.
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { sp, sw } from '@/app/theme/screen_adapt';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export type DrawSelectTagSheetViewItemProps = {
  text: string;
  selected: boolean;
  onTap: (text: string) => void;
  testID?: string;
};

/** One tag of a picker grid: accent with white text when chosen, grey otherwise. */
export function DrawSelectTagSheetViewItem({ text, selected, onTap, testID }: DrawSelectTagSheetViewItemProps) {
  return (
    <Pressable
      onPress={() => onTap(text)}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      style={[styles.item, { borderRadius: sw(20) }, selected ? styles.itemOn : styles.itemOff]}
    >
      <LumoText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.itemText, { fontSize: sp(12) }, selected ? styles.itemTextOn : styles.itemTextOff]}
      >
        {text}
      </LumoText>
    </Pressable>
  );
}

const GRID_GAP = 14;
const SIDE = 15;

/** The cell width of a three-column grid across `width`. */
export function gridCellWidth(width: number): number {
  return (width - SIDE * 2 - GRID_GAP * 2) / 3;
}

function DrawSelectTagSheetView(props: { tags: readonly string[]; selected: string; onSelect: (tag: string) => void }) {
  const sheet = useModalHandle();
  const { width } = useWindowDimensions();
  const [choice, setChoice] = useState(props.selected);
  const cell = gridCellWidth(width);
  return (
    <View style={styles.sheet} testID="tag-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => sheet?.close()} testID="tag-sheet-cancel">
          <LumoText style={styles.headerSide}>取消</LumoText>
        </Pressable>
        <LumoText style={styles.headerTitle}>选择发布渠道</LumoText>
        <LumoText style={styles.headerSide}>确定</LumoText>
      </View>
      <View style={styles.grid}>
        {props.tags.map((tag, i) => (
          <View key={`${tag}-${i}`} style={{ width: cell, height: cell / 3.3125 }}>
            <DrawSelectTagSheetViewItem
              text={tag}
              selected={tag === choice}
              onTap={setChoice}
              testID={`tag-sheet-item-${i}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.flex} />
      <View style={styles.bottom}>
        <ZefNormalButton
          testID="tag-sheet-confirm"
          title="确定"
          radius={25}
          onPressed={
            choice === ''
              ? undefined
              : () => {
                  props.onSelect(choice);
                  sheet?.close();
                }
          }
        />
      </View>
    </View>
  );
}

/** Opens the picker over the tags with `selected` chosen; `onSelect` gets the tag confirmed. */
export function showDrawSelectTagSheetView(
  onSelect: (tag: string) => void,
  tags: readonly string[],
  selected: string,
): Promise<unknown> {
  return showZefBottomSheetView(<DrawSelectTagSheetView tags={tags} selected={selected} onSelect={onSelect} />, false, {
    borderRadius: sw(20),
  });
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  itemOn: { backgroundColor: LumoColors.primary },
  itemOff: { backgroundColor: '#F5F5F5' },
  itemText: { textAlign: 'center' },
  itemTextOn: { color: '#FFFFFF' },
  itemTextOff: { color: '#666666' },
  sheet: { height: 450, backgroundColor: '#FFFFFF' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headerSide: { fontSize: 14, color: LumoColors.text2, paddingVertical: 10 },
  headerTitle: { fontSize: 16, fontWeight: '500', color: LumoColors.text1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
    paddingHorizontal: SIDE,
    paddingVertical: 14,
  },
  flex: { flex: 1 },
  bottom: { paddingHorizontal: 15, paddingBottom: 15 },
});
