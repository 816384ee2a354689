import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild } from '@/util/build_settings';

import type { DevAdPresenter } from './dev_reward_video';
import { FallbackRewardVideoService } from './fallback_reward_video';
import { nativeRewardVideoService } from './native_reward_video';
import { DEV_AD_DEFAULT_SECONDS, REWARD_VIDEO_CUSTOM_DATA, type RewardVideoService } from './reward_video_service';

export type {
  RewardVideoEvent,
  RewardVideoInitOptions,
  RewardVideoRequest,
  RewardVideoService,
} from './reward_video_service';
export {
  DEV_AD_DEFAULT_SECONDS,
  readRewardVideoEvent,
  REWARD_VIDEO_CUSTOM_DATA,
  RewardVideoListeners,
} from './reward_video_service';
export type { DevAdPresenter, DevAdSession } from './dev_reward_video';
export { FallbackRewardVideoService } from './fallback_reward_video';
export { NATIVE_MODULE_NAME, nativeRewardVideoService } from './native_reward_video';

/** On the web build, the page's storage key that opts into the development player (its seconds). */
export const DEV_REWARD_VIDEO_STORAGE_KEY = 'lumo.devRewardVideo';

export interface DevAdGate {
  readonly developmentBuild: boolean;
  /** EXPO_PUBLIC_DEV_ADS=1 at build time. */
  readonly buildOptIn: boolean;
  /** The value stored under DEV_REWARD_VIDEO_STORAGE_KEY on the web build. */
  readonly stored: string | undefined;
}

/**
 * The countdown of the development player, or undefined for none. It needs a development build and an
 * explicit opt-in; a stored whole number from 1 to 60 sets the seconds.
 */
export function devAdSeconds(gate: DevAdGate): number | undefined {
  if (!gate.developmentBuild) return undefined;
  if (gate.stored !== undefined && gate.stored !== '') {
    const n = Number(gate.stored);
    return Number.isInteger(n) && n >= 1 && n <= 60 ? n : DEV_AD_DEFAULT_SECONDS;
  }
  return gate.buildOptIn ? DEV_AD_DEFAULT_SECONDS : undefined;
}

function stored(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage?.getItem(DEV_REWARD_VIDEO_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

// The player is built into development builds only.
const devPlayer: typeof import('./dev_reward_video') | undefined = __DEVELOPMENT_BUILD__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time switch
    require('./dev_reward_video')
  : undefined;

function devStandIn(): RewardVideoService | undefined {
  if (!devPlayer) return undefined;
  const seconds = devAdSeconds({
    developmentBuild: isDevelopmentBuild(),
    buildOptIn: process.env.EXPO_PUBLIC_DEV_ADS === '1',
    stored: stored(),
  });
  return seconds === undefined
    ? undefined
    : new devPlayer.DevRewardVideoService((session) => devPresenter(session), seconds);
}

let devPresenter: DevAdPresenter = () => undefined;

/** The view that plays the development player's videos, handed in from above at start-up. */
export function setDevAdPresenter(presenter: DevAdPresenter): void {
  devPresenter = presenter;
}

let service: RewardVideoService | undefined;

/** The native binding when the build has one, else the development player when opted into, else "no ad". */
export function rewardVideoService(): RewardVideoService {
  service ??= nativeRewardVideoService() ?? devStandIn() ?? new FallbackRewardVideoService();
  return service;
}

/** For tests: puts a service in place; `undefined` chooses again on the next use. */
export function setRewardVideoServiceForTesting(s: RewardVideoService | undefined): void {
  service = s;
}

/** The build's ad slot, the same value that `finish_ad` reports. */
export function rewardVideoSlotId(): string {
  return buildSettings().pangleAdSlotId;
}

/** Starts the SDK with the build's application id; never throws. */
export async function initRewardVideo(): Promise<boolean> {
  try {
    return await rewardVideoService().init({
      appId: buildSettings().pangleAppId,
      useTextureView: false,
      supportMultiProcess: false,
      allowShowNotify: true,
      directDownloadNetworkType: [],
    });
  } catch {
    return false;
  }
}

/** Shows a rewarded video for the user; false when it could not start. */
export async function showRewardVideo(userId: string): Promise<boolean> {
  try {
    return await rewardVideoService().showRewardVideo({
      slotId: rewardVideoSlotId(),
      customData: REWARD_VIDEO_CUSTOM_DATA,
      userId,
    });
  } catch {
    return false;
  }
}
