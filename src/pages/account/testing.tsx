// Test support: the app's navigator and dialog layer over a server road, as the root application mounts
// them. Used by tests only.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ServerRoad } from '../../app/http_util/testing';
import { HAS_SHOW_PRIVACY_KEY } from '../../app/store/app_storage';
import { ProviderScope } from '../../provider';
import { AppNavigator, PAGE_TRANSITION_MS } from '../../router/app_navigator';
import { appRouterProvider } from '../../router/app_router';
import { entryNavigatorKey } from '../../router/entry_navigator';
import { DialogLayer, DialogLayerHost } from '../../widgets/dialog_layer';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface MountedApp {
  /** Every toast text shown so far, oldest first. */
  readonly toasts: string[];
  /** Pushes a path on the root navigator, as a tap elsewhere in the app would. */
  open(path: string, extra?: unknown): Promise<void>;
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
}

/** Every toast text shown from now on, oldest first (the toasts still show). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  const showToast = DialogLayer.showToast.bind(DialogLayer);
  jest.spyOn(DialogLayer, 'showToast').mockImplementation((msg, opts) => {
    toasts.push(msg);
    return showToast(msg, opts);
  });
  return toasts;
}

/** Mounts the app on its main tab page (consent already given) against the road's dev server. */
export async function mountApp(road: ServerRoad): Promise<MountedApp> {
  await road.prefs.setBool(HAS_SHOW_PRIVACY_KEY, true);
  DialogLayer.reset();
  const toasts = recordToasts();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={road.container}>
        <NavigationContainer ref={entryNavigatorKey}>
          <AppNavigator />
        </NavigationContainer>
        <DialogLayerHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('launch-page');
  return {
    toasts,
    open: async (path, extra) => {
      await act(async () => {
        road.container.read(appRouterProvider).push(path, undefined, { extra });
      });
      await settle();
    },
    routes: () => entryNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Waits for the stack to hold exactly these routes, then for the page transition to end. */
export async function waitForRoutes(app: MountedApp, names: string[]): Promise<void> {
  await waitFor(() => expect(app.routes()).toEqual(names), { timeout: 3000 });
  await settle();
}

/** Lets a page transition end. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, PAGE_TRANSITION_MS + 50)));
