import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

import { decorativeA11y } from './a11y';

/** Shown while a network picture loads: a pale surface with a small grey spinner, passed over by the screen reader. */
export function LumoImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.surface, style]} testID="image-placeholder">
      <View style={styles.spinnerBox} {...decorativeA11y}>
        <ActivityIndicator size="small" color={colors.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
