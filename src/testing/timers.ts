// Fake timers for the tests of a file: polls, countdowns, toasts and batched list renders run on them.
import { act } from '@testing-library/react-native';

import { DialogLayer } from '@/widgets/dialog_layer';

/** Every test of the file runs on fake timers, with the dialog layer (whose toasts run on timers) emptied around it. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    DialogLayer.reset();
  });
  afterEach(() => {
    act(() => DialogLayer.reset());
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Moves the fake clock on inside `act`, so the renders it causes are applied. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
