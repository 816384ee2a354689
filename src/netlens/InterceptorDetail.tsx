/*
 * Shows one transaction as a column of selectable text lines, rebuilt on each render from the
 * selected tab. The copy button works independently of the tab: it hands the transaction's full
 * `toString` text to the clipboard helper, which reports back through the setter of the message
 * shown at the bottom.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HttpTransaction } from './http_transaction';
import { prettyJson } from './json_pretty';
import { InterceptorLocalizations as L } from './localizations';

/**
 * These names also serve as the localization keys of the tab titles and as the suffixes of their
 * test ids, so renaming one affects both.
 */
type Tab = 'summary' | 'request' | 'response';

/** Puts a text on the clipboard and says so. */
export async function copyClipboard(text: string, show: (message: string) => void): Promise<void> {
  // Awaited before the message, so a failed clipboard write never claims to have copied.
  await Clipboard.setStringAsync(text);
  show(`copy ${text} to clipboard`);
}

/**
 * Times are printed in UTC, and a missing one as an empty text.
 */
const timeText = (d: Date | undefined) => (d ? d.toISOString() : '');
/**
 * Values go through JSON, so a string shows in quotes and a list in brackets: `accept:["a","b"]`.
 * Missing headers give no rows.
 */
const headerRows = (h: Record<string, unknown> | undefined) =>
  Object.entries(h ?? {}).map(([k, v]) => `${k}:${JSON.stringify(v)}`);

/** One recorded request: summary, request and response tabs; copy gives the masked text form. */
export function InterceptorDetail({ transaction: t }: { transaction: HttpTransaction }) {
  const [tab, setTab] = useState<Tab>('summary');
  // Holds the latest copy message; the message bar is left out while this is unset.
  const [snack, setSnack] = useState<string | undefined>();
  // Missing values become empty texts rather than "undefined"; without a duration the row ends in
  // a bare "ms". The request body is shown as recorded, while the response body passes through
  // `prettyJson`.
  const lines: string[] =
    tab === 'summary'
      ? [
          `URL：${t.muri ?? ''}`,
          `${L.getInterceptorString('method')}:${t.method ?? ''}`,
          `${L.getInterceptorString('requestTime')}:${timeText(t.requestTime)}`,
          `${L.getInterceptorString('responseTime')}:${timeText(t.responseTime)}`,
          `${L.getInterceptorString('duration')}:${t.duration ?? ''}ms`,
        ]
      : tab === 'request'
        ? [...headerRows(t.requestHeaders), t.requestBody ?? '']
        : [...headerRows(t.responseHeaders), prettyJson(t.responseBody)];
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>{`${t.method ?? ''} ${t.path ?? ''}`}</Text>
        <Pressable testID="netlens-copy" onPress={() => void copyClipboard(t.toString(), setSnack)}>
          <Text style={styles.action}>{L.getInterceptorString('copy')}</Text>
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {(['summary', 'request', 'response'] as const).map((k) => (
          <Pressable key={k} testID={`netlens-tab-${k}`} onPress={() => setTab(k)} style={styles.tab}>
            <Text style={k === tab ? styles.selected : undefined}>{L.getInterceptorString(k)}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.content}>
        {lines.map((line, i) => (
          <Text key={i} selectable style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
      {snack ? <Text style={styles.snack}>{snack}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#F44336' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  action: { color: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#F44336' },
  tab: { flex: 1, alignItems: 'center', padding: 10 },
  selected: { fontWeight: 'bold', textDecorationLine: 'underline' },
  content: { padding: 12 },
  line: { marginBottom: 6, fontSize: 12 },
  snack: { padding: 12, backgroundColor: '#323232', color: '#FFFFFF' },
});
