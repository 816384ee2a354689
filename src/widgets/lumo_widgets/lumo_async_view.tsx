import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { AsyncValue } from '@/provider';

import { LumoLoaddingView } from './lumo_loadding_view';
import { LumoErrorView } from './lumo_status_views';

/**
 * The value to show for an asynchronous holder: a load that runs after an earlier outcome (a retry after an
 * error, a reload) keeps showing that outcome until the new one arrives.
 */
export function useShownAsyncValue<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [settled, setSettled] = useState<AsyncValue<T> | undefined>(value.status === 'loading' ? undefined : value);
  // Remembered while rendering, as React allows for state derived from props.
  if (value.status !== 'loading' && value !== settled) setSettled(value);
  if (value.status !== 'loading') return value;
  if ('value' in value) return { status: 'data', value: value.value as T };
  return settled ?? value;
}

export type LumoAsyncViewProps<T> = {
  value: AsyncValue<T>;
  /** "点击刷新" on the error view; usually invalidates the holder. */
  onRetry?: () => void;
  children: (data: T) => ReactNode;
};

/** Loading (centred spinner) with no earlier outcome, the error view with its retry, or the content. */
export function LumoAsyncView<T>({ value, onRetry, children }: LumoAsyncViewProps<T>) {
  const shown = useShownAsyncValue(value);
  switch (shown.status) {
    case 'loading':
      return (
        <View style={styles.center}>
          <LumoLoaddingView />
        </View>
      );
    case 'error':
      return <LumoErrorView error={AppError.fromError(shown.error)} onRetry={onRetry} />;
    case 'data':
      return <>{children(shown.value)}</>;
  }
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
