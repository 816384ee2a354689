// Screen tests against the dev server on a machine that runs other work beside them.
import { configure } from '@testing-library/react-native';

/** Gives the tests of a file, and their waits, time enough on a busy machine. */
export function busyMachineWaits(): void {
  jest.setTimeout(30_000);
  configure({ asyncUtilTimeout: 8_000 });
}
