import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild, resolveServerUrl } from '@/util/build_settings';

/** The notice for an address the app will not open. */
export const CANNOT_OPEN_TEXT = '无法打开此链接';

/** Where an address may be shown: inside the app, in the system browser, or nowhere. */
export type WebTarget = 'inApp' | 'browser' | 'refused';

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/** The hosts of the build's own servers and sites. */
export function trustedWebHosts(): string[] {
  const s = buildSettings();
  const hosts = new Set<string>();
  for (const u of [
    s.portalUrl,
    s.appServerUrl,
    s.versionServerUrl,
    s.noticeHostUrl,
    s.mobileWebUrl,
    s.feedbackBoardUrl,
  ]) {
    const url = parse(resolveServerUrl(u));
    if (url) hosts.add(url.hostname.toLowerCase());
  }
  return [...hosts];
}

/**
 * Decides where an address opens: the build's own hosts inside the app (only https in production builds,
 * and the web build's own origin), other http(s) addresses in the system browser, anything else nowhere.
 */
export function webTargetOf(text: string, opts: { dev?: boolean } = {}): WebTarget {
  const url = parse(text);
  if (!url) return 'refused';
  const scheme = url.protocol;
  if (scheme !== 'https:' && scheme !== 'http:') return 'refused';
  if (url.origin === pageOrigin()) return 'inApp';
  const dev = opts.dev ?? isDevelopmentBuild();
  const trusted = trustedWebHosts().includes(url.hostname.toLowerCase());
  if (trusted && (scheme === 'https:' || dev)) return 'inApp';
  return 'browser';
}

/** The address of a document on the service's portal site ("/doc/privacy.html"). */
export function portalAddress(path: string): string {
  return resolveServerUrl(buildSettings().portalUrl).replace(/\/+$/, '') + path;
}

export const PRIVACY_DOC_PATH = '/doc/privacy.html';
export const AGREEMENT_DOC_PATH = '/doc/agreement.html';
