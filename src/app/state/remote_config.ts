// The remote configurations. Each future holder fetches once and keeps its reply for the run;
// invalidation is the only refresh, and a failed holder stays failed until invalidated.
// The root application starts them when the first screen is up, so their calls and records load with the
// first of them (`import()`), outside the web build's first bundle.
import { appApiProvider } from '@/app/api';
import type { AppConfigsReply } from '@/app/api/account_api';
import type { AppConfigsModel, AppTabs } from '@/app/models/base/app_configs_model';
import type { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { futureProvider, type Listenable, provider, type Ref } from '@/provider';

const drawApi = () => import('@/app/api/draw_api');
const aiGifApi = () => import('@/app/api/ai_gif_api');
const accountApi = () => import('@/app/api/account_api');
const aiPhotoApi = () => import('@/app/api/ai_photo_api');

/** The drawing configuration. */
export const getMobileDrawSelector4Provider = futureProvider<MobileDrawSelector4Model>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return drawApi().then((m) => m.getMobileDrawSelector4(api));
  },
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

/**
 * Asks for the drawing configuration again when it has not arrived (a detail page shows parameters with it).
 * A request still on its way is left to answer: asking anew at every re-read of a polled detail would drop it.
 */
export function loadDrawConfigIfAbsent(ref: Pick<Ref, 'read' | 'invalidate'>): void {
  if (ref.read(curMobileDrawItemProvider) !== undefined) return;
  if (ref.read(getMobileDrawSelector4Provider).status === 'loading') return;
  ref.invalidate(getMobileDrawSelector4Provider);
}

/** The points configuration of the signed-in user (the empty token when signed out). */
export const scoreConfigProvider = futureProvider<ScoreConfigModel>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return drawApi().then((m) => m.getScoreConfig(api));
  },
  {
    name: 'scoreConfigProvider',
  },
);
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
  (ref) => {
    const api = ref.read(appApiProvider);
    return aiGifApi().then((m) => m.getGifDrawSelector(api));
  },
  { name: 'gifDrawSelectorProvider' },
);

/** The one reply of app/getAppConfigs, which both configurations below are read from. */
const appConfigsReplyProvider = futureProvider<AppConfigsReply>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return accountApi().then((m) => m.getAppConfigsReply(api));
  },
  { name: 'appConfigsReplyProvider' },
);

/** A configuration read from the shared reply; invalidating it asks again when the reply failed. */
function fromAppConfigsReply<T>(pick: (reply: AppConfigsReply) => T, name: string) {
  return futureProvider<T>(
    (ref) => {
      if (ref.read(appConfigsReplyProvider).status === 'error') ref.invalidate(appConfigsReplyProvider);
      return ref.watch(appConfigsReplyProvider.future).then(pick);
    },
    { name },
  );
}

/** The channel tabs of the home feeds. */
export const appTabsProvider = fromAppConfigsReply<AppTabs>((r) => r.tabs, 'appTabsProvider');

/** The general application configuration. */
export const appConfigProvider = fromAppConfigsReply<AppConfigsModel>((r) => r.config, 'appConfigProvider');

/** The magic-avatar configuration. */
export const magicGetConfigProvider = futureProvider<MagicAvatarGetConfigNew>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return drawApi().then((m) => m.getMagicAvatarConfigNew(api));
  },
  { name: 'magicGetConfigProvider' },
);

/** The AI-photo configuration. */
export const aiPhotoGetConfigProvider = futureProvider<MagicAvatarGetConfigNew>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return aiPhotoApi().then((m) => m.getAIPhotoConfig(api));
  },
  { name: 'aiPhotoGetConfigProvider' },
);

/** The version check; alive while the main tab page listens to it. */
export const getAppUpgradeModelFutureProvider = futureProvider<AppUpgradeModel>(
  (ref) => {
    const api = ref.read(appApiProvider);
    return accountApi().then((m) => m.appCheckAppVersionUpdate(api));
  },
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
