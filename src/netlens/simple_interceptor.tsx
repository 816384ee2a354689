/*
 * Draws the recorded transactions as a list that follows the manager live. The component
 * subscribes to the manager and reads its current array as a snapshot; adding or clearing replaces
 * that array and calls the subscriber, which leads to a new render. Tapping a row passes its
 * transaction to onOpen, so the caller decides what happens next, while the delete button empties
 * the manager itself.
 */
import { useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HttpTransaction } from './http_transaction';
import { InterceptorManager } from './interceptor_manager';
import { InterceptorLocalizations } from './localizations';
import { clockText, rowColor } from './row_color';

export interface SimpleInterceptorProps {
  /**
   * Defaults to the shared instance. It has to be the manager the interceptor records into, or its
   * requests do not appear here.
   */
  manager?: InterceptorManager;
  onOpen(transaction: HttpTransaction): void;
}

/** The list of recorded requests, oldest first. */
export function SimpleInterceptor({ manager = InterceptorManager.instance, onOpen }: SimpleInterceptorProps) {
  // React compares snapshots by identity. The manager returns the same array until something
  // changes; a fresh copy on each read would look like a change every time and keep rendering.
  const list = useSyncExternalStore(
    (cb) => manager.subscribe(cb),
    () => manager.transactions,
  );
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{InterceptorLocalizations.getInterceptorString('simpleInterception')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="netlens-clear"
          accessibilityLabel="delete"
          onPress={() => manager.clear()}
        >
          <Text style={styles.action}>🗑</Text>
        </Pressable>
      </View>
      <FlatList
        data={list}
        keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => {
          // Computed once, so the status and the method line share a colour.
          const color = rowColor(item);
          return (
            <Pressable
              accessibilityRole="button"
              testID={`netlens-row-${item.id}`}
              style={styles.row}
              onPress={() => onOpen(item)}
            >
              <Text style={[styles.status, { color }]}>{item.statusCode ?? ''}</Text>
              <View style={styles.body}>
                <Text style={{ color }}>{`${item.method ?? ''} ${item.path ?? ''}`}</Text>
                <Text style={styles.grey}>{item.host ?? ''}</Text>
                <Text style={styles.grey}>
                  {clockText(item.requestTime)} {item.duration === undefined ? '' : `${item.duration}ms`}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The fixed status width keeps the texts aligned when a row has no status code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#F44336' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18 },
  action: { color: '#FFFFFF', fontSize: 18 },
  row: { flexDirection: 'row', padding: 12 },
  status: { width: 44, fontWeight: 'bold' },
  body: { flex: 1 },
  grey: { color: '#9E9E9E', fontSize: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
