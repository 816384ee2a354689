// One result tab's states: the loading view, the error view with its retry, or what the tab shows of its list.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { PageState } from '@/app/paging';
import { type AsyncValue, type Listenable, useContainer, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

import { REBUILD_AFTER_RETRY_MS } from '../views/channel_feed_view';

/** What a tab's list asks of its holder. */
export interface ListHolder {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

/** Loading, the error view with its retry, or the list of one tab. */
export function ResultStates<T>({
  list,
  testID,
  redrawAfterRetry,
  children,
}: {
  list: Listenable<AsyncValue<PageState<T>>> & {
    provider: Parameters<ReturnType<typeof useContainer>['invalidate']>[0];
  };
  testID: string;
  redrawAfterRetry: boolean;
  children: (state: PageState<T>) => React.ReactNode;
}) {
  const container = useContainer();
  const value = useWatch(list);
  const [, redraw] = useState(0);
  if (value.status === 'data') return <>{children(value.value)}</>;
  if (value.status === 'error') {
    return (
      <View style={styles.center} testID={`${testID}-error`}>
        <LumoErrorView
          error={AppError.fromError(value.error)}
          onRetry={() => {
            container.invalidate(list.provider);
            if (redrawAfterRetry) setTimeout(() => redraw((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.center} testID={`${testID}-loading`}>
      <LumoLoaddingView />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
