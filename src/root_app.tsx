import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appShareServiceProvider } from '@/app/state/app_share_service';
import { runLongConfigProviders } from '@/app/state/remote_config';
import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { type Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { AppThemeData, AppThemeScope } from '@/app/theme/app_theme';
import { prefetchLogInPage } from '@/pages/account/routes';
import { pushStart } from '@/pages/launch/launch_page/push_start';
import { initJPushSDK } from '@/platform/push';
import { type ProviderContainer, ProviderScope, useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { addLayerBackListener } from '@/router/back_key';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { TrimoraHost } from '@/trimora';
import { loadSkia } from '@/util/skia_loader';
import { whenIdle } from '@/util/when_idle';
import { DialogLayerHost, iToast, showError } from '@/widgets/dialog_layer';
import { GestureRootView } from '@/widgets/gesture_root_view';

import { appLinking, AppNavigator } from './app_navigator';

/** The name the system shows for the task. */
export const APP_TITLE = '墨遥ai';

const linking = appLinking();

// Render at once, before the first measurement of the safe area arrives.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The share holder is kept for the run and nobody else listens to it: its errors are shown here. */
export function showShareErrors(container: ProviderContainer): () => void {
  const sub = container.listen(appShareServiceProvider, (_previous, next) => showError(next));
  return () => sub.close();
}

/** Listens to each configuration holder without reacting, so each is created now and kept for the run. */
export function keepConfigsAlive(container: ProviderContainer): () => void {
  const subs = runLongConfigProviders.map((p) => container.listen(p, () => undefined));
  return () => {
    for (const s of subs) s.close();
  };
}

const showCropperToast = (text: string) => iToast(text);

function RootAppBody() {
  const container = useContainer();
  useWatch(appRouterProvider);

  // Push starts here only when the user accepted the privacy terms in an earlier run.
  useEffect(() => {
    if (container.read(sharedPreferencesProvider).getBool(HAS_SHOW_PRIVACY_KEY) === true) {
      void initJPushSDK(pushStart(container));
    }
  }, [container]);

  // Once the first frame is up: the configurations (it reads none), then on the web the log-in page's code, which
  // the main page opens at once.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancel = whenIdle(() => {
      stop = keepConfigsAlive(container);
      if (Platform.OS === 'web') cancel = whenIdle(prefetchLogInPage);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [container]);
  useEffect(() => showShareErrors(container), [container]);

  const theme = AppThemeData.light();
  return (
    <AppThemeScope theme={theme}>
      <NavigationContainer
        ref={entryNavigatorKey}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <AppNavigator />
      </NavigationContainer>
      <OverlayLayers />
      {/* Edge to edge: the status bar is transparent over the pages. */}
      <StatusBar style="dark" />
    </AppThemeScope>
  );
}

/** The cropper's and the dialogs' layers, empty until something opens: mounted right after the first frame. */
function OverlayLayers() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => live && setMounted(true));
    return () => {
      live = false;
    };
  }, []);
  if (!mounted) return null;
  return (
    <>
      <TrimoraHost showToast={showCropperToast} loadSkia={loadSkia} addBackListener={addLayerBackListener} />
      <DialogLayerHost />
    </>
  );
}

/**
 * The root application: the container with the loaded preferences, the router, the overlay layers. A
 * `container` given (the test harness) is used as it is; it must hold the preferences already.
 */
export function RootApp({ prefs, container }: { prefs: Preferences; container?: ProviderContainer }) {
  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ProviderScope container={container} overrides={[sharedPreferencesProvider.overrideWithValue(prefs)]}>
          <RootAppBody />
        </ProviderScope>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
