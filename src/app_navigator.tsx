// The root stack: one screen per route of the table, the path as the screen's name, a 300 ms slide from
// the right (`page_stack.tsx`), the log-in guard, and the linking that lets a browser address (or a deep link) open its route.
import { type LinkingOptions, StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { launchRoutes } from '@/pages/launch/routes';
import { useWatch } from '@/provider';
import { addressFromState, stateFromAddress } from '@/router/address_state';
import {
  activeRoutes,
  ERROR_PATH,
  LOGIN_PATH,
  opensByAddress,
  ROOT_PATH,
  routeOf,
  type RoutePath,
} from '@/router/app_route';
import { extraOf } from '@/router/app_router';
import { takeBrowserBack, watchBrowserBack } from '@/router/back_key';
import { entryNavigatorKey, type EntryParamList } from '@/router/entry_navigator';
import type { PageArgs, PageBuilder } from '@/router/page_args';
import { HandOffScope, PageHandOff } from '@/router/page_hand_off';
import { parseQuery } from '@/router/route_params';
import { isDevelopmentBuild } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { createPageStackNavigator, type PageStackOptions, type PageStackScreenProps } from './page_stack';
import { ErrorPage, EXPIRED_TEXT, PlaceholderPage } from './placeholder_page';
import { pageBuilders } from './route_pages';

const Stack = createPageStackNavigator<EntryParamList>();

export { PAGE_TRANSITION_MS } from './page_stack';

const errorOptions: PageStackOptions = { animation: 'none' };

type Props = PageStackScreenProps<EntryParamList>;

/** One route: parses its parameters, checks its extra object and the log-in rule, builds its page. */
function RouteScreen({ route, navigation }: Props) {
  const def = routeOf(route.name);
  const isLogin = useWatch(isLoginProvider);
  const blocked = def?.loginRequired === true && !isLogin;

  useEffect(() => {
    // Covers every way in (pushes by others, browser addresses): signed-out users go to the log-in page. A route
    // closed together with a log-out (it still slides away) is left to close.
    const open = navigation.getState().routes.some((r) => r.key === route.key);
    if (blocked && open) navigation.dispatch(StackActions.replace(LOGIN_PATH));
  }, [blocked, navigation, route.key]);

  if (!def) return <ErrorPage />;
  if (blocked) return null;
  const raw = route.params;
  const params = parseQuery(def.query, raw);
  const extra = extraOf(raw);
  // What the page needs lives in memory: an extra object, or the mark of a push from within the app.
  const missing = def.extra ? !def.extra.accepts(extra) : def.insideOnly === true && extra === undefined;
  if (!params || missing) {
    return <ErrorPage title={def.title} message={EXPIRED_TEXT} wayBack={def.wayBack} params={params} />;
  }
  // The params were parsed with this row's own spec: the builder of this path takes exactly them. The main tab page
  // is built from its own area's builders, so the start runs none of the other areas' route modules.
  const build = (def.path === ROOT_PATH ? launchRoutes[ROOT_PATH] : pageBuilders[def.path as RoutePath]) as
    PageBuilder | undefined;
  if (!build) return <PlaceholderPage path={def.path} title={def.title} page={def.page} />;
  const page = build({ def, params: params as PageArgs['params'], extra, pop: () => navigation.goBack() });
  return <HandOffScope handOff={extra instanceof PageHandOff ? extra : undefined}>{page}</HandOffScope>;
}

function ErrorScreen() {
  return <ErrorPage />;
}

/** The browser's back asks the back listeners (the open layers, the page) before it closes the page. */
const backListeners = {
  beforeRemove: (e: { preventDefault(): void }) => {
    if (takeBrowserBack()) e.preventDefault();
  },
};

/** The root stack of the client. */
export function AppNavigator() {
  // Sheets and dialogs belong to the page they open on: a page pushed later shows above them.
  useEffect(() => {
    const follow = () => DialogLayer.followPages(entryNavigatorKey.getRootState()?.routes.map((r) => r.key) ?? []);
    const offReady = entryNavigatorKey.addListener('ready', follow);
    const offState = entryNavigatorKey.addListener('state', follow);
    if (entryNavigatorKey.isReady()) follow();
    return () => {
      offReady();
      offState();
    };
  }, []);
  useEffect(() => watchBrowserBack(), []);
  return (
    <Stack.Navigator initialRouteName={ROOT_PATH} screenListeners={backListeners}>
      {activeRoutes().map((d) => (
        <Stack.Screen key={d.path} name={d.path} component={RouteScreen} />
      ))}
      <Stack.Screen name={ERROR_PATH} component={ErrorScreen} options={errorOptions} />
    </Stack.Navigator>
  );
}

/** The address pattern of a path ("" for the root). */
export function linkPatternOf(path: string): string {
  return path === ROOT_PATH ? '' : path.replace(/^\//, '');
}

/**
 * Addresses: every route writes its path and declared query, in every build. Addresses open the routes that
 * outside text may open and those whose arguments live in memory (they show their own error view without them);
 * on the web build in development the debug pages too. Anything else opens the error page. A route receives
 * only its declared query parameters.
 */
export function appLinking(): LinkingOptions<EntryParamList> {
  const devWeb = Platform.OS === 'web' && isDevelopmentBuild();
  const screens: Record<string, string> = {};
  for (const d of activeRoutes()) screens[d.path] = linkPatternOf(d.path);
  screens[ERROR_PATH] = '*';
  const opens = (path: string) => devWeb || opensByAddress(path);
  return {
    prefixes: ['kelo://'],
    config: { initialRouteName: ROOT_PATH, screens },
    getStateFromPath: (path, options) => stateFromAddress(path, options, opens),
    getPathFromState: addressFromState,
  };
}
