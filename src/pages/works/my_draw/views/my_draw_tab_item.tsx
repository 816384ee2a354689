import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { tabA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** One sub-tab chip: purple on pale purple when selected, dark grey on light grey otherwise. */
export function MyDrawTabItem(props: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={props.onTap}
      testID={props.testID}
      {...tabA11y(props.selected)}
      style={[styles.chip, { backgroundColor: props.selected ? colors.brandMask : colors.divider }]}
    >
      <LumoText numberOfLines={1} style={[styles.label, { color: props.selected ? colors.brand : colors.text }]}>
        {props.label}
      </LumoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, marginRight: 8 },
  label: { fontSize: 13 },
});
