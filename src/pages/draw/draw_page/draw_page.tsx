import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AppBarTabBar } from '@/widgets/lumo_widgets/app_bar_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { useLumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { DrawByImagePage, DrawByMixPage, DrawByTextPage, TextByImagePage } from '../mode_pages';

export const DRAW_PAGE_TABS = ['文生图', '图生图', '混合模型', '解析关键词'] as const;

// Every tab keeps its page, and so its values, while another tab shows.
const KEPT_TABS = DRAW_PAGE_TABS.map((_, i) => i);

/** The first tab: the given index when it names one of the four tabs, else the first (outside text may say anything). */
export function drawPageTabIndex(initTabIndex: number): number {
  return Number.isInteger(initTabIndex) && initTabIndex >= 0 && initTabIndex < DRAW_PAGE_TABS.length ? initTabIndex : 0;
}

/** The dark four-tab drawing page on "/work/drayPage". */
export function DrawPage({ initTabIndex }: { initTabIndex: number }) {
  // The tabs switch in 10 ms.
  const controller = useLumoTabController(DRAW_PAGE_TABS.length, drawPageTabIndex(initTabIndex), 10);
  return (
    <View style={styles.page} testID="draw-page">
      <ZefAppBar
        isDark
        systemOverlayStyle="light"
        leadingWidth={40}
        titleSpacing={10}
        onBack={() => undefined}
        titleView={
          <AppBarTabBar
            testID="draw-page-tabs"
            controller={controller}
            titles={DRAW_PAGE_TABS}
            labelColor={colors.white}
            unselectedLabelColor={colors.mutedText}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
          />
        }
      />
      <View style={styles.body}>
        <LumoTabBarView controller={controller} keepAlive={KEPT_TABS}>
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
  page: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
});
