/*
 * Draws a pill-shaped row of tabs that share its width equally and reports presses by index. It
 * keeps no selection of its own: the row compares each position with `selectedIndex`, a press goes
 * out through `onTap`, and the highlight moves only when the parent passes a new index. Colour
 * overrides pass unchanged from the row to its tabs, which fall back to theme colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';

import { tabA11y, tabListA11y } from './a11y';
import { LumoText } from './lumo_text';

/**
 * The order matters, since `onTap` reports a position and not a title: pressing "进阶模式" reports 1.
 */
export const creationModeTitles = ['快捷模式', '进阶模式', '专业模式'] as const;

/**
 * Each colour is optional and falls back on its own in the tab: brand or transparent for the fill,
 * white or black for the text.
 */
type ItemColors = {
  selectedColor?: string;
  unselectedColor?: string;
  selectedTextColor?: string;
  unselectedTextColor?: string;
};

export type CapsuleTabItemProps = ItemColors & {
  isSelected: boolean;
  title: string;
  index: number;
  onTap: (index: number) => void;
};

export function CapsuleTabItem(props: CapsuleTabItemProps) {
  const { isSelected, title, index, onTap } = props;
  return (
    <Pressable
      testID={`capsule-tab-${index}`}
      {...tabA11y(isSelected)}
      style={[
        styles.item,
        {
          backgroundColor: isSelected
            ? (props.selectedColor ?? colors.brand)
            : (props.unselectedColor ?? 'transparent'),
        },
      ]}
      onPress={() => onTap(index)}
    >
      <LumoText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.text,
          {
            color: isSelected ? (props.selectedTextColor ?? colors.white) : (props.unselectedTextColor ?? colors.black),
          },
        ]}
      >
        {title}
      </LumoText>
    </Pressable>
  );
}

export type CapsuleTabViewProps = ItemColors & {
  selectedIndex: number;
  titles?: readonly string[];
  onTap: (index: number) => void;
  backgroundColor?: string;
};

/** Three equal capsule tabs for the creation modes. */
export function CapsuleTabView({
  selectedIndex,
  titles = creationModeTitles,
  onTap,
  backgroundColor,
  ...itemColors
}: CapsuleTabViewProps) {
  // An index outside the titles, such as -1, matches no tab, so none is shown as selected.
  return (
    <View
      style={[styles.capsule, { backgroundColor: backgroundColor ?? colors.paleFill }]}
      testID="capsule-tab-view"
      {...tabListA11y}
    >
      {titles.map((title, i) => (
        <CapsuleTabItem
          key={i}
          {...itemColors}
          isSelected={i === selectedIndex}
          title={title}
          index={i}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: {
    height: sw(40),
    borderRadius: 20,
    paddingHorizontal: sw(6),
    paddingVertical: sw(4),
    flexDirection: 'row',
  },
  item: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14), fontWeight: '500', textAlign: 'center' },
});
