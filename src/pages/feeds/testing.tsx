// Test support for the community screens: views and sheets over a server road, with the dialog layer.
// Used by tests only.
import { act, configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ServerRoad } from '../../app/http_util/testing';
import { ProviderScope } from '../../provider';
import { DialogLayer, DialogLayerHost } from '../../widgets/dialog_layer';
import { recordToasts } from '../account/testing';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface Mounted {
  /** Every toast text shown so far, oldest first. */
  readonly toasts: string[];
}

/** Renders `ui` (or nothing) in the road's container beside the dialog layer; toasts are recorded. */
export function mountWithDialogs(road: ServerRoad, ui: ReactElement | null = null): Mounted {
  DialogLayer.reset();
  const toasts = recordToasts();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={road.container}>
        {ui}
        <DialogLayerHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { toasts };
}

/** Lets pending replies and timers of the moment run. */
export const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

/** For screen tests against the dev server: test time and waits long enough for a busy machine. */
export function busyMachineWaits(): void {
  jest.setTimeout(30_000);
  configure({ asyncUtilTimeout: 8_000 });
}
