/*
 * Plays WeChat's part of the OAuth exchange in memory. sendAuth records the request, turns the
 * current answer into a response and emits it from a timer to whoever is subscribed by then. A
 * response is not stored, so a listener added after the timer has fired misses it. Shares only
 * land in an array that callers can inspect.
 */
import { DEV_WECHAT_CODE, type WechatAuthRequest, type WechatResponse, type WechatService } from './wechat_service';

export type DevWechatAnswer =
  | { readonly kind: 'grant'; readonly code: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'wrongState'; readonly code: string };

/**
 * A stand-in for development builds and tests: "installed", and it answers each OAuth request in a
 * later task as the user would (grant by default). Shares succeed without leaving the app.
 */
export class DevWechatService implements WechatService {
  readonly available = true;
  installed = true;
  answer: DevWechatAnswer = { kind: 'grant', code: DEV_WECHAT_CODE };
  readonly authRequests: WechatAuthRequest[] = [];
  readonly shares: unknown[] = [];
  private readonly listeners = new Set<(r: WechatResponse) => void>();

  register(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  sendAuth(req: WechatAuthRequest): Promise<boolean> {
    if (!this.installed) return Promise.resolve(false);
    this.authRequests.push(req);
    // The answer is taken at request time, so changing it before the timer fires does not alter a
    // request already sent.
    const a = this.answer;
    // With state "abc", wrongState replies with "abc-other", which authCodeFor turns down; a
    // cancel carries no code at all.
    const response: WechatResponse =
      a.kind === 'grant'
        ? { type: 'auth', errCode: 0, code: a.code, state: req.state }
        : a.kind === 'cancel'
          ? { type: 'auth', errCode: -2, state: req.state }
          : { type: 'auth', errCode: 0, code: a.code, state: `${req.state}-other` };
    setTimeout(() => this.emit(response), 0);
    return Promise.resolve(true);
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WechatResponse): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during delivery do not
    // change this round.
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  shareWebPage(share: unknown): Promise<boolean> {
    this.shares.push(share);
    return Promise.resolve(true);
  }

  shareMiniProgram(share: unknown): Promise<boolean> {
    this.shares.push(share);
    return Promise.resolve(true);
  }
}
