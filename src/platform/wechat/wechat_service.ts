/** The WeChat Open SDK as the client uses it. */
export interface WechatService {
  /** False for the stand-in that reports WeChat as not installed. */
  readonly available: boolean;
  /** Registers the client with the SDK under the build's application id. */
  register(opts: WechatRegisterOptions): Promise<boolean>;
  /** Whether the WeChat application is installed on the phone. */
  isInstalled(): Promise<boolean>;
  /** Starts an OAuth request; the answer arrives later as an `auth` response. False when it was not sent. */
  sendAuth(req: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to the SDK's responses; the returned function ends the subscription. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
  /** Shares a web page to a chat or the moments timeline. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** Shares a mini-program card to a chat. */
  shareMiniProgram(share: WechatMiniProgramShare): Promise<boolean>;
}

export interface WechatRegisterOptions {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink?: string;
}

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  /** The SDK's "non-automatic" flag: false lets WeChat authorise without asking again. */
  readonly nonAutomatic: boolean;
}

/** The answer to an OAuth request; a cancelled or failed one has no code. */
export interface WechatAuthResponse {
  readonly type: 'auth';
  readonly errCode: number;
  readonly code?: string;
  readonly state?: string;
}

export interface WechatOtherResponse {
  readonly type: 'share' | 'other';
  readonly errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export type WechatShareScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  readonly webPage: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail?: string;
  readonly scene: WechatShareScene;
}

export interface WechatMiniProgramShare {
  /** The fallback web page for old WeChat versions. */
  readonly webPageUrl: string;
  /** The account id of the operator's mini-program. */
  readonly userName: string;
  readonly path: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail?: string;
  readonly miniProgramType: 'release' | 'test' | 'preview';
  readonly withShareTicket: boolean;
  readonly compressThumbnail: boolean;
}

/**
 * The code the development stand-in answers with unless told otherwise; on the dev server it is a WeChat
 * account that needs a phone until it is bound.
 */
export const DEV_WECHAT_CODE = 'dev-wechat-code';

/** The OAuth scope of the log-in. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** The code of an authorisation response the log-in can use: present, non-empty and for the state it sent. */
export function authCodeFor(response: WechatResponse, expectedState: string | undefined): string | undefined {
  if (response.type !== 'auth' || expectedState === undefined) return undefined;
  const { code, state } = response;
  if (typeof code !== 'string' || code === '' || state !== expectedState) return undefined;
  return code;
}
