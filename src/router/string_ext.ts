// Navigation orders that arrive as text (push payloads, feed banners, deep links): a main-tab keyword,
// a route location, or a JSON payload holding one of the two.
import { RouterObjModel } from '@/app/models/base/router_obj_model';
import { decodeJsonText } from '@/app/models/json_limits';

import { isOutsideAllowed, isRoutePath, WEBVIEW_PATH } from './app_route';
import { currentRouter, type NavigationLike } from './app_router';
import { entryNavigatorKey, splitLocation } from './entry_navigator';
import { Keys, type MainTabs } from './tab_keys';
import { CANNOT_OPEN_TEXT, webTargetOf } from './web_address';

/** The client's own link scheme, which a location may carry in front of its path. */
export const SCHEME_PREFIX = 'kelo:';

const TAB_KEYWORDS: Readonly<Record<string, (s: MainTabs) => void>> = {
  aistar: (s) => s.scrollToAiStar(),
  magicavator: (s) => s.scrollToWorksTabMagicAvator(),
  feedscommunity: (s) => s.scrollToCommunity(),
  feedsdiscovery: (s) => s.scrollToDiscovery(),
};

function findContext(context: NavigationLike | undefined): NavigationLike | undefined {
  if (context) return context;
  return entryNavigatorKey.isReady() ? entryNavigatorKey : undefined;
}

let showRefusal: (text: string) => void = () => undefined;

/** Start-up hands in how a refused location is told to the user (a toast). */
export function setRefusalNotice(show: (text: string) => void): void {
  showRefusal = show;
}

function devLog(...args: unknown[]): void {
  if (__DEV__) console.log('[nav]', ...args);
}

/** Switches to the main tab of the keyword; other keywords change nothing. */
export function goToTab(keyword: string, context?: NavigationLike): void {
  const key = keyword.trim();
  const nav = findContext(context);
  if (!nav) return;
  const action = Object.prototype.hasOwnProperty.call(TAB_KEYWORDS, key) ? TAB_KEYWORDS[key] : undefined;
  if (!action) return;
  currentRouter()?.popUntilFirst(nav);
  const state = Keys.tabKey.currentState;
  if (state) action(state);
}

/** The location without the first "kelo:" in it. */
export function stripScheme(location: string): string {
  return location.replace(SCHEME_PREFIX, '');
}

/**
 * Whether outside text may open the location: a path missing from the table opens the error page; a known
 * page that is not for outside text stays shut; the web view opens only the build's own hosts, anything
 * else is refused with a notice.
 */
export function outsideRefusal(
  path: string,
  params: Readonly<Record<string, string>> | undefined,
): Refusal | undefined {
  if (!routeKnown(path)) return undefined;
  if (!isOutsideAllowed(path)) return { notice: undefined };
  if (path === WEBVIEW_PATH && webTargetOf(params?.url ?? '') !== 'inApp') return { notice: CANNOT_OPEN_TEXT };
  return undefined;
}

export interface Refusal {
  /** The toast for the user; undefined refuses silently. */
  readonly notice: string | undefined;
}

/** Opens the route of a location from outside text; only routes on the allow-list are opened. */
export function goPush(location: string, context?: NavigationLike): void {
  const target = stripScheme(location).trim();
  const nav = findContext(context);
  if (!nav) return;
  const router = currentRouter();
  if (!router) return;
  const { path, params } = splitLocation(target);
  const refusal = outsideRefusal(path, params);
  if (refusal) {
    devLog('refused', path);
    if (refusal.notice !== undefined) showRefusal(refusal.notice);
    return;
  }
  router.pushPath(path, params, { nav });
}

/** Known in the table in any build (debug pages too), so such pages are refused rather than shown as errors. */
const routeKnown = isRoutePath;

/** Decodes a navigation payload ({"type": 0 | 1, "value": ...}) and follows it; anything else does nothing. */
export function goPushByObj(payload: string, opts: { context?: NavigationLike } = {}): void {
  let model: RouterObjModel;
  try {
    model = RouterObjModel.fromJson(decodeJsonText(payload, 'payload'));
  } catch {
    return;
  }
  const { type, value } = model;
  if (value === undefined) return;
  if (type === 0) goToTab(value, opts.context);
  else if (type === 1) goPush(value, opts.context);
}

export const StringExt = { goToTab, goPush, goPushByObj };
