// Test support: the requests the app has on their way, counted at the HTTP adapter of the server road, and a wait for
// them. A reply that lands while a test awaits something else (a call of its own, a real timer) updates the screen
// outside `act(...)`, unchecked, and fails the test (act_warnings.ts) on the runs where it comes late; so the harness
// waits for what the screen still reads before it hands the screen to the test. Used by tests only.
import { waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

/** The requests on their way, by their number, with their address. */
const onTheirWay = new Map<number, string>();
let started = 0;

/** The adapter, counting the requests it carries until their replies (or failures) are back. */
export function countingAdapter(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    started += 1;
    const id = started;
    onTheirWay.set(id, config.url ?? '');
    try {
      return await adapter(config);
    } finally {
      onTheirWay.delete(id);
    }
  };
}

/** Polls in a row that must find nothing on its way and nothing new started. */
const QUIET_POLLS = 3;
const POLL_MS = 20;

const fakeTimers = () =>
  typeof jest !== 'undefined' &&
  ((setTimeout as { _isMockFunction?: boolean })._isMockFunction === true ||
    Object.prototype.hasOwnProperty.call(setTimeout, 'clock'));

/**
 * Waits until the app has no request on its way and starts none for a few turns of the event loop: the reads a
 * screen starts late (after a timer, when idle, after another reply) have started and landed, and their updates
 * were drawn. On fake timers nothing is waited for: the test moves the clock itself.
 */
export async function waitForOutstandingReads(): Promise<void> {
  if (fakeTimers()) return;
  let seen = -1;
  let quiet = 0;
  await waitFor(
    () => {
      const idle = onTheirWay.size === 0 && started === seen;
      seen = started;
      quiet = idle ? quiet + 1 : 0;
      if (quiet < QUIET_POLLS) {
        const paths = [...onTheirWay.values()];
        throw new Error(`replies still on their way: ${paths.length > 0 ? paths.join(', ') : '(a read just started)'}`);
      }
    },
    { interval: POLL_MS },
  );
}
