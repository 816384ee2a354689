import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild } from '@/util/build_settings';

import { FallbackWechatService } from './fallback_wechat';
import { nativeWechatService } from './native_wechat';
import { DEV_WECHAT_CODE, type WechatService } from './wechat_service';

export type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatMiniProgramShare,
  WechatResponse,
  WechatService,
  WechatShareScene,
  WechatWebPageShare,
} from './wechat_service';
export { authCodeFor, DEV_WECHAT_CODE, WECHAT_AUTH_SCOPE } from './wechat_service';
export { FallbackWechatService } from './fallback_wechat';
export { NATIVE_MODULE_NAME, nativeWechatService, readResponse } from './native_wechat';

let service: WechatService | undefined;

/** On the web build, the page's storage key whose code opts into the stand-in (the code it answers with). */
export const DEV_WECHAT_STORAGE_KEY = 'lumo.devWechatCode';

export interface DevStandInGate {
  /** A development bundle or a build made with EXPO_PUBLIC_DEVELOPMENT_BUILD=1. */
  readonly developmentBuild: boolean;
  /** EXPO_PUBLIC_DEV_WECHAT=1 at build time. */
  readonly buildOptIn: boolean;
  /** A code stored under DEV_WECHAT_STORAGE_KEY on the web build. */
  readonly storedCode: string | undefined;
}

/**
 * The code the development stand-in answers with, or undefined for no stand-in. It needs a development
 * build and an explicit opt-in; production builds never get it.
 */
export function devStandInCode(gate: DevStandInGate): string | undefined {
  if (!gate.developmentBuild) return undefined;
  if (gate.storedCode !== undefined && gate.storedCode !== '') return gate.storedCode;
  return gate.buildOptIn ? DEV_WECHAT_CODE : undefined;
}

function storedCode(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage?.getItem(DEV_WECHAT_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

// The stand-in is built into development builds only.
const devWechat: typeof import('./dev_wechat') | undefined = __DEVELOPMENT_BUILD__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time switch
    require('./dev_wechat')
  : undefined;

function devStandIn(): WechatService | undefined {
  if (!devWechat) return undefined;
  const code = devStandInCode({
    developmentBuild: isDevelopmentBuild(),
    buildOptIn: process.env.EXPO_PUBLIC_DEV_WECHAT === '1',
    storedCode: storedCode(),
  });
  if (code === undefined) return undefined;
  const stand = new devWechat.DevWechatService();
  stand.answer = { kind: 'grant', code };
  return stand;
}

/** The native binding when the build has one, else the development stand-in when opted into, else "not installed". */
export function wechatService(): WechatService {
  service ??= nativeWechatService() ?? devStandIn() ?? new FallbackWechatService();
  return service;
}

/** For tests: puts a service in place; `undefined` chooses again on the next use. */
export function setWechatServiceForTesting(s: WechatService | undefined): void {
  service = s;
}

/** Registers the client with WeChat under the build's application id; never throws, reports nothing. */
export async function registerWeChat(): Promise<boolean> {
  try {
    return await wechatService().register({
      appId: buildSettings().wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
    });
  } catch {
    return false;
  }
}
