import { Platform } from 'react-native';

import { buildSettings, isDevelopmentBuild, resolveServerUrl } from '@/util/build_settings';
import { API_BASE_PATH, VERSION_CHECK_PATH } from '@/util/server_paths';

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

/** The address the web build's page was served from. */
function pageAddress(): URL | undefined {
  if (Platform.OS !== 'web') return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? parse(origin) : undefined;
}

/** Every name of the machine itself reaches the same servers. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '[::1]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(hostname)
  );
}

const sameHost = (a: string, b: string): boolean => a === b || (isLoopback(a) && isLoopback(b));

/**
 * Whether an address is on a site that serves the web build itself: any port or scheme of the page's host, and
 * the application server's origin (which may serve the build too). Never on a device build.
 */
function isAppSite(url: URL): boolean {
  const page = pageAddress();
  if (!page) return false;
  if (sameHost(url.hostname, page.hostname)) return true;
  return url.origin === parse(resolveServerUrl(buildSettings().appServerUrl))?.origin;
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
 * The path of an address as written (before the parser folds "." and ".." away), with its percent escapes of
 * dots and separators decoded however often they were encoded.
 */
function writtenPath(text: string): string {
  // The parser drops tabs and line breaks anywhere in an address.
  const raw = text.trim().replace(/[\t\n\r]/g, '');
  const afterHost = raw.replace(/^[a-z][a-z0-9+.-]*:[/\\]*[^/\\?#]*/i, '');
  let path = afterHost.split(/[?#]/, 1)[0] ?? '';
  for (let round = 0; round < 8; round++) {
    const next = path
      .replace(/%25/gi, '%')
      .replace(/%2e|%c0%ae|%e0%80%ae/gi, '.')
      .replace(/%2f|%c0%af|%5c|%c1%9c/gi, '/');
    if (next === path) break;
    path = next;
  }
  return path;
}

/** Whether the written path has a ".." segment, in any encoding or mix of them. */
export function climbs(text: string): boolean {
  return writtenPath(text)
    .split(/[/\\]/)
    .some((segment) => segment === '..');
}

/** The roots of the paths the client calls on its servers: replies to the app, never pages. */
const API_ROOTS = [API_BASE_PATH, VERSION_CHECK_PATH.slice(0, VERSION_CHECK_PATH.indexOf('/', 1) + 1)].map((p) =>
  p.toLowerCase(),
);

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether the path leads to the client's calls, however it is cased, escaped or doubled up. */
export function isApiPath(pathname: string): boolean {
  const path = `${decoded(pathname)
    .replace(/[/\\]+/g, '/')
    .toLowerCase()}/`;
  return API_ROOTS.some((root) => path.startsWith(root));
}

/**
 * The documents of the build's own servers that the web view shows on the web build's own origin, where
 * everything else is the app itself: the portal's agreements and the feedback board.
 */
function ownDocuments(): string[] {
  const addresses = [...OWN_DOC_PATHS.map(portalAddress), resolveServerUrl(buildSettings().feedbackBoardUrl)];
  return addresses.flatMap((a) => {
    const url = parse(a);
    return url ? [url.origin + url.pathname] : [];
  });
}

/**
 * Decides where an address opens: the build's own hosts inside the app (only https in production builds),
 * other http(s) addresses in the system browser, anything else nowhere. Never inside the app: a path that
 * climbs, the paths of the client's calls, and on the web build any page of a site that serves the app itself
 * (every port of the page's host, the application server's origin) but the build's own documents.
 */
export function webTargetOf(text: string, opts: { dev?: boolean } = {}): WebTarget {
  const url = parse(text);
  if (!url) return 'refused';
  const scheme = url.protocol;
  if (scheme !== 'https:' && scheme !== 'http:') return 'refused';
  if (climbs(text)) return 'refused';
  const appSite = isAppSite(url);
  if (!appSite && !trustedWebHosts().includes(url.hostname.toLowerCase())) return 'browser';
  if (isApiPath(url.pathname)) return 'refused';
  if (appSite && !ownDocuments().includes(url.origin + url.pathname)) return 'refused';
  // The page's own origin is where the web build was served from, whatever its scheme.
  if (url.origin === pageAddress()?.origin) return 'inApp';
  const dev = opts.dev ?? isDevelopmentBuild();
  return scheme === 'https:' || dev ? 'inApp' : 'browser';
}

/** The address of a document on the service's portal site ("/doc/privacy.html"). */
export function portalAddress(path: string): string {
  return resolveServerUrl(buildSettings().portalUrl).replace(/\/+$/, '') + path;
}

export const PRIVACY_DOC_PATH = '/doc/privacy.html';
export const AGREEMENT_DOC_PATH = '/doc/agreement.html';
/** The portal's documents that the app opens. */
const OWN_DOC_PATHS = [PRIVACY_DOC_PATH, AGREEMENT_DOC_PATH];
