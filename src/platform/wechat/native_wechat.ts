/*
 * Adapts the native module to the WechatService interface. nativeWechatService looks the module
 * up, checks its shape and returns an object that forwards calls to it. Answers travel separately:
 * each event from the emitter passes through readResponse, so listeners receive typed responses
 * instead of raw payloads.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { WechatResponse, WechatService } from './wechat_service';

/** The name the native binding registers under, and the event it sends responses with. */
export const NATIVE_MODULE_NAME = 'LumoWechat';
export const RESPONSE_EVENT = 'LumoWechatResponse';

interface NativeWechatModule extends NativeModule {
  register(appId: string, doOnAndroid: boolean, doOnIOS: boolean, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
  shareWebPage(share: Record<string, unknown>): Promise<boolean>;
  shareMiniProgram(share: Record<string, unknown>): Promise<boolean>;
}

/**
 * Keep this in step with the methods called below: one missing from the list would get past the
 * check and fail only when used.
 */
const METHODS = ['register', 'isInstalled', 'sendAuth', 'shareWebPage', 'shareMiniProgram'] as const;

function isNativeModule(m: unknown): m is NativeWechatModule {
  if (typeof m !== 'object' || m === null) return false;
  const o = m as Record<string, unknown>;
  return METHODS.every((k) => typeof o[k] === 'function');
}

/** A response event of the native side in the client's terms; anything unreadable is `other`. */
export function readResponse(raw: unknown): WechatResponse {
  const o = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // A missing or non-numeric errCode becomes -1 rather than 0, so an unreadable event does not
  // look like a success.
  const errCode = typeof o.errCode === 'number' ? o.errCode : -1;
  if (o.type === 'auth') {
    return {
      type: 'auth',
      errCode,
      code: typeof o.code === 'string' ? o.code : undefined,
      state: typeof o.state === 'string' ? o.state : undefined,
    };
  }
  return { type: o.type === 'share' ? 'share' : 'other', errCode };
}

/** The service over the native module, or undefined when the build has none. */
export function nativeWechatService(
  modules: Record<string, unknown> = NativeModules as Record<string, unknown>,
): WechatService | undefined {
  const native = modules[NATIVE_MODULE_NAME];
  if (!isNativeModule(native)) return undefined;
  const emitter = new NativeEventEmitter(native);
  return {
    available: true,
    // The link is optional for callers, but the native signature takes a string.
    register: (o) => native.register(o.appId, o.doOnAndroid, o.doOnIOS, o.universalLink ?? ''),
    isInstalled: () => native.isInstalled(),
    sendAuth: (r) => native.sendAuth(r.scope, r.state, r.nonAutomatic),
    addResponseListener(listener) {
      const sub = emitter.addListener(RESPONSE_EVENT, (raw: unknown) => listener(readResponse(raw)));
      return () => sub.remove();
    },
    // The spread yields a plain object type that fits the Record parameter; the share interface
    // itself has no index signature and would not.
    shareWebPage: (s) => native.shareWebPage({ ...s }),
    shareMiniProgram: (s) => native.shareMiniProgram({ ...s }),
  };
}
