// The remote configurations. Each future holder fetches once and keeps its reply for the run;
// invalidation is the only refresh, and a failed holder stays failed until invalidated.
import { futureProvider, type Listenable, provider, type Ref } from '@/provider';
import { appApiProvider } from '@/app/api';
import type { AppConfigsModel, AppTabs } from '@/app/models/base/app_configs_model';
import type { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { getMagicAvatarConfigNew, getMobileDrawSelector4, getScoreConfig } from '@/app/api/draw_api';
import { getGifDrawSelector } from '@/app/api/ai_gif_api';
import { appCheckAppVersionUpdate, getAppConfig, getAppConfigs1 } from '@/app/api/account_api';
import { getAIPhotoConfig } from '@/app/api/ai_photo_api';

/** The drawing configuration. */
export const getMobileDrawSelector4Provider = futureProvider<MobileDrawSelector4Model>(
  (ref) => getMobileDrawSelector4(ref.read(appApiProvider)),
  { name: 'getMobileDrawSelector4Provider' },
);

/** The drawing configuration when it has arrived; nothing while loading or after a failure. */
export const curMobileDrawItemProvider = provider<MobileDrawSelector4Model | undefined>(
  (ref) => {
    const value = ref.watch(getMobileDrawSelector4Provider);
    return value.status === 'data' ? value.value : undefined;
  },
  { name: 'curMobileDrawItemProvider' },
);

/** Asks for the drawing configuration again when it has not arrived (a detail page shows parameters with it). */
export function loadDrawConfigIfAbsent(ref: Pick<Ref, 'read' | 'invalidate'>): void {
  if (ref.read(curMobileDrawItemProvider) === undefined) ref.invalidate(getMobileDrawSelector4Provider);
}

/** The points configuration of the signed-in user (the empty token when signed out). */
export const scoreConfigProvider = futureProvider<ScoreConfigModel>((ref) => getScoreConfig(ref.read(appApiProvider)), {
  name: 'scoreConfigProvider',
});
// Log-out drops it; the log-in flow invalidates and reads it again.
registerSessionBoundProvider(scoreConfigProvider);

/** The points configuration when it has arrived, else nothing (prices then fall back to their defaults). */
export const curScoreConfigProvider = provider<ScoreConfigModel | undefined>(
  (ref) => {
    const value = ref.watch(scoreConfigProvider);
    return value.status === 'data' ? value.value : undefined;
  },
  { name: 'curScoreConfigProvider' },
);

/** The animated-picture configuration; fetched by its first reader. */
export const gifDrawSelectorProvider = futureProvider<GifDrawSelectorModel>(
  (ref) => getGifDrawSelector(ref.read(appApiProvider)),
  { name: 'gifDrawSelectorProvider' },
);

/** The channel tabs of the home feeds. */
export const appTabsProvider = futureProvider<AppTabs>((ref) => getAppConfigs1(ref.read(appApiProvider)), {
  name: 'appTabsProvider',
});

/** The general application configuration. */
export const appConfigProvider = futureProvider<AppConfigsModel>((ref) => getAppConfig(ref.read(appApiProvider)), {
  name: 'appConfigProvider',
});

/** The magic-avatar configuration. */
export const magicGetConfigProvider = futureProvider<MagicAvatarGetConfigNew>(
  (ref) => getMagicAvatarConfigNew(ref.read(appApiProvider)),
  { name: 'magicGetConfigProvider' },
);

/** The AI-photo configuration. */
export const aiPhotoGetConfigProvider = futureProvider<MagicAvatarGetConfigNew>(
  (ref) => getAIPhotoConfig(ref.read(appApiProvider)),
  { name: 'aiPhotoGetConfigProvider' },
);

/** The version check; alive while the main tab page listens to it. */
export const getAppUpgradeModelFutureProvider = futureProvider<AppUpgradeModel>(
  (ref) => appCheckAppVersionUpdate(ref.read(appApiProvider)),
  { autoDispose: true, name: 'getAppUpgradeModelFutureProvider' },
);

/** The configurations the root application object keeps alive for the whole run. */
export const runLongConfigProviders: readonly Listenable<unknown>[] = [
  scoreConfigProvider,
  appTabsProvider,
  magicGetConfigProvider,
  appConfigProvider,
  curMobileDrawItemProvider,
  aiPhotoGetConfigProvider,
];
