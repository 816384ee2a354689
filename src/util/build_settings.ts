import type Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The settings of the build (server addresses, vendor keys), from app.config.ts. */
export interface BuildSettings {
  readonly appServerUrl: string;
  readonly versionServerUrl: string;
  readonly moderationUrl: string;
  readonly noticeHostUrl: string;
  readonly portalUrl: string;
  readonly mobileWebUrl: string;
  /** The picture of the operator's WeChat contact QR code (the activity launch dialog). */
  readonly wechatContactQrUrl: string;
  readonly imageBucketUrl: string;
  readonly apkDownloadUrl: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly wechatMiniProgramId: string;
  readonly jpushAppKey: string;
  readonly umengAppKey: string;
  readonly pangleAppId: string;
  /** The rewarded-video ad slot (nine digits), also sent as `ad_position_id`. */
  readonly pangleAdSlotId: string;
  /** The service's web site (invitation links). */
  readonly webSiteUrl: string;
  /** The service's page on the hosted user-feedback board. */
  readonly feedbackBoardUrl: string;
  /** The customer-service link and the three articles of the official account, opened outside the app. */
  readonly customerServiceUrl: string;
  readonly bigVipArticleUrl: string;
  readonly officialAccountArticleUrl: string;
  readonly userGroupArticleUrl: string;
  /** The pieces of the SMS-code signing secret; never logged or shown. */
  readonly smsSignPieces: readonly string[];
  /** The build number. */
  readonly appBuild: string;
  /** The version name. */
  readonly appVersion: string;
  /** A build made with EXPO_PUBLIC_DEVELOPMENT_BUILD=1. Code asks `isDevelopmentBuild()`; tests set it here. */
  readonly developmentBuild: boolean;
}

const TEXT_KEYS = [
  'appServerUrl',
  'versionServerUrl',
  'moderationUrl',
  'noticeHostUrl',
  'portalUrl',
  'mobileWebUrl',
  'wechatContactQrUrl',
  'imageBucketUrl',
  'apkDownloadUrl',
  'wechatAppId',
  'wechatUniversalLink',
  'wechatMiniProgramId',
  'jpushAppKey',
  'umengAppKey',
  'pangleAppId',
  'pangleAdSlotId',
  'webSiteUrl',
  'feedbackBoardUrl',
  'customerServiceUrl',
  'bigVipArticleUrl',
  'officialAccountArticleUrl',
  'userGroupArticleUrl',
  'appBuild',
] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function readSettings(): BuildSettings {
  // Loaded here, on the first read: the first screen reads no setting.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const config = (require('expo-constants') as { default: typeof Constants }).default.expoConfig;
  const extra: Record<string, unknown> = (config?.extra as Record<string, unknown> | undefined) ?? {};
  const pieces = Array.isArray(extra.smsSignPieces) ? extra.smsSignPieces.map(text) : [];
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, text(extra[k])])) as Record<
    (typeof TEXT_KEYS)[number],
    string
  >;
  return {
    ...texts,
    smsSignPieces: pieces,
    appVersion: text(config?.version),
    developmentBuild: extra.developmentBuild === true,
  };
}

let loaded: BuildSettings | undefined;
let overrides: Partial<BuildSettings> | undefined;

export function buildSettings(): BuildSettings {
  loaded ??= readSettings();
  return overrides ? { ...loaded, ...overrides } : loaded;
}

/** For tests: replaces some settings; `undefined` goes back to the build's own. */
export function setBuildSettingsForTesting(values: Partial<BuildSettings> | undefined): void {
  overrides = values;
}

/**
 * On the web build an empty server address means the origin the page was served from, and an address that is
 * only a path (an address on such a server, "/dev/feedback") is that path on the origin.
 */
export function resolveServerUrl(url: string): string {
  const onOrigin = url === '' || /^\/(?![/\\])/.test(url);
  if (!onOrigin || Platform.OS !== 'web') return url;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin + url : url;
}

/** An address in the service's image storage (its static file host). */
export function imageStorageAddress(path: string): string {
  return `${resolveServerUrl(buildSettings().imageBucketUrl).replace(/\/+$/, '')}/${path}`;
}

/**
 * Whether this is a development build (`__DEVELOPMENT_BUILD__`), for what is decided at run time. Tests stand in for
 * the build's flag with `setBuildSettingsForTesting({ developmentBuild })`; a development bundle always is one.
 */
export function isDevelopmentBuild(): boolean {
  return __DEV__ || (overrides?.developmentBuild ?? __DEVELOPMENT_BUILD__);
}
