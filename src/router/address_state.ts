// Browser addresses and deep links as navigation state. The library's own parser is used, then every
// route keeps only the query parameters its table row declares, and an address that would leave the
// page's origin ("//host/...") is an unknown path.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { ERROR_PATH, ROOT_PATH, routeOf } from './app_route';
import { declaredParams } from './route_params';

type StateFromPath = typeof getStateFromPath;
type PathFromState = typeof getPathFromState;
type ParsedState = NonNullable<ReturnType<StateFromPath>>;
type ParsedRoute = ParsedState['routes'][number];

/** A path the browser would read as another origin: two slashes (or a backslash) in front. */
export function leavesOrigin(path: string): boolean {
  return /^[/\\]{2}/.test(path);
}

/** The same path with its leading slashes folded into one, so it always names this origin. */
export function sameOriginPath(path: string): string {
  return `/${path.replace(/^[/\\]+/, '')}`;
}

function keepDeclared(route: ParsedRoute): ParsedRoute {
  const def = route.name === ERROR_PATH ? undefined : routeOf(route.name);
  const raw = route.params as Readonly<Record<string, unknown>> | undefined;
  const params = def ? declaredParams(def.query, raw) : undefined;
  const state = route.state ? cleanState(route.state as ParsedState) : undefined;
  const out: Record<string, unknown> = { ...route };
  delete out.params;
  delete out.state;
  if (params) out.params = params;
  if (state) out.state = state;
  return out as ParsedRoute;
}

function cleanState(state: ParsedState): ParsedState {
  return { ...state, routes: state.routes.map(keepDeclared) } as ParsedState;
}

/** The state of the root address, which every cold start on the main page asks for. */
const rootState = (): ParsedState => ({ routes: [{ name: ROOT_PATH, path: '' }] }) as ParsedState;

/** The error page over the main page, under the address that led there. */
const errorState = (path: string): ParsedState =>
  ({ routes: [{ name: ROOT_PATH }, { name: ERROR_PATH, path }] }) as ParsedState;

/**
 * The navigation state of an address. The root address is answered at once: the library would first build
 * its matchers for every route of the table. A route that `opens` refuses shows the error page.
 */
export function stateFromAddress(
  path: string,
  options?: Parameters<StateFromPath>[1],
  opens: (route: string) => boolean = () => true,
): ReturnType<StateFromPath> {
  if (path === '' || path === ROOT_PATH) return rootState();
  if (leavesOrigin(path)) return errorState(sameOriginPath(path));
  const state = getStateFromPath(path, options);
  if (!state) return undefined;
  const refused = state.routes.some((r) => r.name !== ROOT_PATH && r.name !== ERROR_PATH && !opens(r.name));
  return refused ? errorState(path) : cleanState(state);
}

type WrittenState = Parameters<PathFromState>[0];
type WrittenRoute = WrittenState['routes'][number];

/** A route as its address names it: only the query parameters its table row declares (no extra object's key). */
function writtenRoute(route: WrittenRoute): WrittenRoute {
  const def = route.name === ERROR_PATH ? undefined : routeOf(route.name);
  if (!def) return route;
  const params = declaredParams(def.query, route.params as Readonly<Record<string, unknown>> | undefined);
  const state = route.state ? writtenState(route.state as WrittenState) : undefined;
  return { ...route, params, ...(state ? { state } : {}) } as WrittenRoute;
}

function writtenState(state: WrittenState): WrittenState {
  return { ...state, routes: state.routes.map(writtenRoute) } as WrittenState;
}

/** The path that a pushed error page stands for ("/404" with the location that is not in the table). */
function errorLocation(state: WrittenState): string | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const location = (top?.params as { location?: unknown } | undefined)?.location;
  return top?.name === ERROR_PATH && typeof location === 'string' ? location : undefined;
}

/**
 * The address of a navigation state: each route's path and declared query, the same in every build; a pushed
 * path that is not in the table keeps its own. It never names another origin.
 */
export const addressFromState: PathFromState = (state, options) => {
  const path = errorLocation(state) ?? getPathFromState(writtenState(state), options);
  return leavesOrigin(path) ? sameOriginPath(path) : path;
};
