import { Pressable, StyleSheet } from 'react-native';

import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export interface CodeButtonProps {
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** The text button at the end of a code input. */
export function CodeButton({ label, disabled, onPress }: CodeButtonProps) {
  return (
    <Pressable
      testID="code-button"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <LumoText style={[styles.label, disabled && styles.disabled]}>{label}</LumoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { fontSize: 14, color: LumoColors.primary },
  disabled: { opacity: 0.5 },
});
