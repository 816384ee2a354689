import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KitColors } from '@/app/theme/lumo_base_color_theme';

/** The small always-turning spinner of loading lists and the light loading overlay. */
export function LumoLoaddingView() {
  return (
    <View style={styles.box} testID="lumo-loadding-view">
      <ActivityIndicator size="small" color={KitColors.spinner} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 10 },
});
