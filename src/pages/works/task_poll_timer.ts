import { PollPeriod } from '@/app/state/poll_period';

// The period of a list's poll: one timer that re-reads a set of tasks every few seconds, a round skipped
// while the previous one is still on its way, ended by an empty set and by `stop`, paused while the page is
// hidden.
export class TaskPollTimer {
  private readonly period: PollPeriod;
  private polled: readonly string[] = [];
  private roundRunning = false;

  constructor(
    periodMs: number,
    private readonly round: (ids: readonly string[]) => Promise<unknown>,
    /** Keep the running period when the new set equals the polled one (else every new set restarts it). */
    private readonly keepEqualSet = false,
  ) {
    this.period = new PollPeriod(periodMs);
  }

  /** The ids the poll re-reads (also while its page is hidden); empty while it is off. */
  get ids(): readonly string[] {
    return this.polled;
  }

  /** Whether a round is due each period: the poll is on and its page visible. */
  get running(): boolean {
    return this.period.running;
  }

  /** Polls these ids from now on; an empty set stops the timer. */
  update(ids: readonly string[]): void {
    const same = ids.length === this.polled.length && ids.every((x, i) => x === this.polled[i]);
    if (this.keepEqualSet && this.period.started && same) return;
    this.stop();
    if (ids.length === 0) return;
    this.polled = ids;
    this.period.start(() => {
      if (this.roundRunning) return;
      this.roundRunning = true;
      void this.round(ids).finally(() => {
        this.roundRunning = false;
      });
    });
  }

  /** Hidden, no round runs; shown again, the period starts anew with the same ids. */
  setVisible(visible: boolean): void {
    this.period.setVisible(visible);
  }

  stop(): void {
    this.period.stop();
    this.polled = [];
  }
}
