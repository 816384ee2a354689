import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { UNKNOWN_ERROR_MSG } from '@/app/http_util/app_error';
import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { getAppUpgradeModelFutureProvider } from '@/app/state/remote_config';
import { JPUSH_REGISTRATION_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { initJPushSDK, type PushStart } from '@/platform/push';
import { goPushByObj } from '@/router/string_ext';
import { type AsyncValue, type ProviderContainer, useContainer, useListen, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { usePageBackHandler } from '@/widgets/dialog_layer/use_page_back';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showPrivacy } from '@/features/privacy/show_privacy';
import { shouldShowVersionInfoView, toIgnoreVersion } from '@/features/upgrade/upgrade_decision';
import { currentIndexProvider } from '@/router/current_index';
import { ShownScope } from '@/router/page_visibility';
import { LaunchPageState } from './launch_state';
import { Keys } from '@/router/tab_keys';
import { isShowNotifyProvider } from '@/features/notify/notify_statistics';
import { PlusButtonIcon, TabIcon, type TabIconName } from './tab_icons';
import { whenIdle } from '@/util/when_idle';
import { AiCreateCoverPage, FeedsPage, MinePage, prefetchTabs, WorksPage } from '../tab_pages';
import { buttonA11y, tabA11y, tabListA11y } from '@/widgets/lumo_widgets/a11y';

const SELECTED = '#8974FF';
const UNSELECTED = '#D1CCDF';

/**
 * One item of the bottom bar: icon, optional label beneath it; the whole area takes taps. A tab, or with
 * `buttonLabel` a button of that name.
 */
export function ZefBottomNavBarItem(props: {
  label?: string;
  selected: boolean;
  onTap: () => void;
  icon: ReactNode;
  testID: string;
  buttonLabel?: string;
  nativeID?: string;
}) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable
      style={[styles.item, { paddingHorizontal: sw(20) }]}
      onPress={props.onTap}
      testID={props.testID}
      nativeID={props.nativeID}
      {...(props.buttonLabel !== undefined ? buttonA11y(props.buttonLabel) : tabA11y(props.selected))}
    >
      {props.icon}
      {props.label !== undefined ? (
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { fontSize: sp(10), color: props.selected ? SELECTED : UNSELECTED }]}
        >
          {props.label}
        </LumoText>
      ) : null}
    </Pressable>
  );
}

const TABS: readonly { index: number; label: string; icon: TabIconName }[] = [
  { index: 0, label: '广场', icon: 'gc' },
  { index: 1, label: 'AI创作', icon: 'planet' },
  { index: 2, label: '画集', icon: 'hj' },
  { index: 3, label: '我的', icon: 'mine' },
];

/** What the push layer is handed at its start: the registration id goes to the preferences, payloads navigate. */
export function pushStart(container: ReturnType<typeof useContainer>): PushStart {
  return {
    onRegistrationId: (id) => {
      void container
        .read(sharedPreferencesProvider)
        .setString(JPUSH_REGISTRATION_KEY, id)
        .catch(() => undefined);
    },
    openPayload: (payload) => goPushByObj(payload),
  };
}

const loadPlusSheet = () => import('./plus_sheet');

/** Shows the upgrade pop-up when the version check offers a version the user has not set aside. */
function offerUpgrade(container: ProviderContainer, next: AsyncValue<AppUpgradeModel>): void {
  if (next.status !== 'data' || !(next.value instanceof AppUpgradeModel)) return;
  const model = next.value;
  const prefs = container.read(sharedPreferencesProvider);
  void shouldShowVersionInfoView(prefs, model)
    .then((show) => {
      if (!show) return;
      return import('@/features/upgrade/lumo_upgrade_view').then((m) =>
        m.showLumoUpgradePopView(
          model,
          () => toIgnoreVersion(prefs, model.releaseVersion ?? ''),
          () => undefined,
        ),
      );
    })
    .catch(() => undefined);
}

const tabElementId = (index: number) => `main-tab-${index}`;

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

  // A tab's page is built when the tab is first shown and kept from then on.
  const [opened, setOpened] = useState<readonly number[]>([index]);
  if (!opened.includes(index)) setOpened([...opened, index]);

  // On the web the first frame holds the bar; the tabs' pages follow in a deferred render, which React splits into
  // slices, so neither is a long task. The device builds them at once.
  const filled = useDeferredValue(true, Platform.OS !== 'web');
  const pages = [
    <FeedsPage key={`feeds-${String(isLogin)}`} isLogin={isLogin} />,
    <AiCreateCoverPage key="ai" />,
    <WorksPage key="works" />,
    <MinePage key="mine" />,
  ];

  const item = (t: (typeof TABS)[number]) => (
    <ZefBottomNavBarItem
      key={t.index}
      testID={`tab-${t.index}`}
      nativeID={tabElementId(t.index)}
      label={t.label}
      selected={index === t.index}
      onTap={() => state.tapTab(t.index)}
      icon={
        <View>
          <TabIcon name={t.icon} selected={index === t.index} />
          {t.index === 3 && showDot ? <View style={styles.dot} testID="mine-red-dot" /> : null}
        </View>
      }
    />
  );

  return (
    <View style={styles.page} testID="launch-page">
      <View style={[styles.tabs, filled ? null : styles.blank]}>
        {pages.map((p, i) => (
          <View key={i} style={[styles.fill, i === index ? null : styles.hidden]} testID={`tab-view-${i}`}>
            {filled && opened.includes(i) ? <ShownScope shown={i === index}>{p}</ShownScope> : null}
          </View>
        ))}
      </View>
      <View style={styles.bar} testID="bottom-bar" {...(Platform.OS === 'web' ? null : tabListA11y)}>
        {/* In the browser the "+" between the tabs is a button outside their list: the list owns them by id. */}
        {Platform.OS === 'web' ? (
          <View style={styles.tabList} {...tabListA11y} aria-owns={TABS.map((t) => tabElementId(t.index)).join(' ')} />
        ) : null}
        {item(TABS[0]!)}
        {item(TABS[1]!)}
        <ZefBottomNavBarItem
          testID="tab-plus"
          buttonLabel="发布或创作"
          selected={false}
          onTap={() => state.tapPlus()}
          icon={<PlusButtonIcon />}
        />
        {item(TABS[2]!)}
        {item(TABS[3]!)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  tabs: { flex: 1 },
  blank: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  item: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabList: { position: 'absolute', width: 0, height: 0 },
  label: { fontWeight: '400', textAlign: 'center', marginTop: 2 },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#FF2E2E',
  },
});
