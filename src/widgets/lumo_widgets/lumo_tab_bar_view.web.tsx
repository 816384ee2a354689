import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabIndex, type LumoTabController } from './lumo_tab_controller';

export type LumoTabBarViewProps = { controller: LumoTabController; children: ReactNode };

/**
 * The web build shows the current tab's page (the native pager does not run there). A page is built when
 * its tab is first shown and then kept, hidden, so it keeps its state while another tab is shown.
 */
export function LumoTabBarView({ controller, children }: LumoTabBarViewProps) {
  const index = useTabIndex(controller);
  const pages = Children.toArray(children);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <View style={styles.fill} testID="tab-bar-view">
      {pages.map((page, i) =>
        shown.has(i) || i === index ? (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]} testID={`tab-bar-page-${i}`}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
