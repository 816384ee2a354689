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

/**
 * The navigation state of an address. The root address is answered at once: the library would first build
 * its matchers for every route of the table.
 */
export const stateFromAddress: StateFromPath = (path, options) => {
  if (path === '' || path === ROOT_PATH) return rootState();
  if (leavesOrigin(path)) {
    return { routes: [{ name: ROOT_PATH }, { name: ERROR_PATH, path: sameOriginPath(path) }] } as ParsedState;
  }
  const state = getStateFromPath(path, options);
  return state ? cleanState(state) : undefined;
};

/** The address of a navigation state; it never names another origin. */
export const addressFromState: PathFromState = (state, options) => {
  const path = getPathFromState(state, options);
  return leavesOrigin(path) ? sameOriginPath(path) : path;
};
