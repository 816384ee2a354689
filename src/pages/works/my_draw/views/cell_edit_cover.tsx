import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { checkboxA11y } from '@/widgets/lumo_widgets/a11y';

import { IconSelectMark } from '../../../../../assets/works/works_icons';

export type CellEditCoverProps = {
  /** Whether the item may be selected; otherwise the cover only tells why not. */
  canSelect: boolean;
  selected: boolean;
  onTap: () => void;
  testID: string;
};

/** Edit mode over a cell: a dark cover that takes every tap, and the selection mark of a selectable item. */
export function CellEditCover({ canSelect, selected, onTap, testID }: CellEditCoverProps) {
  return (
    <Pressable style={styles.cover} onPress={onTap} testID={testID} {...checkboxA11y(selected, '选择', !canSelect)}>
      {canSelect ? (
        <View style={styles.mark} testID={selected ? `${testID}-selected` : `${testID}-unselected`}>
          <IconSelectMark size={18} selected={selected} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, borderRadius: 4, backgroundColor: colors.veil },
  mark: { position: 'absolute', top: 10, right: 10, width: 18, height: 18 },
});
