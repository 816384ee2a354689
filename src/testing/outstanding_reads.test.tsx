// The harness hands a screen to the test once what it reads has landed: a test's own awaits outside `act(...)`
// (a call of its own, a real timer) then meet no late reply that redraws the screen.
import { takeActWarnings } from './act_warnings';
import { type MountedApp, mountApp } from './mount_app';
import { type ServerRoad, signInByToken, startServerRoad } from './server_road';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  await road.close();
});

/** A wait outside `act`, as a test's own call to the server is. */
const awaitOutsideAct = () => new Promise((resolve) => setTimeout(resolve, 400));

const ROADS: [string, () => Promise<MountedApp>][] = [
  [
    'mounting the app signed in',
    async () => {
      await signInByToken(road);
      return mountApp(road);
    },
  ],
  [
    'signing in on the mounted app',
    async () => {
      const app = await mountApp(road);
      await signInByToken(road);
      return app;
    },
  ],
];

describe.each(ROADS)('%s', (_name, start) => {
  it('leaves no reply on its way', async () => {
    await start();
    const asked = road.server.state.requests.length;
    await awaitOutsideAct();
    expect(takeActWarnings()?.message).toBeUndefined();
    expect(road.server.state.requests.slice(asked).map((r) => r.path)).toEqual([]);
  });
});
