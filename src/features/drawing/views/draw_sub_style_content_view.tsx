/*
 * Shows sub-styles in a virtualised three-column grid; the selection is owned by the caller, and
 * taps are passed up through `onTap`.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { type SubStyle, SubStyleExt } from '@/app/models/mobile_draw_selector4_model/sub_style';

import { DrawSubStyleItemView } from './draw_item_views';

export interface DrawSubStyleContentViewProps {
  subStyles: readonly SubStyle[];
  onTap: (subStyle: SubStyle) => void;
  selected: SubStyle | undefined;
  testID?: string;
}

/** Every given sub-style as a tile, three a row, 14 apart, scrolling in its box. */
export function DrawSubStyleContentView({
  subStyles,
  onTap,
  selected,
  testID = 'sub-style',
}: DrawSubStyleContentViewProps) {
  // Tiles are matched by this key, not by object identity, so an equal sub-style from another
  // instance is still marked. With no selection it is undefined and no tile is marked.
  const key = selected ? SubStyleExt.unquid(selected) : undefined;
  // `extraData` makes the list redraw its cells when only the selection changes.
  return (
    <FlashList
      data={subStyles as SubStyle[]}
      numColumns={3}
      extraData={key}
      keyExtractor={(s, i) => `${i}-${SubStyleExt.unquid(s)}`}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <DrawSubStyleItemView
            item={item}
            selected={key !== undefined && SubStyleExt.unquid(item) === key}
            onTap={onTap}
            testID={`${testID}-tile-${item.value ?? index}`}
          />
        </View>
      )}
    />
  );
}

/**
 * Padding of 7 on each cell adds up to 14 between neighbours.
 */
const styles = StyleSheet.create({
  cell: { padding: 7 },
});
