import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RoutePath } from './app_route';

/** Route names are paths; params come from the query. */
export type EntryParamList = Record<string, Record<string, unknown> | undefined>;

/** The root navigator, for navigation without a page context. */
export const entryNavigatorKey = createNavigationContainerRef<EntryParamList>();

/** Whether the root navigator is mounted and can navigate. */
export function isEntryNavigatorMounted(): boolean {
  return entryNavigatorKey.isReady();
}

/** The path of the route on top, or undefined when nothing is mounted. */
export function currentLocation(): string | undefined {
  if (!entryNavigatorKey.isReady()) return undefined;
  return entryNavigatorKey.getCurrentRoute()?.name;
}

/** Splits "path?a=1&b" into its route name and query params. */
export function splitLocation(location: string): { path: string; params: Record<string, string> | undefined } {
  const q = location.indexOf('?');
  if (q < 0) return { path: location, params: undefined };
  const params: Record<string, string> = {};
  for (const part of location.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    if (eq < 0) params[decode(part)] = '';
    else params[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
  }
  return { path: location.slice(0, q), params };
}

/** Opens a route by path (and query) on top of the current page; false when the navigator is not mounted. */
export function pushNamed(location: RoutePath | `${RoutePath}?${string}`, extra?: Record<string, unknown>): boolean {
  if (!entryNavigatorKey.isReady()) return false;
  const { path, params } = splitLocation(location);
  const all = params || extra ? { ...params, ...extra } : undefined;
  entryNavigatorKey.dispatch(StackActions.push(path, all));
  return true;
}
