// Navigation by path: push by name with query parameters (and an optional extra object), push a
// location text, pop, pop to the main tab page. Every push passes the redirect rule, and a path that
// is not in the table opens the error page.
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, provider } from '@/provider';

import { ERROR_PATH, redirectFor, routeOf, type RoutePath, type RouteQuery } from './app_route';
import { entryNavigatorKey, splitLocation } from './entry_navigator';
import { declaredParams, type QueryValue } from './route_params';

/** Anything that can take a navigation action: a page's navigation object or the root navigator. */
export interface NavigationLike {
  dispatch(action: NavigationAction): void;
}

export type { QueryValue } from './route_params';
export type Query = Readonly<Record<string, QueryValue | undefined>>;

/** The navigation param that names a route's extra object. */
export const EXTRA_PARAM = '__extra';

// Extra objects stay in memory; the navigation state only carries their key.
const MAX_EXTRAS = 64;
const extras = new Map<string, unknown>();
let extraSeq = 0;

function putExtra(value: unknown): string {
  extraSeq += 1;
  const key = `x${extraSeq}`;
  extras.set(key, value);
  if (extras.size > MAX_EXTRAS) {
    const oldest = extras.keys().next().value;
    if (oldest !== undefined) extras.delete(oldest);
  }
  return key;
}

/** The extra object of a route opened only from within the app, pushed without one of its own. */
const OPENED_IN_APP = Symbol('opened in the app');

/** The extra object of a route's params, or undefined. */
export function extraOf(params: Readonly<Record<string, unknown>> | undefined): unknown {
  const key = params?.[EXTRA_PARAM];
  return typeof key === 'string' ? extras.get(key) : undefined;
}

export interface ResolvedRoute {
  readonly name: string;
  readonly params: Record<string, string> | undefined;
}

/**
 * Where a navigation to the path lands: the error page, the log-in page, or the route itself with the
 * query parameters its table row declares (every other key is dropped).
 */
export function resolveRoute(path: string, query: Query | undefined, isLogin: boolean): ResolvedRoute {
  const def = routeOf(path);
  if (!def) return { name: ERROR_PATH, params: { location: path } };
  const redirect = redirectFor(path, isLogin);
  if (redirect) return { name: redirect, params: undefined };
  const declared = declaredParams(def.query, query);
  if (!declared) return { name: path, params: undefined };
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(declared)) params[k] = String(v);
  return { name: path, params };
}

function rootNavigator(): NavigationLike | undefined {
  return entryNavigatorKey.isReady() ? entryNavigatorKey : undefined;
}

export interface PushOptions {
  /** The route's in-memory extra object. */
  extra?: unknown;
  /** The navigator to push on; the root navigator when not given. */
  nav?: NavigationLike;
  /** The route takes the place of the page on top instead of going above it. */
  replace?: boolean;
}

let closeWithMainPage: () => void = () => undefined;

/**
 * Start-up hands in what else closes when the app goes back to the main tab page: the main page's sheets and
 * dialogs that back would close (the dialog layer).
 */
export function setCloseWithMainPage(close: () => void): void {
  closeWithMainPage = close;
}

/** The one router of the run. */
export class AppRouter {
  constructor(private readonly container: ProviderContainer) {}

  private isLogin(): boolean {
    try {
      return this.container.read(isLoginProvider);
    } catch {
      return false;
    }
  }

  /** Whether a push of the path opens that route itself (not the log-in page or the error page). */
  landsOn(path: string, query?: Query): boolean {
    return resolveRoute(path, query, this.isLogin()).name === path;
  }

  /** Pushes a path of the table with the query its row declares; false when there is no navigator to push on. */
  push<P extends RoutePath>(path: P, query?: RouteQuery<P>, opts: PushOptions = {}): boolean {
    return this.pushPath(path, query as Query | undefined, opts);
  }

  /**
   * Pushes a path that arrived as text (a location, a payload): a path missing from the table opens the error
   * page, undeclared query keys are dropped.
   */
  pushPath(path: string, query?: Query, opts: PushOptions = {}): boolean {
    const nav = opts.nav ?? rootNavigator();
    if (!nav) return false;
    const target = resolveRoute(path, query, this.isLogin());
    // A route opened only from within the app knows it was by its extra object, which no address carries.
    const extra = opts.extra ?? (routeOf(target.name)?.insideOnly ? OPENED_IN_APP : undefined);
    const params: Record<string, string> | undefined =
      extra !== undefined && target.name === path
        ? { ...target.params, [EXTRA_PARAM]: putExtra(extra) }
        : target.params;
    nav.dispatch(opts.replace ? StackActions.replace(target.name, params) : StackActions.push(target.name, params));
    return true;
  }

  /** Pushes a location text ("/path?a=1"). */
  pushLocation(location: string, opts: PushOptions = {}): boolean {
    const { path, params } = splitLocation(location.trim());
    return this.pushPath(path, params, opts);
  }

  pop(nav?: NavigationLike): void {
    (nav ?? rootNavigator())?.dispatch(CommonActions.goBack());
  }

  /** Closes every page above the main tab page, and the main page's sheets and dialogs that back would close. */
  popUntilFirst(nav?: NavigationLike): void {
    const target = nav ?? rootNavigator();
    if (!target) return;
    closeWithMainPage();
    // Already on the main tab page: nothing to close (the stack would not handle the action).
    if (entryNavigatorKey.isReady() && entryNavigatorKey.getRootState()?.routes.length === 1) return;
    target.dispatch(StackActions.popToTop());
  }
}

let active: AppRouter | undefined;

/** The router; built on the first read by the root application. */
export const appRouterProvider = provider(
  (ref) => {
    const router = new AppRouter(ref.container);
    active = router;
    return router;
  },
  { name: 'appRouterProvider' },
);

/** The router of the running application, for code without access to the container. */
export function currentRouter(): AppRouter | undefined {
  return active;
}

/** For tests: forgets the router of an earlier container. */
export function resetRouterForTesting(): void {
  active = undefined;
  extras.clear();
}
