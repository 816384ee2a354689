// The period of a list's poll: one timer that re-reads a set of tasks every few seconds, a round skipped
// while the previous one is still on its way, ended by an empty set and by `stop`.
export class TaskPollTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private polled: readonly string[] = [];
  private roundRunning = false;

  constructor(
    private readonly periodMs: number,
    private readonly round: (ids: readonly string[]) => Promise<unknown>,
    /** Keep the running period when the new set equals the polled one (else every new set restarts it). */
    private readonly keepEqualSet = false,
  ) {}

  /** The ids the running timer re-reads; empty while no timer runs. */
  get ids(): readonly string[] {
    return this.polled;
  }

  /** Polls these ids from now on; an empty set stops the timer. */
  update(ids: readonly string[]): void {
    const same = ids.length === this.polled.length && ids.every((x, i) => x === this.polled[i]);
    if (this.keepEqualSet && this.timer !== undefined && same) return;
    this.stop();
    if (ids.length === 0) return;
    this.polled = ids;
    this.timer = setInterval(() => {
      if (this.roundRunning) return;
      this.roundRunning = true;
      void this.round(ids).finally(() => {
        this.roundRunning = false;
      });
    }, this.periodMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.polled = [];
  }
}
