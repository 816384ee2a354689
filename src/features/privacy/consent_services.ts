import { startAnalytics } from '@/platform/analytics';
import { registerWeChat as registerWithWeChat } from '@/platform/wechat';

/** Registers the client with WeChat under the build's application id; not awaited, reports nothing. */
export function registerWeChat(): void {
  void registerWithWeChat();
}

/** The services that start only after the user accepted the privacy terms (push aside). */
export function startConsentServices(): void {
  registerWeChat();
  startAnalytics();
}
