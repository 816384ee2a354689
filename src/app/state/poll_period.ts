// The period of a poll that runs only while its page is visible: hidden, no tick runs; shown again, the
// period starts anew.

/** What a page tells the poll it owns. */
export interface VisiblePoll {
  setVisible(visible: boolean): void;
}

export class PollPeriod implements VisiblePoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private tick: (() => void) | undefined;
  private visible = true;

  constructor(private readonly periodMs: number) {}

  /** Whether the poll is on, also while it waits for its page to show again. */
  get started(): boolean {
    return this.tick !== undefined;
  }

  /** Whether a tick is due: the poll is on and its page visible. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Calls `tick` every period from now on (a running period starts anew) while the page is visible. */
  start(tick: () => void): void {
    this.clear();
    this.tick = tick;
    this.arm();
  }

  stop(): void {
    this.clear();
    this.tick = undefined;
  }

  /** A page that shows again starts a full period before the next tick. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.clear();
    this.arm();
  }

  private arm(): void {
    if (this.tick && this.visible) this.timer = setInterval(this.tick, this.periodMs);
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
