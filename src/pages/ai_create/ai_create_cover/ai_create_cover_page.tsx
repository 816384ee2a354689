/*
 * Lays out the cover as a tab bar in the app bar above the pages of cards. Both are given the same
 * controller, which keeps the selected title and the visible page in step. The titles come from a
 * list, while the pages are written out one by one, so the two are tied by position alone.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { useWatch } from '@/provider';
import { AppBarTabBar } from '@/widgets/lumo_widgets/app_bar_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { useLumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { DrawContentViewStyle } from './views/draw_content_cards';
import { DrawContentView } from './views/draw_content_view';

/**
 * The order is the tab index: a title added or moved here needs its `DrawContentView` at the same
 * position below.
 */
export const COVER_TABS = ['AI绘画', 'AI照相馆', 'AI动图', '解析关键词'] as const;

/** Main tab 1, "AI创作": four tabs of cards, one per creation product; every visit starts on "AI绘画". */
export function AiCreateCoverPage() {
  // Watched here, so the mode lives while the cover shows.
  useWatch(aiCreateCoverPageTabIndexProvider);
  // The length follows the titles, and index 0 is the drawing tab, the one that carries the mode
  // switch.
  const controller = useLumoTabController(COVER_TABS.length, 0, 10);
  return (
    <View style={styles.page} testID="ai-create-cover-page">
      <ZefAppBar
        systemOverlayStyle="dark"
        leadingWidth={40}
        titleSpacing={10}
        titleView={
          <AppBarTabBar
            testID="cover-tabs"
            controller={controller}
            titles={COVER_TABS}
            labelColor={colors.text}
            unselectedLabelColor={colors.text}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
          />
        }
      />
      <View style={styles.body}>
        <LumoTabBarView controller={controller}>
          <DrawContentView style={DrawContentViewStyle.draw} />
          <DrawContentView style={DrawContentViewStyle.photo} />
          <DrawContentView style={DrawContentViewStyle.gif} />
          <DrawContentView style={DrawContentViewStyle.prompt} />
        </LumoTabBarView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
