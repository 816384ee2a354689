import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

/** The small always-turning spinner of loading lists and the light loading overlay. */
export function LumoLoaddingView() {
  return (
    <View style={styles.box} testID="lumo-loadding-view">
      <ActivityIndicator size="small" color={colors.spinner} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 10 },
});
