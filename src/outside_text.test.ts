// Text from outside the app (browser addresses, push payloads, feed banners) opens only what it may, in
// development and production builds alike.
import { findFocusedRoute, type NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';

import { HomeBannerList } from '@/app/models/base/app_configs_model';
import { pushStart } from '@/pages/launch/launch_page/push_start';
import { onOpenNotification } from '@/platform/push';
import { ProviderContainer } from '@/provider';
import { activeRoutes, ROOT_PATH } from '@/router/app_route';
import { appRouterProvider, EXTRA_PARAM, resetRouterForTesting } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { goPushByObj, SCHEME_PREFIX } from '@/router/string_ext';
import { webTargetOf } from '@/router/web_address';
import { setBuildSettingsForTesting } from '@/util/build_settings';
import { iToast } from '@/widgets/dialog_layer';

import { appLinking } from './app_navigator';
import { handDown } from './hand_down';
import appConfig from '../app.config';

jest.mock('@/widgets/dialog_layer/toast_ext', () => ({
  ...jest.requireActual<object>('@/widgets/dialog_layer/toast_ext'),
  iToast: jest.fn(),
}));

type Build = 'dev' | 'prod';
const dev = globalThis as unknown as { __DEV__: boolean };
const devBundle = dev.__DEV__;

function useBuild(build: Build) {
  dev.__DEV__ = build === 'dev';
  setBuildSettingsForTesting({
    developmentBuild: build === 'dev',
    portalUrl: 'https://portal.example.com',
    appServerUrl: 'https://app.example.com:30108',
    versionServerUrl: '',
    noticeHostUrl: '',
    mobileWebUrl: '',
  });
}

afterEach(() => {
  dev.__DEV__ = devBundle;
  setBuildSettingsForTesting(undefined);
  jest.restoreAllMocks();
  jest.mocked(iToast).mockClear();
});

const describeRoute = (name: string, params: object | undefined) =>
  params && Object.keys(params).length > 0 ? `${name} ${JSON.stringify(params)}` : name;

/** What a browser address opens in the web build. */
function viaAddress(location: string): string {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = appLinking();
  const state = linking.getStateFromPath!(location, linking.config);
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route) return 'nothing';
  // The address bar is written back from the state: it must stay on this origin.
  const written = linking.getPathFromState!(state!, linking.config);
  expect(written.startsWith('/') && !written.startsWith('//')).toBe(true);
  if (route.path !== undefined) expect(route.path.startsWith('//')).toBe(false);
  return describeRoute(route.name, route.params);
}

