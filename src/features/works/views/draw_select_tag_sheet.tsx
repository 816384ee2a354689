// The tag sheet: one text out of a grid of chips. The publishing form picks the work's tag with it, the feed
// pages jump to a channel tab with it, and the report page shows its reasons as its chips.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';
import { useBaseTheme } from '@/app/theme/app_theme';
import { sw } from '@/app/theme/screen_adapt';
import { family, stateProvider, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y, choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { IconClose } from '../../../../assets/works/works_icons';

const SHEET_HEIGHT = 450;
const HEADER_HEIGHT = 50;
const COLUMNS = 3;
const SPACING = 14;
const SIDE = 15;
const CHIP_RATIO = 3.3125;

/** The sheet's current choice, keyed by the caller's selection, so that every opening starts from it. */
export const selectedItemProvider = family((initial: string | undefined) =>
  stateProvider<string>(() => initial ?? '', { autoDispose: true, name: 'selectedItemProvider' }),
);

function DrawSelectTagSheetHeaderView() {
  const handle = useModalHandle();
  return (
    <View style={styles.header}>
      <LumoText numberOfLines={1} style={styles.title}>
        标签选择
      </LumoText>
      <Pressable {...buttonA11y('关闭')} testID="tag-sheet-close" onPress={() => handle?.close()} hitSlop={8}>
        <IconClose size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** The chip width of a grid of three across `width`. */
export function gridCellWidth(width: number): number {
  return Math.max(0, (width - SIDE * 2 - SPACING * (COLUMNS - 1)) / COLUMNS);
}

/** One chip: filled with the palette's base colour while selected. It fills its box unless given a width. */
export function DrawSelectTagSheetViewItem({
  text,
  selected,
  onTap,
  width,
  testID,
}: {
  text: string;
  selected: boolean;
  onTap: (text: string) => void;
  /** The chip's width; its height follows at 3.3125 : 1. */
  width?: number;
  testID?: string;
}) {
  const base = useBaseTheme();
  return (
    <Pressable
      testID={testID ?? `tag-chip-${text}`}
      {...choiceA11y(selected)}
      onPress={() => onTap(text)}
      style={[
        styles.chip,
        width === undefined ? styles.fill : { width, height: width / CHIP_RATIO },
        { backgroundColor: selected ? base.css.primary : colors.paleFill },
      ]}
    >
      <LumoText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.chipText, { color: selected ? colors.white : colors.secondaryText }]}
      >
        {text}
      </LumoText>
    </Pressable>
  );
}

export function DrawSelectTagSheetView({
  tags,
  selected,
  onSelect,
}: {
  tags: readonly string[];
  selected: string | undefined;
  onSelect: (tag: string) => void;
}) {
  const handle = useModalHandle();
  const read = useRead();
  const choice = selectedItemProvider(selected);
  const current = useWatch(choice);
  const { width } = useWindowDimensions();
  const chipWidth = gridCellWidth(width);
  return (
    <View style={styles.body} testID="tag-sheet">
      <ScrollView style={styles.fill} contentContainerStyle={styles.grid}>
        {tags.map((tag, i) => (
          <DrawSelectTagSheetViewItem
            key={`${i}-${tag}`}
            text={tag}
            selected={tag === current}
            width={chipWidth}
            onTap={(text) => {
              read(choice.notifier).state = text;
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.confirm}>
        <ZefNormalButton
          testID="tag-sheet-confirm"
          title="确定"
          fontSize={16}
          radius={25}
          onPressed={
            current === ''
              ? undefined
              : () => {
                  onSelect(current);
                  handle?.close();
                }
          }
        />
      </View>
    </View>
  );
}

/** Opens the tag sheet; only "确定" hands a choice to `onSelect`. Resolves when the sheet has closed. */
export function showDrawSelectTagSheetView(
  onSelect: (tag: string) => void,
  tags: readonly string[],
  selected: string | undefined,
): Promise<unknown> {
  return showZefBottomSheetView(<DrawSelectTagSheetView tags={tags} selected={selected} onSelect={onSelect} />, false, {
    borderRadius: sw(20),
    isShowIndicator: false,
    header: <DrawSelectTagSheetHeaderView />,
  });
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  body: { height: SHEET_HEIGHT - HEADER_HEIGHT },
  fill: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING,
    rowGap: SPACING,
    paddingHorizontal: SIDE,
    paddingVertical: SPACING,
  },
  chip: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  chipText: { fontSize: 12, textAlign: 'center' },
  confirm: { padding: 15 },
});
