// Test support: an action or submission under way while its page is left. The back keys leave its overlay and its
// page; a page left meanwhile by another way (a push message, an address, the session's end) still has its run
// end: the overlay closes, the outcome is told where the user is now, and nothing leads elsewhere.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { HttpUtil } from '@/app/http_util/http_util';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { browserBack } from './back_keys';
import { type MountedApp, mountApp, settle, waitForRoutes } from './mount_app';
import { nodeHttpAdapter, requestsTo, type ServerRoad, signInByToken } from './server_road';

export interface LeftPageRoad {
  readonly name: string;
  /** Signed in with the first seeded user. */
  readonly signedIn: boolean;
  /** Opens the page and sets what the action needs. */
  readonly arrange: () => Promise<void>;
  /** The tap that starts the action (a test id), or the taps that do (a menu, then a confirmation). */
  readonly start: string | (() => Promise<void>);
  /** The call that the action waits on while the page is left. */
  readonly path: string;
  /** The overlay's test id and text while it waits. */
  readonly overlay: { readonly id: string; readonly text?: string };
  /** What the user is told once it has ended (toasts and notices), wherever that is. */
  readonly told: readonly string[];
  /** How the page is left: by default a push message leads to the main page. */
  readonly away?: () => Promise<void>;
  /** Answers a question the page asks on the way out. */
  readonly leave?: () => Promise<void>;
  /** What else the end must have done. */
  readonly after?: () => Promise<void>;
  /** The main tab shown after the end, when the end changes the session (which shows the feeds); else unchanged. */
  readonly tab?: number;
}

/** Opens a route as a tap in the app would, and lets its transition end. */
export async function openRoute<P extends RoutePath>(road: ServerRoad, path: P, query?: RouteQuery<P>) {
  await act(async () => {
    road.container.read(appRouterProvider).push(path, query);
  });
  await settle();
}

/** Presses what the test id names once it is there. */
export async function pressWhenShown(testID: string): Promise<void> {
  // Found before the act: a wait inside an act scope turns React's act checks off mid-scope.
  const target = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(target));
}

/** Holds the requests to `path` at the client until `pass` is called; `arrived` resolves when the first is held. */
function holdRequestsTo(path: string): { arrived: Promise<void>; pass: () => void } {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let pass!: () => void;
  const gate = new Promise<void>((r) => (pass = r));
  const adapter: AxiosAdapter = async (config) => {
    if ((config.url ?? '').endsWith(path)) {
      arrive();
      await gate;
    }
    return nodeHttpAdapter(config);
  };
  HttpUtil.instance.configure({ adapter });
  return { arrived, pass };
}

/** Runs the road on the app mounted over `road`: the back keys, the page left, then the end heard. */
export async function expectEndHeardAfterLeaving(road: ServerRoad, r: LeftPageRoad): Promise<MountedApp> {
  if (r.signedIn) await signInByToken(road);
  const app = await mountApp(road);
  await r.arrange();
  const page = app.routes();
  const sent = requestsTo(road, r.path).length;
  const held = holdRequestsTo(r.path);
  if (typeof r.start === 'string') fireEvent.press(screen.getByTestId(r.start));
  else await r.start();
  await act(() => held.arrived);
  const overlay = () => screen.queryByTestId(r.overlay.id);
  if (r.overlay.text) expect(overlay()).toHaveTextContent(r.overlay.text);

  // The back keys: the overlay stays, the page too, and nothing asks to leave it (a sheet closed by the start
  // has gone first).
  await settle();
  const modals = dialogStore.getSnapshot().modals;
  act(() => void expect(DialogLayer.handleBack()).toBe(true));
  browserBack();
  await settle();
  expect(overlay()).not.toBeNull();
  expect(app.routes()).toEqual(page);
  expect(dialogStore.getSnapshot().modals).toEqual(modals);

  // The page is left meanwhile.
  const told = app.toasts.length;
  if (r.away) await r.away();
  else act(() => road.container.read(appRouterProvider).popUntilFirst());
  await r.leave?.();
  await waitForRoutes(app, ['/']);
  const tab = road.container.read(currentIndexProvider);
  await act(async () => held.pass());

  await waitFor(() => expect(dialogStore.getSnapshot().loading).toBeNull());
  await waitFor(() => expect(app.toasts.slice(told)).toEqual(r.told));
  await r.after?.();
  // Let a toast's end pass: it leads nowhere.
  await act(() => new Promise((res) => setTimeout(res, 2200)));
  expect(app.routes()).toEqual(['/']);
  expect(road.container.read(currentIndexProvider)).toBe(r.tab ?? tab);
  expect(requestsTo(road, r.path)).toHaveLength(sent + 1);
  return app;
}
