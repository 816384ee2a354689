import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export interface SelectableButtonProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** One of several that may be chosen together. */
  multiple?: boolean;
  testID?: string;
}

/** The chip of the quality and option rows: accent with white text when marked, light grey otherwise. */
export function SelectableButton({ text, selected, onTap, multiple, testID }: SelectableButtonProps) {
  return (
    <Pressable
      testID={testID}
      {...choiceA11y(selected, undefined, multiple)}
      onPress={onTap}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <LumoText numberOfLines={1} style={[styles.text, selected ? styles.textOn : styles.textOff]}>
        {text}
      </LumoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 32, minWidth: 64, paddingHorizontal: 14, borderRadius: 6, justifyContent: 'center' },
  on: { backgroundColor: colors.brand },
  off: { backgroundColor: colors.sectionFill },
  text: { fontSize: 13, textAlign: 'center' },
  textOn: { color: colors.white, fontWeight: '500' },
  textOff: { color: colors.hintText },
});
