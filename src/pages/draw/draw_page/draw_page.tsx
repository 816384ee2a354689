import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitColors, LumoColors } from '../../../app/theme/lumo_base_color_theme';
import { LumoTab } from '../../../widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '../../../widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabBarView } from '../../../widgets/lumo_widgets/lumo_tab_bar_view';
import { LumoTabController } from '../../../widgets/lumo_widgets/lumo_tab_controller';
import { LumoUnderlineTabIndicator } from '../../../widgets/lumo_widgets/lumo_underline_tab_indicator';
import { ZefAppBar } from '../../../widgets/zef_widgets/zef_app_bar';
import { DrawByImagePage, DrawByMixPage, DrawByTextPage, TextByImagePage } from '../mode_pages';

export const DRAW_PAGE_TABS = ['文生图', '图生图', '混合模型', '解析关键词'] as const;

/** The first tab: the given index when it names one of the four tabs, else the first (outside text may say anything). */
export function drawPageTabIndex(initTabIndex: number): number {
  return Number.isInteger(initTabIndex) && initTabIndex >= 0 && initTabIndex < DRAW_PAGE_TABS.length ? initTabIndex : 0;
}

const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: LumoColors.primary, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

/** The dark four-tab drawing page on "/work/drayPage". */
export function DrawPage({ initTabIndex }: { initTabIndex: number }) {
  // The tabs switch in 10 ms.
  const [controller] = useState(() => new LumoTabController(DRAW_PAGE_TABS.length, drawPageTabIndex(initTabIndex), 10));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.page} testID="draw-page">
      <ZefAppBar
        isDark
        systemOverlayStyle="light"
        leadingWidth={40}
        titleSpacing={10}
        onBack={() => undefined}
        titleView={
          <View style={styles.tabs}>
            <LumoTabBar
              testID="draw-page-tabs"
              controller={controller}
              isScrollable
              indicator={indicator}
              tabs={DRAW_PAGE_TABS.map((t) => (
                <LumoTab key={t} text={t} height={44} />
              ))}
              labelColor={KitColors.white}
              unselectedLabelColor={KitColors.tabGreyText}
              labelStyle={{ fontSize: 18, fontWeight: '600' }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
              labelInsets={{ left: 10, right: 10 }}
              splashFactory="none"
            />
          </View>
        }
      />
      <View style={styles.body}>
        <LumoTabBarView controller={controller}>
          <DrawByTextPage />
          <DrawByImagePage />
          <DrawByMixPage />
          <TextByImagePage />
        </LumoTabBarView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.black },
  tabs: { alignSelf: 'stretch', alignItems: 'flex-start' },
  body: { flex: 1 },
});
