import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { HttpUtil } from '@/app/http_util/http_util';
import { AppStorage, SECRET_KEYS } from '@/app/store/app_storage';
import { Preferences } from '@/app/store/preferences';
import { inMemorySecretStore, loadSecretStore, type SecretStore } from '@/app/store/secure_token_store';
import { colors } from '@/app/theme/colors';
import { whenIdle } from '@/util/when_idle';
import { defaultFooter, defaultHeader, installRefreshDefaults } from '@/widgets/refresh/refresh_style';

import { handDown } from './hand_down';
import { RootApp } from './root_app';

let configured = false;

/**
 * The module configuration, once per process: default pull-to-refresh indicators, what the lower floors
 * are handed (`handDown`), the request inspector behind the client's own interceptors (development builds
 * only), and `AppStorage` over the preferences.
 * The dialog layer's defaults are its own constants.
 */
export function moduleConfig(prefs: Preferences, secrets: SecretStore): void {
  if (configured) return;
  configured = true;
  installRefreshDefaults(defaultHeader, defaultFooter);
  handDown();
  // The recording part of the request inspector (its pages load with the debug pages), in development builds only.
  if (__DEVELOPMENT_BUILD__) {
    /* eslint-disable @typescript-eslint/no-require-imports -- a build-time switch */
    const { InterceptorManager } =
      require('@/netlens/interceptor_manager') as typeof import('@/netlens/interceptor_manager');
    const { UiNetInterceptor } =
      require('@/netlens/ui_net_interceptor') as typeof import('@/netlens/ui_net_interceptor');
    /* eslint-enable @typescript-eslint/no-require-imports */
    HttpUtil.instance.addInterceptor(new UiNetInterceptor(InterceptorManager.instance));
  }
  AppStorage.register(new AppStorage(prefs, secrets));
}

/** Portrait up and down only; a platform that refuses leaves the client running. Its module loads when used. */
export function forcePortrait(): void {
  import('expo-screen-orientation')
    .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT))
    .catch(() => undefined);
}

/** The start-up sequence up to the point where the application can be shown. */
export async function startUp(): Promise<Preferences> {
  const prefs = await Preferences.load().catch(() => Preferences.inMemory());
  const secrets = await loadSecretStore(SECRET_KEYS).catch(() => inMemorySecretStore());
  moduleConfig(prefs, secrets);
  // The build settings already ask for portrait; the lock follows once the first screen is up.
  whenIdle(forcePortrait);
  return prefs;
}

// The start-up sequence begins before React's first render. The web entry waits for it (`startedUp`: the preferences
// are read from local storage in a few promise steps), so its first frame is the root application itself; the
// device's entry asks for the root component at once, which shows a blank view until then.
let starting: Promise<Preferences> | undefined;
let started: Preferences | undefined;

function begin(): Promise<Preferences> {
  starting ??= startUp().then((prefs) => (started = prefs));
  return starting;
}

/** Shows nothing until the preferences are loaded, then the root application. */
function StartUp() {
  const [prefs, setPrefs] = useState<Preferences | undefined>(started);
  useEffect(() => {
    if (prefs) return;
    let live = true;
    void begin().then((p) => {
      if (live) setPrefs(p);
    });
    return () => {
      live = false;
    };
  }, [prefs]);
  if (!prefs) return createElement(View, { style: { flex: 1, backgroundColor: colors.white } });
  return createElement(RootApp, { prefs });
}

/** Settles once the start-up sequence has read the preferences (or failed: the root component then waits). */
export function startedUp(): Promise<void> {
  return begin().then(
    () => undefined,
    () => undefined,
  );
}

/** The process entry: the root component that the Expo entry registers. */
export function main(): ComponentType {
  void begin();
  return StartUp;
}
