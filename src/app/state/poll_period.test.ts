/*
 * Checks when a poll ticks, using fake timers so that whole periods pass at once. A table replays
 * hide, show, stop and waiting steps on a started poll and compares the tick count after each; a
 * last case reads the flags and the timer count directly.
 */
import { PollPeriod } from './poll_period';

const PERIOD = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Steps after a start: `hide`/`show` the page, or let `ms` pass; the ticks counted after each step. */
type Step = 'hide' | 'show' | 'stop' | number;

describe('the period of a poll', () => {
  // Take the third row: hiding at 500 ms drops the half-used period, the next 1000 ms pass without
  // a timer, and showing starts a new one, so 999 ms give no tick and one more gives the first.
  it.each<[string, Step[], number[]]>([
    ['ticks every period while shown', [PERIOD - 1, 1, PERIOD], [0, 1, 2]],
    ['ticks never while hidden', ['hide', PERIOD * 5], [0, 0]],
    ['starts a full period when shown again', [PERIOD / 2, 'hide', PERIOD, 'show', PERIOD - 1, 1], [0, 0, 0, 0, 0, 1]],
    ['ignores a repeated show (no new period)', [PERIOD / 2, 'show', PERIOD / 2], [0, 0, 1]],
    ['stays off after a stop, also when shown again', ['stop', 'hide', 'show', PERIOD * 3], [0, 0, 0, 0]],
  ])('%s', (_name, steps, ticks) => {
    const tick = jest.fn();
    const period = new PollPeriod(PERIOD);
    period.start(tick);
    const seen = steps.map((step) => {
      if (step === 'hide') period.setVisible(false);
      else if (step === 'show') period.setVisible(true);
      else if (step === 'stop') period.stop();
      else jest.advanceTimersByTime(step);
      // The count is cumulative, so an unchanged number means that the step caused no tick.
      return tick.mock.calls.length;
    });
    expect(seen).toEqual(ticks);
  });

  it('is started but not running while hidden, and neither after a stop', () => {
    const period = new PollPeriod(PERIOD);
    period.setVisible(false);
    period.start(() => undefined);
    expect([period.started, period.running]).toEqual([true, false]);
    period.setVisible(true);
    expect([period.started, period.running]).toEqual([true, true]);
    period.stop();
    // No timer left proves that the interval itself was cleared, not just the flags.
    expect([period.started, period.running, jest.getTimerCount()]).toEqual([false, false, 0]);
  });
});
