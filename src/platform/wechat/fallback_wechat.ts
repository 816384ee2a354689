/*
 * Answers when WeChat cannot be used: registration, the installed check and auth requests resolve
 * to false, while both shares reject, so share callers must handle a rejection and the others need
 * only test the result.
 */
import type { WechatService } from './wechat_service';

/** WeChat is not installed: nothing is sent and shares fail. */
export class FallbackWechatService implements WechatService {
  readonly available = false;

  register(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  sendAuth(): Promise<boolean> {
    return Promise.resolve(false);
  }

  addResponseListener(): () => void {
    return () => undefined;
  }

  shareWebPage(): Promise<boolean> {
    return Promise.reject(new Error('WeChat is not installed'));
  }

  shareMiniProgram(): Promise<boolean> {
    return Promise.reject(new Error('WeChat is not installed'));
  }
}
