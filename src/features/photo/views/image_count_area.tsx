/*
 * Builds the count buttons from the product's configuration and marks the one at the chosen
 * position. A tap writes the button's index to the product's count holder, and the watched value
 * then redraws the selection. Only this index is stored, so its meaning depends on the order of
 * the price list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { useRead, useWatch } from '@/provider';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import type { PhotoProduct } from '../photo_product';

export interface CountButtonModel {
  count: string;
  price: string;
}

/** The buttons of the count area: one per price entry, or the fixed pair without any. */
export function countButtons(
  priceList: readonly { picNum?: number; realCost?: number }[] | undefined,
  noun: string,
): CountButtonModel[] {
  // An empty list counts as no list, so the area always has buttons to show.
  if (priceList && priceList.length > 0) {
    // With the noun "头像", an entry of picNum 30 and realCost 60 reads "30张头像" and "60积分". A
    // missing number leaves the unit alone.
    return priceList.map((p) => ({ count: `${p.picNum ?? ''}张${noun}`, price: `${p.realCost ?? ''}积分` }));
  }
  return [
    { count: `30张${noun}`, price: '60积分' },
    { count: `60张${noun}`, price: '120积分' },
  ];
}

function ImageCountButton({
  model,
  selected,
  onTap,
  testID,
}: {
  model: CountButtonModel;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, selected ? styles.selected : styles.unselected]}
      onPress={onTap}
      testID={testID}
      {...choiceA11y(selected)}
    >
      <LumoText numberOfLines={1} style={styles.count}>
        {model.count}
      </LumoText>
      <LumoText numberOfLines={1} style={styles.price}>
        {model.price}
      </LumoText>
    </Pressable>
  );
}

/** How many pictures, at which price: the product's price list, or the fixed pair while none is loaded. */
export function ImageCountArea({ product }: { product: PhotoProduct }) {
  const read = useRead();
  const config = useWatch(product.configSyn);
  // The position survives a change of the list: index 1 chosen on the fixed pair marks the second
  // entry once prices load. An index past the end marks no button.
  const position = useWatch(product.count);
  const buttons = countButtons(config?.priceList, product.noun);
  return (
    <View style={styles.row} testID="count-area">
      {buttons.map((b, i) => (
        <ImageCountButton
          key={i}
          model={b}
          selected={i === position}
          onTap={() => read(product.count.notifier).update(i)}
          testID={`count-button-${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Three buttons side by side need 3 × 106 + 2 × 12 + 2 × 8 = 358 of width; in a narrower row the
 * third wraps to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 12, paddingHorizontal: 8 },
  button: { width: 106, height: 56, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: PhotoColors.selectedTint, borderColor: colors.brand },
  unselected: { backgroundColor: colors.divider, borderColor: colors.white },
  count: { fontSize: 15, fontWeight: '600', color: colors.text },
  price: { marginTop: 4, fontSize: 12, color: colors.hintText },
});
