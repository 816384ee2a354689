// The works and posts tabs of the person page, at the foot of the banner and pinned under the toolbar.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import type { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';

import { TAB_STRIP_HEIGHT } from './person_heights';

/**
 * Built once at module level, so renders share the same indicator object.
 */
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

/**
 * Keeps no selection itself: the controller comes from the caller, and onTap passes a number back.
 * The order of the tabs array matters, since the person page's tab state counts works as 0 and
 * posts as 1; swapping the entries here alone would mismatch label and list.
 */
export function PersonTabStrip({ controller, onTap }: { controller: LumoTabController; onTap: (i: number) => void }) {
  return (
    <View style={styles.strip}>
      <LumoTabBar
        testID="person-tabs"
        tabTestIDPrefix="person-tab"
        tabs={[<LumoTab key="works" text="作品" />, <LumoTab key="posts" text="帖子" />]}
        controller={controller}
        isScrollable={false}
        barInsets={{ left: 50, right: 50 }}
        indicator={indicator}
        labelColor={colors.text}
        unselectedLabelColor={colors.mutedText}
        labelStyle={{ fontSize: 18, fontWeight: '600' }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
        onTap={onTap}
        splashFactory="none"
      />
    </View>
  );
}

/**
 * The strip is one unit taller than TAB_STRIP_HEIGHT, so a layout that reserves room for it must
 * count that extra unit. With flex-end the bar sits on the bottom edge, and any height it leaves
 * unfilled stays above it.
 */
const styles = StyleSheet.create({
  strip: { height: TAB_STRIP_HEIGHT + 1, backgroundColor: colors.pageBackground, justifyContent: 'flex-end' },
});
