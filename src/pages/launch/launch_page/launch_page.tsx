import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { UNKNOWN_ERROR_MSG } from '@/app/http_util/app_error';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { getAppUpgradeModelFutureProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme/colors';
import { isShowNotifyProvider } from '@/features/notify/notify_statistics';
import { showPrivacy } from '@/features/privacy/show_privacy';
import { initJPushSDK } from '@/platform/push';
import { useContainer, useListen, useWatch } from '@/provider';
import { currentIndexProvider } from '@/router/current_index';
import { ShownScope } from '@/router/page_visibility';
import { Keys } from '@/router/tab_keys';
import { whenIdle } from '@/util/when_idle';
import { iToast } from '@/widgets/dialog_layer';
import { usePageBackHandler } from '@/widgets/dialog_layer/use_page_back';

import { LaunchPageState } from './launch_state';
import { AiCreateCoverPage, FeedsPage, MinePage, prefetchTabs, WorksPage } from '../tab_pages';
import { LaunchBottomBar } from './bottom_bar';
import { offerUpgrade, pushStart } from './push_start';

const loadPlusSheet = () => import('./plus_sheet');

/** The home of the client: four main tabs behind a bottom bar with the centre "+". */
export function LaunchPage() {
  const container = useContainer();
  const index = useWatch(currentIndexProvider);
  const isLogin = useWatch(isLoginProvider);
  const showDot = useWatch(isShowNotifyProvider);

  const state = useMemo(
    () =>
      new LaunchPageState(container, {
        exitApp: () => BackHandler.exitApp(),
        toast: (text) => iToast(text),
        // The sheet loads on the first tap on "+" (or when idle, below).
        openPlusSheet: () =>
          void loadPlusSheet().then(
            (m) => m.openPlusSheet(container),
            () => iToast(UNKNOWN_ERROR_MSG),
          ),
      }),
    [container],
  );

  useEffect(() => {
    const detach = Keys.tabKey.attach(state);
    return () => {
      detach();
      state.dispose();
    };
  }, [state]);

  // The consent check runs after the first frame, while the page is still there.
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      if (mounted) showPrivacy(container, () => void initJPushSDK(pushStart(container)));
    }, 0);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [container]);

  useListen(isLoginProvider, (_prev, next) => state.onLoginChanged(next));

  // The version check starts once the first frame is up; the pop-up's code loads only when there is a version to
  // offer.
  useEffect(() => {
    let sub: { close(): void } | undefined;
    const cancel = whenIdle(() => {
      sub = container.listen(getAppUpgradeModelFutureProvider, (_prev, next) => offerUpgrade(container, next), {
        fireImmediately: true,
      });
    });
    return () => {
      cancel();
      sub?.close();
    };
  }, [container]);

  usePageBackHandler(useCallback(() => state.onBackPress(), [state]));

  // The web build fetches the other tabs' code and the "+" sheet's into the browser's cache, without running it, so
  // they open at once and take nothing from the first paint: once the page is idle after the work the first frame
  // started (the configurations' calls load their code when idle).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let cancel = whenIdle(() => {
      cancel = whenIdle(() => {
        prefetchTabs();
        __prefetchImport('./plus_sheet');
      });
    });
    return () => cancel();
  }, []);

  // A tab's page is built when the tab is first shown and kept from then on; the first frame holds the bar and the
  // selected tab's page.
  const [opened, setOpened] = useState<readonly number[]>([index]);
  if (!opened.includes(index)) setOpened([...opened, index]);
  const pages = [
    <FeedsPage key={`feeds-${String(isLogin)}`} isLogin={isLogin} />,
    <AiCreateCoverPage key="ai" />,
    <WorksPage key="works" />,
    <MinePage key="mine" />,
  ];

  return (
    <View style={styles.page} testID="launch-page">
      <View style={styles.tabs}>
        {pages.map((p, i) => (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]} testID={`tab-view-${i}`}>
            {opened.includes(i) ? <ShownScope shown={i === index}>{p}</ShownScope> : null}
          </View>
        ))}
      </View>
      <LaunchBottomBar
        index={index}
        showDot={showDot}
        onTapTab={(i) => state.tapTab(i)}
        onTapPlus={() => state.tapPlus()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  tabs: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
