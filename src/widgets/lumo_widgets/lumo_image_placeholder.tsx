import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '@/app/theme/lumo_base_color_theme';

/** Shown while a network picture loads: a pale surface with a small grey spinner. */
export function LumoImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.surface, style]} testID="image-placeholder">
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={KitColors.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: KitColors.placeholder, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
