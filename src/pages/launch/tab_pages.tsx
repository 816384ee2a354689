import { StyleSheet, View } from 'react-native';

import { LumoText } from '../../widgets/lumo_widgets/lumo_text';

/** A main tab whose page is not built yet: its name on a plain page. */
function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <View style={styles.page} testID={`tab-page-${name}`}>
      <LumoText style={styles.title}>{title}</LumoText>
      <LumoText style={styles.name}>{name}</LumoText>
    </View>
  );
}

/** Main tab 0, "广场"; rebuilt when the log-in state changes. */
export function FeedsPage({ isLogin }: { isLogin: boolean }) {
  return <TabPlaceholder name="FeedsPage" title={isLogin ? '广场 · 关注' : '广场'} />;
}

/** Main tab 1, "AI创作". */
export function AiCreateCoverPage() {
  return <TabPlaceholder name="AiCreateCoverPage" title="AI创作" />;
}

/** Main tab 2, "画集". */
export function WorksPage() {
  return <TabPlaceholder name="WorksPage" title="画集" />;
}

/** Main tab 3, "我的". */
export function MinePage() {
  return <TabPlaceholder name="MinePage" title="我的" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  name: { marginTop: 8, fontSize: 12, color: '#999999' },
});
