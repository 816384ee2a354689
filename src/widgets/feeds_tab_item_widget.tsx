import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { tabA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export type FeedsTabItemWidgetProps = {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
};

/** The rounded chip of every row of channel or kind tabs (the row is a `tabListA11y`); its height is the row's. */
export function FeedsTabItemWidget({ label, selected, onTap, testID }: FeedsTabItemWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      {...tabA11y(selected)}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, selected ? styles.onText : styles.offText]}>
        {label}
      </LumoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: '100%', borderRadius: 15, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  on: { backgroundColor: colors.brandMask },
  off: { backgroundColor: colors.divider },
  text: { fontSize: 12, fontWeight: '400', textAlign: 'center' },
  onText: { color: colors.brand },
  offText: { color: colors.text },
});
