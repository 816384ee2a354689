import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function RootApp() {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>墨遥ai</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#8974FF', fontWeight: '600' },
});
