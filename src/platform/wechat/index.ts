import { buildSettings } from '../../util/build_settings';
import { DevWechatService } from './dev_wechat';
import { FallbackWechatService } from './fallback_wechat';
import { nativeWechatService } from './native_wechat';
import type { WechatService } from './wechat_service';

export type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatMiniProgramShare,
  WechatResponse,
  WechatService,
  WechatShareScene,
  WechatWebPageShare,
} from './wechat_service';
export { authCodeFor, WECHAT_AUTH_SCOPE } from './wechat_service';
export { DEV_WECHAT_CODE, DevWechatService, type DevWechatAnswer } from './dev_wechat';
export { FallbackWechatService } from './fallback_wechat';
export { NATIVE_MODULE_NAME, nativeWechatService, readResponse } from './native_wechat';

let service: WechatService | undefined;

// Development builds without the native SDK can opt into the stand-in (EXPO_PUBLIC_DEV_WECHAT=1),
// which "authorises" with a code the dev server accepts.
function devStandInWanted(): boolean {
  return __DEV__ && process.env.EXPO_PUBLIC_DEV_WECHAT === '1';
}

/** The native binding when the build has one, else the development stand-in when asked for, else "not installed". */
export function wechatService(): WechatService {
  service ??= nativeWechatService() ?? (devStandInWanted() ? new DevWechatService() : new FallbackWechatService());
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
