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
  const kept = (keepAlive ?? []).filter((i) => i !== index && shown.has(i) && pages[i] !== undefined);
  return (
    <View style={styles.fill} testID="tab-bar-view">
      {kept.map((i) => (
        <View key={i} style={styles.hidden}>
          {pages[i]}
        </View>
      ))}
      <View key={index} style={styles.fill}>
        {pages[index] ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
