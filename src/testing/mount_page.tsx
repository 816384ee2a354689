// Mounting one page, a pop-up or the app's navigator without the dev server (the test answers the calls).
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/app_navigator';
import { type Override, ProviderContainer, ProviderScope } from '@/provider';
import { resetRouterForTesting } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { DialogLayer, DialogLayerHost } from '@/widgets/dialog_layer';

import { SCREEN_METRICS } from './fixtures';

export interface MountOptions {
  /** The container to mount on; a new one with `overrides` otherwise. */
  container?: ProviderContainer;
  overrides?: readonly Override[];
}

export interface MountedPage {
  readonly container: ProviderContainer;
  /** Every toast text shown so far, oldest first. */
  readonly toasts: string[];
  /** Takes the page away, as leaving it does. */
  unmount(): void;
}

const showToast = DialogLayer.showToast.bind(DialogLayer);

/** Empties the dialog layer and records the toasts it shows from now on. */
export function recordToasts(): string[] {
  // A layer already on screen (a second mount in one test) redraws empty.
  act(() => DialogLayer.reset());
  const toasts: string[] = [];
  jest.spyOn(DialogLayer, 'showToast').mockImplementation((msg, opts) => {
    toasts.push(msg);
    return showToast(msg, opts);
  });
  return toasts;
}

function frame(element: ReactElement, container: ProviderContainer, dialogsFirst = false) {
  return (
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <ProviderScope container={container}>
        {dialogsFirst ? <DialogLayerHost /> : null}
        {element}
        {dialogsFirst ? null : <DialogLayerHost />}
      </ProviderScope>
    </SafeAreaProvider>
  );
}

/** Mounts a page (or nothing but the dialog layer, for pop-ups) as the root application frames it. */
export function mountPage(element: ReactElement | null, opts: MountOptions = {}): MountedPage {
  const container = opts.container ?? new ProviderContainer({ overrides: opts.overrides });
  const toasts = recordToasts();
  const { unmount } = render(frame(element ?? <></>, container));
  return { container, toasts, unmount };
}

/**
 * Mounts the app's navigator on the root navigator key, starting on the main tab page or on `initialState`.
 * The dialog layer's back listener is registered first, as it is once the user came back to a page.
 */
export function mountRoutes(opts: MountOptions & { initialState?: InitialState } = {}): MountedPage {
  const container = opts.container ?? new ProviderContainer({ overrides: opts.overrides });
  resetRouterForTesting();
  const toasts = recordToasts();
  const { unmount } = render(
    frame(
      <NavigationContainer ref={entryNavigatorKey} initialState={opts.initialState}>
        <AppNavigator />
      </NavigationContainer>,
      container,
      true,
    ),
  );
  return { container, toasts, unmount };
}
