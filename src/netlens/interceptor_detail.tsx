/*
 * Shows one recorded request as text lines under three tabs, with a menu that copies the whole
 * record. The selected tab decides which lines are built on each render, and the scroll view
 * prints them one by one. Copying hands the transaction's own text form to the clipboard helper,
 * which reports back by setting the snackbar message; an effect clears that message after a delay.
 * The values are shown as they were stored, since no masking happens here.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HttpTransaction } from './http_transaction';
import { prettyJson } from './json_pretty';
import { InterceptorLocalizations as L } from './localizations';

type Tab = 'summary' | 'request' | 'response';

/** Puts a text on the clipboard and says so. */
export async function copyClipboard(text: string, show: (message: string) => void): Promise<void> {
  // The message follows only once the write has resolved; if it rejects, `show` is not called and
  // the caller's promise rejects.
  await Clipboard.setStringAsync(text);
  show(`copy ${text} to clipboard`);
}

/**
 * Numbers already wider than `w` stay whole: pad(5) gives "05" and pad(42, 3) gives "042".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time to the millisecond: "2024-05-15 09:05:03.042". */
const timeText = (d: Date | undefined): string =>
  d
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    : '';

const SNACK_MS = 4000;

/**
 * Stringifying keeps lists and strings apart: ['a','b'] reads `k:["a","b"]`, while 'a' reads
 * `k:"a"`. Absent headers give no rows.
 */
const headerRows = (h: Record<string, unknown> | undefined) =>
  Object.entries(h ?? {}).map(([k, v]) => `${k}:${JSON.stringify(v)}`);

/** One recorded request: summary, request and response tabs; copy gives the masked text form. */
export function InterceptorDetail({ transaction: t }: { transaction: HttpTransaction }) {
  const [tab, setTab] = useState<Tab>('summary');
  const [snack, setSnack] = useState<string | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  // The cleanup cancels the previous timer, so an older message's timer cannot hide a newer
  // message early. Setting the same text again while it is shown changes no state, so the first
  // timer keeps running.
  useEffect(() => {
    if (snack === undefined) return;
    const timer = setTimeout(() => setSnack(undefined), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  // Absent fields leave an empty text after their label, but a duration of 0 still reads "0ms",
  // because only undefined is blanked. The request body appears as stored; the response body is
  // re-indented when it parses as a JSON object or list.
  const lines: string[] =
    tab === 'summary'
      ? [
          `URL：${t.muri ?? ''}`,
          `${L.getInterceptorString('method')}:${t.method ?? ''}`,
          `${L.getInterceptorString('requestTime')}:${timeText(t.requestTime)}`,
          `${L.getInterceptorString('responseTime')}:${timeText(t.responseTime)}`,
          `${L.getInterceptorString('duration')}:${t.duration === undefined ? '' : `${t.duration}ms`}`,
        ]
      : tab === 'request'
        ? [...headerRows(t.requestHeaders), t.requestBody ?? '']
        : [...headerRows(t.responseHeaders), prettyJson(t.responseBody)];
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>{`${t.method ?? ''} ${t.path ?? ''}`}</Text>
        <Pressable
          accessibilityRole="button"
          testID="netlens-share"
          accessibilityLabel="share"
          onPress={() => setMenuOpen((o) => !o)}
        >
          <Text style={styles.action}>⇪</Text>
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu}>
          <Pressable
            accessibilityRole="button"
            testID="netlens-copy"
            style={styles.menuItem}
            onPress={() => {
              // Closes the menu at once instead of waiting for the clipboard; the promise is not
              // awaited, and its result arrives through setSnack.
              setMenuOpen(false);
              void copyClipboard(t.toString(), setSnack);
            }}
          >
            <Text>{L.getInterceptorString('copy')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.tabs}>
        {(['summary', 'request', 'response'] as const).map((k) => (
          <Pressable
            accessibilityRole="button"
            key={k}
            testID={`netlens-tab-${k}`}
            onPress={() => setTab(k)}
            style={styles.tab}
          >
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

/**
 * The menu is positioned absolutely with a zIndex, so it lies over the tabs drawn after it instead
 * of pushing them down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#F44336' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  action: { color: '#FFFFFF', fontSize: 18 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    zIndex: 1,
    elevation: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  menuItem: { paddingVertical: 12, paddingHorizontal: 24 },
  tabs: { flexDirection: 'row', backgroundColor: '#F44336' },
  tab: { flex: 1, alignItems: 'center', padding: 10 },
  selected: { fontWeight: 'bold', textDecorationLine: 'underline' },
  content: { padding: 12 },
  line: { marginBottom: 6, fontSize: 12 },
  snack: { padding: 12, backgroundColor: '#323232', color: '#FFFFFF' },
});
