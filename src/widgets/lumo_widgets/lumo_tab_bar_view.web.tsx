import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabIndex, type LumoTabController } from './lumo_tab_controller';

export type LumoTabBarViewProps = { controller: LumoTabController; children: ReactNode };

/** The web build shows the current tab's page; the native pager does not run there. */
export function LumoTabBarView({ controller, children }: LumoTabBarViewProps) {
  const index = useTabIndex(controller);
  const pages = Children.toArray(children);
  return (
    <View style={styles.fill} testID="tab-bar-view">
      {pages[index] ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
