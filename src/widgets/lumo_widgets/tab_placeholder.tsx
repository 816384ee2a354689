import { StyleSheet, View } from 'react-native';

import { LumoText } from './lumo_text';

/** A view whose page is not built yet: its name on a plain page. */
export function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <View style={styles.page} testID={`tab-page-${name}`}>
      <LumoText style={styles.title}>{title}</LumoText>
      <LumoText style={styles.name}>{name}</LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  name: { marginTop: 8, fontSize: 12, color: '#999999' },
});
