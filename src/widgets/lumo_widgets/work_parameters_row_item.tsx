import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

import { LumoText } from './lumo_text';

export type WorkParametersRowItemProps = {
  label: string;
  value?: string;
  trailing?: ReactNode;
  multiLine?: boolean;
};

/** One label-value row of a parameter list. */
export function WorkParametersRowItem({ label, value, trailing, multiLine = false }: WorkParametersRowItemProps) {
  return (
    <View style={styles.row}>
      <LumoText numberOfLines={1} style={styles.label}>
        {label}
      </LumoText>
      <LumoText
        numberOfLines={multiLine ? undefined : 1}
        ellipsizeMode="tail"
        style={[styles.value, multiLine ? styles.left : styles.right]}
      >
        {value ?? ''}
      </LumoText>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 14, color: colors.hintText },
  value: { flex: 1, fontSize: 14, color: colors.text, marginLeft: 10 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
