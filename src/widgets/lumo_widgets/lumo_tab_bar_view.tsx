import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useTabIndex, type LumoTabController } from './lumo_tab_controller';
import { useVisitedTabs } from './use_visited_tabs';

export type LumoTabBarViewProps = {
  controller: LumoTabController;
  children: ReactNode;
  /** The web build's pages that stay mounted once shown; the native pager keeps every page it has built. */
  keepAlive?: readonly number[];
};

/**
 * One page per tab in a native pager, following the controller (the web build has its own file). A page is
 * built when its tab first comes into view and stays built.
 */
export function LumoTabBarView({ controller, children }: LumoTabBarViewProps) {
  const index = useTabIndex(controller);
  const visited = useVisitedTabs(index);
  const pages = Children.toArray(children);
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      overdrag={false}
      overScrollMode="never"
      onPageScroll={(e) => controller.setPagePosition(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => {
        shown.current = e.nativeEvent.position;
        controller.settle(e.nativeEvent.position);
      }}
      testID="tab-bar-view"
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {visited.has(i) ? page : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
