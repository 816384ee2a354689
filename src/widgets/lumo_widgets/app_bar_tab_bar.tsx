import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

import { LumoTab } from './lumo_tab';
import { LumoTabBar } from './lumo_tab_bar';
import type { LumoTabController } from './lumo_tab_controller';
import { LumoUnderlineTabIndicator } from './lumo_underline_tab_indicator';

/** The selection line of the pages' main tab bars: 28 wide, 4 thick, in the main colour, with round ends. */
export const lumoMainTabIndicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

export type AppBarTabBarProps = {
  controller: LumoTabController;
  titles: readonly string[];
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  testID?: string;
};

/** A scrollable tab bar, 44 high, as the title of an app bar, at its left. */
export function AppBarTabBar(props: AppBarTabBarProps) {
  return (
    <View style={styles.left}>
      <LumoTabBar
        testID={props.testID}
        tabTestIDPrefix={props.testID ? `${props.testID}-tab` : undefined}
        controller={props.controller}
        isScrollable
        indicator={lumoMainTabIndicator}
        tabs={props.titles.map((t) => (
          <LumoTab key={t} text={t} height={44} />
        ))}
        labelColor={props.labelColor}
        unselectedLabelColor={props.unselectedLabelColor}
        labelStyle={props.labelStyle}
        unselectedLabelStyle={props.unselectedLabelStyle}
        labelInsets={{ left: 10, right: 10 }}
        splashFactory="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({ left: { alignSelf: 'stretch', alignItems: 'flex-start' } });
