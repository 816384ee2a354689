// Mounting the app itself against the dev server started in-process (a server road), on its main tab page.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { PAGE_TRANSITION_MS } from '@/app_navigator';
import { handDown } from '@/hand_down';
import { FeedsPage, MinePage, WorksPage } from '@/pages/launch/tab_pages';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { RootApp } from '@/root_app';
import type { RoutePath } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';

import { recordToasts } from './mount_page';
import { waitForOutstandingReads } from './outstanding_reads';
import { type ServerRoad, startServerRoad } from './server_road';

// The cropper host draws with Skia, which the cropper's own tests load; the screens only mount it and ask it to load.
jest.mock('@/trimora', () => ({
  ...jest.requireActual<object>('@/trimora/model/values'),
  TrimoraHost: () => null,
  preloadCropper: () => Promise.resolve(),
}));

export interface MountedApp {
  /** Every toast text shown so far, oldest first. */
  readonly toasts: string[];
  /** Pushes a path on the root navigator, as a tap elsewhere in the app would, and waits for the page's reads. */
  open(path: RoutePath, extra?: unknown): Promise<void>;
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
}

/**
 * Mounts the root application over the road's container and dev server, on its main tab page, once its reads have
 * landed. The user accepted the privacy terms in an earlier run unless `consented` is false.
 */
export async function mountApp(road: ServerRoad, opts: { consented?: boolean } = {}): Promise<MountedApp> {
  if (opts.consented !== false) await road.prefs.setBool(HAS_SHOW_PRIVACY_KEY, true);
  handDown();
  const toasts = recordToasts();
  render(<RootApp prefs={road.prefs} container={road.container} />);
  await screen.findByTestId('launch-page');
  // The main page can draw before the navigator is ready to take a navigation (a busy machine shows it).
  await waitFor(() => expect(entryNavigatorKey.isReady()).toBe(true));
  // The first screen's reads (the counters, the configurations, the version check) start after its first frame.
  await waitForOutstandingReads();
  return {
    toasts,
    open: async (path, extra) => {
      await act(async () => {
        road.container.read(appRouterProvider).push(path, undefined, { extra });
      });
      await settle();
      await waitForOutstandingReads();
    },
    routes: () => entryNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/**
 * For a file of screen tests: before each test, the dev server started in-process, WeChat absent, the app
 * mounted on it and `paths` opened one after another; after each, everything closed again. Read `road` and
 * `app` inside the tests.
 */
export function appOnDevServer(...paths: RoutePath[]): { readonly road: ServerRoad; readonly app: MountedApp } {
  const current = {} as { road: ServerRoad; app: MountedApp };
  beforeEach(async () => {
    current.road = await startServerRoad();
    setWechatServiceForTesting(new FallbackWechatService());
    current.app = await mountApp(current.road);
    for (const path of paths) await current.app.open(path);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current.road.close();
  });
  return current;
}

/** Waits for the stack to hold exactly these routes, then for the page transition to end and the page's reads. */
export async function waitForRoutes(app: MountedApp, names: string[]): Promise<void> {
  await waitFor(() => expect(app.routes()).toEqual(names), { timeout: 3000 });
  await settle();
  await waitForOutstandingReads();
}

/** Lets a page transition end. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, PAGE_TRANSITION_MS + 50)));

const tabPages = { feeds: FeedsPage, works: WorksPage, mine: MinePage };

/**
 * For a file whose tests open these main tabs: their page modules are loaded before the first test. A cold
 * machine compiles a tab's code on its first load, which otherwise falls inside the first test's waits.
 */
export function loadTabsFirst(...tabs: (keyof typeof tabPages)[]): void {
  beforeAll(() => Promise.all(tabs.map((t) => tabPages[t].preload())), 60_000);
}
