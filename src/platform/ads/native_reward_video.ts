import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { readRewardVideoEvent, type RewardVideoService } from './reward_video_service';

/** The name the native binding registers under, and the event it sends the SDK's events with. */
export const NATIVE_MODULE_NAME = 'LumoRewardVideo';
export const EVENT_NAME = 'LumoRewardVideoEvent';

interface NativeRewardVideoModule extends NativeModule {
  init(options: Record<string, unknown>): Promise<boolean>;
  requestPermissionIfNecessary(): Promise<boolean>;
  showRewardVideo(slotId: string, customData: string, userId: string): Promise<boolean>;
}

const METHODS = ['init', 'requestPermissionIfNecessary', 'showRewardVideo'] as const;

function isNativeModule(m: unknown): m is NativeRewardVideoModule {
  if (typeof m !== 'object' || m === null) return false;
  const o = m as Record<string, unknown>;
  return METHODS.every((k) => typeof o[k] === 'function');
}

/** The service over the native module, or undefined when the build has none. */
export function nativeRewardVideoService(
  modules: Record<string, unknown> = NativeModules as Record<string, unknown>,
): RewardVideoService | undefined {
  const native = modules[NATIVE_MODULE_NAME];
  if (!isNativeModule(native)) return undefined;
  const emitter = new NativeEventEmitter(native);
  return {
    available: true,
    init: (o) => native.init({ ...o, directDownloadNetworkType: [...o.directDownloadNetworkType] }),
    addEventListener(listener) {
      const sub = emitter.addListener(EVENT_NAME, (raw: unknown) => listener(readRewardVideoEvent(raw)));
      return () => sub.remove();
    },
    requestPermissionIfNecessary: () => native.requestPermissionIfNecessary(),
    showRewardVideo: (r) => native.showRewardVideo(r.slotId, r.customData, r.userId),
  };
}
