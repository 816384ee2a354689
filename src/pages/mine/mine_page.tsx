/*
 * Puts the "我的" tab together and decides where its taps lead. The page watches the current user,
 * the login flag and the unread flag, and passes them down to the header, counters and grid, which
 * report taps back through callbacks. Those callbacks navigate through useMineNav or call a
 * provider's service; a grid tap is first turned into an action by gridAction. Data is requested
 * at two points here: the day's sign-in state when a login is seen, and the unread counts when the
 * notification page is opened.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { isShowNotifyProvider, notifyStatisticsProvider } from '@/features/notify/notify_statistics';
import { useRead, useWatch } from '@/provider';
import { launchByUrl } from '@/widgets/dialog_layer';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { GradientFill } from './mine_icons';
import { useMineNav } from './mine_nav';
import { CourseBanner } from './mine_tab/course_banner';
import { MineGrid } from './mine_tab/mine_grid';
import { MineCounters, MineHeader } from './mine_tab/mine_header';
import { gridAction, type MineGridRow, mineSignInServiceProvider, NOTIFY_PAGE_PATH } from './mine_tab/mine_tab_state';
import { WelfareCenterPage, WelfareCenterStyle } from './welfare_center/welfare_center_page';

/**
 * Design height without the top inset. It passes through `sw` before use, and the inset is added
 * afterwards, unscaled.
 */
const HEADER_HEIGHT = 340;
// eslint-disable-next-line colors/no-raw-color -- the top of the header's gradient, only here
const HEADER_TOP = '#E6DEFF';

/** Main tab 3, "我的": the user's header, counters, course banner, the grid of entries and the welfare tasks. */
export function MinePage() {
  const read = useRead();
  const nav = useMineNav();
  const { sw, width } = useScreenAdapt();
  const insets = useSafeInsets();
  const user = useWatch(curUserInfoServiceProvider);
  const isLogin = useWatch(isLoginProvider);
  const showDot = useWatch(isShowNotifyProvider);

  // The sign-in state of the day, for the signed-in user only (a signed-out request leads to the log-in page);
  // after a password log-in it joins the log-in's own read.
  useEffect(() => {
    // Runs on mount and again whenever the login flag changes, so a log-in made while the tab is
    // already built also loads the state. A failed read is swallowed, because nobody awaits it
    // here and it would otherwise surface as an unhandled rejection.
    if (isLogin)
      read(signStateServiceProvider.notifier)
        .loadSignState()
        .catch(() => undefined);
  }, [isLogin, read]);

  // The name line shares one handler for both states: it opens the profile editor for a signed-in
  // user and the log-in page for everyone else.
  const handleToMineEdit = () => nav.push(isLogin ? '/mine/editMyInfoPage' : '/login');

  const onGrid = (row: MineGridRow) => {
    // The row is resolved at the moment of the tap with the user of the latest render, since the
    // feedback address carries that user's name, avatar and id.
    const action = gridAction(row, user);
    if (action.kind === 'route') {
      // The page is pushed first and the unread counts are refreshed without being awaited, so a
      // slow or failing request doesn't delay the notification page.
      nav.push(action.path);
      if (action.path === NOTIFY_PAGE_PATH)
        read(notifyStatisticsProvider.notifier)
          .refresh()
          .catch(() => undefined);
    } else if (action.kind === 'webview') {
      nav.push('/webview', { url: action.url, title: action.title });
    } else if (action.kind === 'launch') {
      void launchByUrl(action.url);
    }
  };

  // The gradient starts at the very top of the screen, so the header grows by the inset, and a
  // spacer of the same inset plus sw(9) moves the content below it. With an inset of 44 and a `sw`
  // that changes nothing, the height is 340 + 44 = 384.
  const headerHeight = sw(HEADER_HEIGHT) + insets.top;
  // The `fill` spacer takes the height left over in the header, which pushes counters and banner
  // to its lower edge. The banner is sw(24) narrower than the screen to match its margins of
  // sw(12) on both sides.
  return (
    <ScrollView style={styles.page} alwaysBounceVertical testID="mine-page">
      <View style={{ height: headerHeight }}>
        <GradientFill
          id="mineHeader"
          from={HEADER_TOP}
          to={colors.mineBackground}
          width={width}
          height={headerHeight}
        />
        <View style={{ height: insets.top + sw(9) }} />
        <MineHeader
          user={user}
          isLogin={isLogin}
          onEdit={handleToMineEdit}
          onAvatar={() => nav.push('/pic/personPage', { userUUID: user?.userUuid ?? '' })}
          onSettings={() => nav.push('/mine/settings')}
          onSignIn={() => void read(mineSignInServiceProvider.notifier).handleSignIn()}
          onCounter={(c) => c.target && nav.go(c.target)}
        />
        <View style={styles.fill} />
        <MineCounters user={user} isLogin={isLogin} onCounter={(c) => c.target && nav.go(c.target)} />
        <View style={{ height: sw(9) }} />
        <View style={{ marginHorizontal: sw(12), marginTop: sw(12) }}>
          <CourseBanner width={width - sw(24)} height={sw(96)} onTap={() => nav.push('/course/courseDetailPage')} />
        </View>
      </View>
      <MineGrid isLogin={isLogin} showDot={showDot} onTap={onGrid} />
      <WelfareCenterPage style={WelfareCenterStyle.simple} />
      <View style={{ height: sw(40) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mineBackground },
  fill: { flex: 1 },
});
