import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** The status box of an unfinished or failed task: a picture (or a spinner) over up to four lines of text. */
export function DrawStatusContentCell({ text, picture }: { text: string; picture?: ReactNode }) {
  return (
    <View style={styles.box} testID="draw-status-content">
      <View style={styles.center}>
        {picture ?? <ActivityIndicator size={30} color={colors.brand} accessibilityLabel="加载中" />}
        <LumoText numberOfLines={4} ellipsizeMode="tail" style={styles.text}>
          {text}
        </LumoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 15,
    aspectRatio: 1,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', paddingHorizontal: 15 },
  text: { marginTop: 10, fontSize: 12, color: colors.text, textAlign: 'center' },
});
