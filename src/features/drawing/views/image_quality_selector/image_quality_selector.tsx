/*
 * Shows the quality options as wrapping chips and reports the tapped one. The marks live on the
 * item objects themselves: a tap changes its item, forces a redraw and then calls onChanged, and
 * the page settles the final marks by passing new items.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { drawHeadingStyle } from '../draw_skeleton_view';
import { SelectableButton } from '../general_selector/selectable_button';

/** One quality chip; plain and mutable: a tap marks it before the page hears of it. */
export class ImageQualityItemModel {
  constructor(
    public text: string,
    public resLevel: number,
    public selected: boolean,
    public useLcm = false,
  ) {}
}

export const IMAGE_QUALITY_NOTE = '说明：极速1秒出图；从左至右，清晰度增加，细节刻画提升。';

export interface ImageQualitySelectorProps {
  /** Accepted for the pages' sake; the heading always reads "图片质量". */
  title?: string;
  /**
   * The array is readonly but its items are not: a tap writes to them, so a list shared between
   * selectors would share its marks.
   */
  items: readonly ImageQualityItemModel[];
  onChanged: (item: ImageQualityItemModel) => void;
}

/** "图片质量": chips that wrap, then the note. */
export function ImageQualitySelector({ items, onChanged }: ImageQualitySelectorProps) {
  // Changing a plain object does not make React render, so this counter exists only to trigger
  // one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.section} testID="image-quality-selector">
      <LumoText style={styles.heading}>图片质量</LumoText>
      <View style={styles.wrap}>
        {items.map((item, i) => (
          <SelectableButton
            key={`${i}-${item.text}`}
            testID={`quality-${item.text}`}
            text={item.text}
            selected={item.selected}
            onTap={() => {
              // Other items are left alone, so two chips show as marked until the page passes
              // rebuilt items. Marking comes before onChanged, so the page receives the item with
              // selected already true.
              item.selected = true;
              redraw();
              onChanged(item);
            }}
          />
        ))}
      </View>
      <LumoText style={styles.note}>{IMAGE_QUALITY_NOTE}</LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  note: { marginTop: 10, fontSize: 12, color: colors.hintText },
});
