/*
 * Builds a screen with two levels of switching: tabs choose between liked and collected, and chips
 * inside each tab choose between works and posts. The tab position lives in a controller owned by
 * the screen, while each tab's chip index lives in its own provider, so moving one tab's chips
 * leaves the other's alone. One origin value is made per screen and goes both to the failure
 * listener and, through context, to the lists, which ties a like started in a list to the message
 * shown here. Pages and lists stay mounted once built, so switching back does not load them again.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { feedsLikeOperateProvider } from '@/features/community/reactions/feeds_like_operate';
import { useOrigin, useOwnAction } from '@/features/community/reactions/use_target_action';
import { type Listenable, useRead, useWatch } from '@/provider';
import { FeedsTabItemWidget } from '@/widgets/feeds_tab_item_widget';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { useLumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import {
  LcOriginContext,
  MineCollectionPostPage,
  MineCollectionWorkPage,
  MineLikePostPage,
  MineLikeWorkPage,
} from './lc_list_pages';
import {
  type MineCollectionPageSelector,
  mineCollectionPageSelectorProvider,
  type MineLikePageSelector,
  mineLikePageSelectorProvider,
} from './like_collection_state';

/**
 * Made once outside the component, so each render hands the tab bar the same object.
 */
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

/** A tab page: the chips "作品" and "帖子" above both lists, which are built at once and kept. */
function ChipsPage(props: {
  /**
   * Must come from the same provider as `notifier`: the page draws from this one and writes
   * through the other, so a mixed pair would leave the chips unmoved after a tap.
   */
  selector: Listenable<number>;
  notifier: Listenable<MineLikePageSelector | MineCollectionPageSelector>;
  /**
   * Shown at index 0, and `posts` at index 1, which must match the order of the chip labels.
   */
  works: ReactNode;
  posts: ReactNode;
  testID: string;
}) {
  // Used in the tap handler only, to fetch the notifier at the moment of the tap; the redraw comes
  // from the watched index below.
  const read = useRead();
  const index = useWatch(props.selector);
  // The list not chosen is hidden by style instead of being left out of the tree. Leaving it out
  // would unmount it and lose its component state, such as the scroll position, at each change of
  // chip.
  return (
    <View style={styles.fill} testID={props.testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
        {...tabListA11y}
      >
        {['作品', '帖子'].map((label, i) => (
          <View key={label} style={styles.chip}>
            <FeedsTabItemWidget
              label={label}
              selected={index === i}
              onTap={() => read(props.notifier).update(i)}
              testID={`${props.testID}-chip-${i}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.fill}>
        <View style={[styles.fill, index === 0 ? null : styles.hidden]}>{props.works}</View>
        <View style={[styles.fill, index === 1 ? null : styles.hidden]}>{props.posts}</View>
      </View>
    </View>
  );
}

/**
 * The selector is disposed with its last listener and builds as 0, so the chip choice lasts while
 * this page is mounted and a new visit starts on works.
 */
export function MineLikePage() {
  return (
    <ChipsPage
      selector={mineLikePageSelectorProvider}
      notifier={mineLikePageSelectorProvider.notifier}
      works={<MineLikeWorkPage />}
      posts={<MineLikePostPage />}
      testID="mine-like-page"
    />
  );
}

/**
 * Mounted when its tab is first shown, which is when the collected lists are first requested.
 */
export function MineCollectionPage() {
  return (
    <ChipsPage
      selector={mineCollectionPageSelectorProvider}
      notifier={mineCollectionPageSelectorProvider.notifier}
      works={<MineCollectionWorkPage />}
      posts={<MineCollectionPostPage />}
      testID="mine-collection-page"
    />
  );
}

/** "点赞收藏": what the user liked and collected, works and posts in two tabs. */
export function MineLikeCollection() {
  const insets = useSafeInsets();
  // The 2 has to agree with the two tab labels and the two pages below, which are matched by
  // position.
  const controller = useLumoTabController(2, 0, 10);
  // The same value must reach both the action hook and the context, or failures of likes made in
  // the lists would not be taken as this screen's own.
  const origin = useOrigin();
  // A like or unlike of this screen that fails: its message as a toast, once however many lists show the card.
  useOwnAction(feedsLikeOperateProvider, origin);
  // `keepAlive` names both tabs, so going back and forth keeps their lists and sends no further
  // requests. The provider wraps both tabs because lists of either one read the origin.
  return (
    <LcOriginContext.Provider value={origin}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="mine-like-collection">
        <ZefAppBar title="点赞收藏" onBack={() => undefined} backgroundColor={colors.white} />
        <View style={styles.tabBar}>
          <LumoTabBar
            testID="like-collection-tabs"
            controller={controller}
            indicator={indicator}
            tabs={['我的点赞', '我的收藏'].map((t) => (
              <LumoTab key={t} text={t} height={44} />
            ))}
            labelColor={colors.text}
            unselectedLabelColor={colors.text}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
            splashFactory="none"
          />
        </View>
        <LumoTabBarView controller={controller} keepAlive={[0, 1]}>
          <MineLikePage />
          <MineCollectionPage />
        </LumoTabBarView>
      </View>
    </LcOriginContext.Provider>
  );
}

/**
 * `hidden` takes a list out of the layout, leaving the whole area to the other. `zIndex` keeps the
 * tab bar's shadow above the pages that follow it, and `flexGrow: 0` stops the chip strip from
 * stretching over the list's space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  chips: { flexGrow: 0, height: 25, marginTop: 10 },
  chipRow: { paddingHorizontal: 12, alignItems: 'center' },
  chip: { height: 25, marginRight: 10 },
});