/** What a navigation payload opens: the pushes it made, or the toast it showed. */
function viaPayload(location: string, entry: 'push' | 'banner'): string {
  resetRouterForTesting();
  handDown();
  const container = new ProviderContainer();
  container.read(appRouterProvider);
  const actions: NavigationAction[] = [];
  const nav = { dispatch: (a: NavigationAction) => void actions.push(a) };
  const obj = JSON.stringify({ type: 1, value: location });
  if (entry === 'push') {
    // Notifications navigate with the root navigator.
    jest.spyOn(entryNavigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(entryNavigatorKey, 'dispatch').mockImplementation((a) => void actions.push(a as NavigationAction));
    onOpenNotification({ extras: { obj } }, pushStart(container).openPayload);
  } else {
    const banner = HomeBannerList.fromJson({ Cover: 'c.png', AppLinkUrl: obj });
    goPushByObj(banner.appLinkUrl ?? '', { context: nav });
  }
  const toasts = jest.mocked(iToast).mock.calls.map((c) => `toast ${c[0]}`);
  const pushes = actions.map((a) => {
    const { name, params } = a.payload as { name: string; params?: object };
    return describeRoute(name, params);
  });
  return [...pushes, ...toasts].join('; ') || 'nothing';
}

const FOREIGN = 'https://evil.example/x';
const OWN = 'https://portal.example.com/doc/privacy.html';
const OWN_HTTP = 'http://portal.example.com/doc/privacy.html';

// location, build, what the address opens, what a push payload or a banner opens
const cases: [string, Build, string, string][] = [];
for (const build of ['dev', 'prod'] as const) {
  cases.push(
    ['/?toString=1', build, '/', '/'],
    ['/?valueOf=1&constructor=2', build, '/', '/'],
    [
      '/pic/Detail?toString=1&workUuid=w1&__proto__=x',
      build,
      '/pic/Detail {"workUuid":"w1"}',
      '/pic/Detail {"workUuid":"w1"}',
    ],
    ['/pic/Detail?workUuid=w1&__extra=x1', build, '/pic/Detail {"workUuid":"w1"}', '/pic/Detail {"workUuid":"w1"}'],
    ['//evil.example/x', build, '/404', '/404 {"location":"//evil.example/x"}'],
    ['/\\evil.example/x', build, '/404', '/404 {"location":"/\\\\evil.example/x"}'],
    [`/webview?url=${encodeURIComponent(FOREIGN)}&title=t`, build, 'webview refused', 'toast 无法打开此链接'],
    [`/webview?url=${encodeURIComponent(OWN)}&x=1`, build, `webview ${OWN}`, `/webview {"url":"${OWN}"}`],
    ['/webview?url=javascript:alert(1)', build, 'webview refused', 'toast 无法打开此链接'],
  );
}
cases.push(
  // A development build lets plain http reach the build's own hosts; a production build never does.
  [`/webview?url=${encodeURIComponent(OWN_HTTP)}`, 'dev', `webview ${OWN_HTTP}`, `/webview {"url":"${OWN_HTTP}"}`],
  [`/webview?url=${encodeURIComponent(OWN_HTTP)}`, 'prod', 'webview refused', 'toast 无法打开此链接'],
  // The developer's own browser reaches the debug pages of a development web build; outside text never does.
  ['/test.page', 'dev', '/test.page', 'nothing'],
  // A page that needs an in-memory extra object: its address shows the page's error view with a way back.
  ['/magic/avatarc/detail', 'dev', '/magic/avatarc/detail', 'nothing'],
  ['/magic/avatarc/detail', 'prod', '/magic/avatarc/detail', 'nothing'],
  // A page opened only from within the app (its query names data on the device): its address shows the page's
  // error view with a way back, in every build; outside text never opens it.
  ['/post/postEditPage?id=3', 'dev', '/post/postEditPage {"id":"3"}', 'nothing'],
  ['/post/postEditPage?id=3', 'prod', '/post/postEditPage {"id":"3"}', 'nothing'],
  ['/test.page', 'prod', '/404', 'nothing'],
  ['/dev/kitGallery', 'dev', '/dev/kitGallery', 'nothing'],
  ['/dev/kitGallery', 'prod', '/404', 'nothing'],
);

/** The web view shows its address only for the build's own hosts (see the page's own test). */
function webviewVerdict(opened: string): string {
  const m = /^\/webview (.*)$/.exec(opened);
  if (!m) return opened;
  const url = (JSON.parse(m[1] as string) as { url: string }).url;
  return webTargetOf(url) === 'inApp' ? `webview ${url}` : 'webview refused';
}

describe.each(['push', 'banner'] as const)('outside text: %s payloads', (entry) => {
  it.each(cases)('%s (%s build)', (location, build, _address, text) => {
    useBuild(build);
    expect(viaPayload(location, entry)).toBe(text);
  });
});

describe('outside text: browser addresses', () => {
  it.each(cases)('%s (%s build)', (location, build, address) => {
    useBuild(build);
    expect(webviewVerdict(viaAddress(location))).toBe(address);
  });
});

describe('outside text: app links', () => {
  it('reads the links of the scheme the Android build registers', () => {
    const { scheme } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(appLinking().prefixes).toEqual([`${String(scheme)}://`]);
    expect(SCHEME_PREFIX).toBe(`${String(scheme)}:`);
  });
});

/** A value of each parameter the row declares, as a push would pass it. */
function sampleQuery(query: object): Record<string, string> {
  const kinds = Object.entries(query as Record<string, { kind: string }>);
  return Object.fromEntries(kinds.map(([k, p]) => [k, p.kind === 'int' ? '7' : p.kind === 'flag' ? 'true' : 'a b/c']));
}

/** The address the web build writes for a pushed route (with an extra object, as pushes may carry one). */
function addressOf(name: string, params: Record<string, string>): string {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = appLinking();
  const state = { index: 1, routes: [{ name: ROOT_PATH }, { name, params: { ...params, [EXTRA_PARAM]: 'x1' } }] };
  return linking.getPathFromState!(state, linking.config);
}

describe('the address bar', () => {
  // The test bundle is a development one: the table's debug pages are among the routes.
  const routes = activeRoutes().filter((d) => d.path !== ROOT_PATH);

  it.each(routes.map((d) => [d.path, d] as const))(
    '%s reads the same in development and production builds: its path and declared query only',
    (path, def) => {
      const query = sampleQuery(def.query);
      const written = (['dev', 'prod'] as const)
        .filter((b) => b === 'dev' || !def.debug)
        .map((build) => {
          useBuild(build);
          return addressOf(path, query);
        });
      const url = new URL(written[0]!, 'http://host');
      expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([path, query]);
      expect(new Set(written).size).toBe(1);
    },
  );

  it.each(['dev', 'prod'] as const)(
    'a pushed path that is not in the table keeps its own address (%s build)',
    (build) => {
      useBuild(build);
      expect(addressOf('/404', { location: '/no/such/page' })).toBe('/no/such/page');
    },
  );
});
