/*
 * Draws one pill-shaped tab and keeps no state of its own: the parent passes `selected` and has to
 * change it in answer to `onTap`. That one flag drives the accessibility props as well as the
 * background and label colours.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { tabA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export interface StyleModelTabItemProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** A pill-shaped group tab of the drawing sheets. */
export function StyleModelTabItem({ text, selected, onTap, testID }: StyleModelTabItemProps) {
  return (
    <Pressable
      testID={testID}
      {...tabA11y(selected)}
      onPress={onTap}
      style={[styles.pill, selected ? styles.on : styles.off]}
    >
      <LumoText numberOfLines={1} style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>
        {text}
      </LumoText>
    </Pressable>
  );
}

/**
 * The radius is half the height, so the ends are full half circles; a change to one needs the
 * other.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 64,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.brand },
  off: { backgroundColor: colors.idleFill },
  label: { fontSize: 14 },
  labelOn: { color: colors.white },
  labelOff: { color: colors.hintText },
});
