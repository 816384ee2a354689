import { buildSettings } from '../../util/build_settings';
import { startAnalytics } from '../../platform/analytics';

type WeChatRegistrar = (appId: string) => void | Promise<void>;

let registrar: WeChatRegistrar | undefined;

/** The WeChat layer puts its registration here; until then registering does nothing. */
export function setWeChatRegistrar(fn: WeChatRegistrar | undefined): void {
  registrar = fn;
}

/** Registers the client with WeChat (application id from the build settings); never throws. */
export function registerWeChat(): void {
  try {
    void Promise.resolve(registrar?.(buildSettings().wechatAppId)).catch(() => undefined);
  } catch {
    // Failures are not reported to the user.
  }
}

/** The services that start only after the user accepted the privacy terms (push aside). */
export function startConsentServices(): void {
  registerWeChat();
  startAnalytics();
}
