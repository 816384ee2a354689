import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '../../app/http_util/app_error';
import type { AsyncValue } from '../../provider';
import { LumoLoaddingView } from './lumo_loadding_view';
import { LumoErrorView } from './lumo_status_views';

export type LumoAsyncViewProps<T> = {
  value: AsyncValue<T>;
  /** The error view's "点击刷新"; no button without it. */
  onRetry?: () => void;
  /** The content; also while a reload runs over data already shown. */
  children: (data: T) => ReactNode;
};

/** A holder's first load as a page shows it: the loading view, the error view, or the content. */
export function LumoAsyncView<T>({ value, onRetry, children }: LumoAsyncViewProps<T>) {
  if (value.status === 'error') return <LumoErrorView error={AppError.fromError(value.error)} onRetry={onRetry} />;
  if (value.value === undefined) {
    return (
      <View style={styles.center}>
        <LumoLoaddingView />
      </View>
    );
  }
  return <>{children(value.value)}</>;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
