// Test support: the app mounted against the dev server with a seeded user signed in, started afresh for each
// test of a file. Used by tests only.
import { type MountedApp, mountApp } from './mount_app';
import { type ServerRoad, signInByToken, startServerRoad } from './server_road';

export interface SignedInApp {
  readonly road: ServerRoad;
  readonly app: MountedApp;
}

/** Registers the per-test set-up and tear-down; the returned object holds the current test's road and app. */
export function signedInAppPerTest(userIndex = 0): SignedInApp {
  const env = {} as { road: ServerRoad; app: MountedApp };
  beforeEach(async () => {
    env.road = await startServerRoad();
    await signInByToken(env.road, userIndex);
    env.app = await mountApp(env.road);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await env.road.close();
  });
  return env;
}

/**
 * Like `signedInAppPerTest`, without mounting the app: for tests that set something up (a failing call) before
 * they mount it themselves.
 */
export function signedInRoadPerTest(userIndex = 0): { readonly road: ServerRoad } {
  const env = {} as { road: ServerRoad };
  beforeEach(async () => {
    env.road = await startServerRoad();
    await signInByToken(env.road, userIndex);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await env.road.close();
  });
  return env;
}
