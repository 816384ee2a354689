// The development table browser over the app's database: every row of both draft tables.
import { ScrollView, StyleSheet, View } from 'react-native';

import { dbProvider } from '@/app/store/database/app_db_provider';
import { colors } from '@/app/theme';
import { futureProvider, useContainer, useWatch } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

interface TableRows {
  readonly name: string;
  readonly rows: readonly Record<string, unknown>[];
}

const tablesProvider = futureProvider<TableRows[]>(
  async (ref) => {
    const db = ref.watch(dbProvider);
    return [
      { name: 'post_draft_entity', rows: (await db.getAllPostDraftEntity()).map((r) => r.toJson()) },
      { name: 'post_draft_image', rows: (await db.getAllPostDraftImages()).map((r) => r.toJson()) },
    ];
  },
  { autoDispose: true, name: 'dbViewTablesProvider' },
);

/** A cell as text: byte columns by their length, texts cut short. */
export function cellText(column: string, value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  if (Array.isArray(value)) return `BLOB ${value.length} bytes`;
  if (column === 'update_time' || column === 'time') return new Date(value as number).toLocaleString();
  const text = String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

export function DbViewPage() {
  const container = useContainer();
  const tables = useWatch(tablesProvider);
  return (
    <View style={styles.page} testID="db-view-page">
      <ZefAppBar title="数据库" onBack={() => undefined} backgroundColor={colors.white} />
      <LumoAsyncView value={tables} onRetry={() => container.invalidate(tablesProvider)}>
        {(value) => (
          <ScrollView contentContainerStyle={styles.body}>
            {value.map((t) => (
              <View key={t.name} style={styles.table}>
                <LumoText style={styles.tableName}>{`${t.name} (${t.rows.length})`}</LumoText>
                {t.rows.map((row, i) => (
                  <View key={i} style={styles.row}>
                    {Object.entries(row).map(([k, v]) => (
                      <LumoText key={k} style={styles.cell}>{`${k}: ${cellText(k, v)}`}</LumoText>
                    ))}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      </LumoAsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardPageBackground },
  body: { padding: 12 },
  table: { marginBottom: 16 },
  tableName: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 6 },
  row: { backgroundColor: colors.white, borderRadius: 6, padding: 8, marginBottom: 6 },
  cell: { fontSize: 12, color: colors.text },
});
