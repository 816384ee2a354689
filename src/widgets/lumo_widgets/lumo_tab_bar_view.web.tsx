import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabIndex, type LumoTabController } from './lumo_tab_controller';

export type LumoTabBarViewProps = {
  controller: LumoTabController;
  children: ReactNode;
  /** Pages that stay mounted (hidden) once shown, as the native pager keeps every page. */
  keepAlive?: readonly number[];
};

/** The web build shows the current tab's page; the native pager does not run there. */
export function LumoTabBarView({ controller, children, keepAlive }: LumoTabBarViewProps) {
  const index = useTabIndex(controller);
  const pages = Children.toArray(children);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  const kept = new Set((keepAlive ?? []).filter((i) => shown.has(i)));
  // One keyed list, so a page that goes from shown to kept (and back) stays the same mounted page.
  return (
    <View style={styles.fill} testID="tab-bar-view">
      {pages.map((page, i) =>
        i === index || kept.has(i) ? (
          <View key={i} style={i === index ? styles.fill : styles.hidden}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
