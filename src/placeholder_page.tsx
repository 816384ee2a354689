import { StyleSheet, View } from 'react-native';

import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** A route whose page is not built yet: its title and path on a plain page. */
export function PlaceholderPage({ path, title, page }: { path: string; title: string; page: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <ZefAppBar title={title} onBack={() => undefined} backgroundColor="#FFFFFF" />
      <View style={styles.body}>
        <LumoText style={styles.title}>{title}</LumoText>
        <LumoText style={styles.path} testID="placeholder-path">
          {path}
        </LumoText>
        <LumoText style={styles.pageName}>{page}</LumoText>
      </View>
    </View>
  );
}

/** The page of a path that is not in the table. */
export function ErrorPage() {
  return (
    <View style={styles.page} testID="error-page">
      <ZefAppBar title="error" onBack={() => undefined} backgroundColor="#FFFFFF" />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: '#333333' },
  path: { marginTop: 8, fontSize: 13, color: '#8974FF' },
  pageName: { marginTop: 4, fontSize: 12, color: '#999999' },
});
