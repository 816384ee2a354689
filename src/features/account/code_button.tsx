import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export interface CodeButtonProps {
  label: string;
  disabled: boolean;
  /** The code request is running: a spinner shows it and the button takes no press. */
  busy?: boolean;
  onPress: () => void;
}

/** The text button at the end of a code input. */
export function CodeButton({ label, disabled, busy = false, onPress }: CodeButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      testID="code-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator testID="code-button-busy" size="small" color={colors.brand} style={styles.spinner} />
        ) : null}
        <LumoText style={[styles.label, off && styles.disabled]}>{label}</LumoText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 4, transform: [{ scale: 0.8 }] },
  label: { fontSize: 14, color: colors.brand },
  disabled: { opacity: 0.5 },
});
