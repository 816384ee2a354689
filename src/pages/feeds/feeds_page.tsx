import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { IconSearch } from '@/features/community/views/feeds_icons';
import { AiCourseContentView } from '@/features/course/ai_course_content_view';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { FeedsKeys } from '@/router/tab_keys';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { LumoTabController, useTabIndex } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { ActivityHomePage } from './activity/activity_home_page';
import { FeedsCommunityPage } from './community/feeds_community_page';
import { FeedsDiscoveryPage } from './discovery/feeds_discovery_page';
import { feedsTabs, type FeedsTabKey, SEARCH_PATH, tabIndexOf } from './feeds_tabs';
import { FeedsFollowingPage } from './following/feeds_following_page';
import { feedsFollowingPageServiceProvider } from './following/feeds_following_state';
import { FeedsVisibleContext } from './views/feeds_visible';

export { FeedsKeys };

const TAB_SWITCH_MS = 10;
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

function channelPage(key: FeedsTabKey): ReactNode {
  switch (key) {
    case 'following':
      return <FeedsFollowingPage />;
    case 'discovery':
      return <FeedsDiscoveryPage />;
    case 'community':
      return <FeedsCommunityPage />;
    case 'activity':
      return <ActivityHomePage />;
    case 'course':
      return <AiCourseContentView />;
  }
}

/** The search entry: a grey pill with the search icon and "搜索". */
function SearchPill({ isLogin, onTap }: { isLogin: boolean; onTap: () => void }) {
  return (
    <Pressable
      testID="feeds-search"
      accessibilityRole="search"
      onPress={onTap}
      style={[
        styles.pill,
        { width: sw(94), paddingHorizontal: sw(10), marginRight: sw(15), marginLeft: isLogin ? 0 : sw(70) },
      ]}
    >
      <IconSearch size={12} color={colors.hintText} />
      <View style={styles.pillGap} />
      <LumoText style={styles.pillText}>搜索</LumoText>
    </Pressable>
  );
}

/**
 * Main tab 0, "广场": the channel tabs ("关注" only while signed in) over one page per channel, opening on
 * "发现". The main tab page builds it anew when the sign-in state changes, so the tabs always match.
 */
export function FeedsPage({ isLogin }: { isLogin: boolean }) {
  const container = useContainer();
  const tabs = feedsTabs(isLogin);
  const [controller] = useState(() => new LumoTabController(tabs.length, tabIndexOf(tabs, 'discovery'), TAB_SWITCH_MS));
  const index = useTabIndex(controller);
  const mainIndex = useWatch(currentIndexProvider);
  const insets = useSafeInsets();
  // The channel pages are built when "广场" is first shown: their lists load then, and lay out on screen.
  const [opened, setOpened] = useState(mainIndex === 0);
  if (!opened && mainIndex === 0) setOpened(true);

  useEffect(() => {
    const detach = FeedsKeys.tabKey.attach({
      scrollToDiscovery: () => controller.animateTo(tabIndexOf(tabs, 'discovery')),
      scrollToCommunity: () => controller.animateTo(tabIndexOf(tabs, 'community')),
    });
    return () => {
      detach();
      controller.dispose();
    };
    // The tabs follow `isLogin`, which is fixed for this page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="feeds-page">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <View style={styles.tabs}>
          <LumoTabBar
            testID="feeds-tabs"
            tabTestIDPrefix="feeds-tabs-tab"
            tabs={tabs.map((t) => (
              <LumoTab key={t.key} text={t.label} />
            ))}
            controller={controller}
            isScrollable={false}
            indicator={indicator}
            labelColor={colors.text}
            unselectedLabelColor={colors.text}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
            labelInsets={{ bottom: 10 }}
            splashFactory="none"
            onTap={(i) => {
              // An empty following feed is asked again each time its tab is tapped.
              if (tabs[i]?.key !== 'following') return;
              const following = container.read(feedsFollowingPageServiceProvider.notifier);
              if (following.isEmpty()) void following.refresh();
            }}
          />
        </View>
        <SearchPill isLogin={isLogin} onTap={() => container.read(appRouterProvider).push(SEARCH_PATH)} />
      </View>
      {opened ? (
        <LumoTabBarView controller={controller} keepAlive={tabs.map((_, i) => i)}>
          {tabs.map((t, i) => (
            <FeedsVisibleContext.Provider key={t.key} value={mainIndex === 0 && index === i}>
              {channelPage(t.key)}
            </FeedsVisibleContext.Provider>
          ))}
        </LumoTabBarView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, height: 48, alignSelf: 'flex-start', justifyContent: 'flex-start' },
  pill: { height: 28, borderRadius: 999, backgroundColor: colors.divider, flexDirection: 'row', alignItems: 'center' },
  pillGap: { width: 9 },
  pillText: { fontSize: 12, color: colors.hintText },
});
