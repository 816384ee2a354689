import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabIndex, type LumoTabController } from './lumo_tab_controller';
import { useVisitedTabs } from './use_visited_tabs';

export type LumoTabBarViewProps = { controller: LumoTabController; children: ReactNode };

/**
 * The web build shows the current tab's page (the native pager does not run there); a page is built when
 * its tab is first shown and kept, hidden, when another tab is.
 */
export function LumoTabBarView({ controller, children }: LumoTabBarViewProps) {
  const index = useTabIndex(controller);
  const visited = useVisitedTabs(index);
  const pages = Children.toArray(children);
  return (
    <View style={styles.fill} testID="tab-bar-view">
      {pages.map((page, i) =>
        visited.has(i) ? (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
