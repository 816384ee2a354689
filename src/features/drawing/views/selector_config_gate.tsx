import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { useContainer, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

/** The error the selectors show for a configuration that could not be fetched. */
export const selectorConfigError = new AppError('发生错误啦~', 'client');

/**
 * The selectors' states of the drawing configuration: the loading view while it loads, the error view
 * whose retry fetches it again after a failure, else the content.
 */
export function SelectorConfigGate({ children }: { children: ReactNode }) {
  const container = useContainer();
  const status = useWatch(getMobileDrawSelector4Provider).status;
  if (status === 'loading') {
    return (
      <View style={styles.center}>
        <LumoLoaddingView />
      </View>
    );
  }
  if (status === 'error') {
    return (
      <View style={styles.center}>
        <LumoErrorView
          error={selectorConfigError}
          hideImage
          onRetry={() => {
            container.invalidate(getMobileDrawSelector4Provider);
            void container.read(getMobileDrawSelector4Provider.future).catch(() => undefined);
          }}
        />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
});
