// Animations on an injectable frame clock, so that tests can step time by hand.

export interface FrameClock {
  now(): number;
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * Each entry looks its global up when called, so importing this module does not need
 * requestAnimationFrame to exist.
 */
export const systemFrameClock: FrameClock = {
  // AnimationController subtracts a start time read here from the time its frame callback
  // receives, so the two must count from the same origin.
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as number,
  clearTimeout: (id) => clearTimeout(id),
};

/** A clock whose time moves only through `advance`; frames come every 16 ms. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  /**
   * One counter serves frames and timers, so an id is unique across both maps.
   */
  private nextId = 1;
  private frames = new Map<number, (t: number) => void>();
  /**
   * `at` is an absolute clock time, not a delay.
   */
  private timers = new Map<number, { at: number; cb: () => void }>();

  now(): number {
    return this.time;
  }
  requestFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  setTimeout(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, cb });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  get pending(): number {
    return this.frames.size + this.timers.size;
  }
  /**
   * Walks to the end in steps of at most `frameMs`, the last one cut short: `advance(40)` from 0
   * stops at 16, 32 and 40. Due timers run before the frames of the same step, and `advance(0)`
   * runs nothing.
   */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      for (const [id, t] of [...this.timers]) {
        if (t.at <= this.time) {
          this.timers.delete(id);
          t.cb();
        }
      }
      // The frames are copied and the map emptied first, because a callback such as `tick`
      // requests its next frame while running. That request must wait for the next step; looping
      // over the live map would keep finding new frames without time moving on.
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const f of frames) f(this.time);
    }
  }
}

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * Builds a Bézier curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). The input is
 * an x coordinate, so the curve parameter is first found by bisection and then used for y. This
 * needs x to rise steadily, which holds for a and c within 0 to 1.
 */
const cubic = (a: number, b: number, c: number, d: number): Curve => {
  const ev = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    // The ends are returned exactly, so a finished animation lands on its target without bisection
    // error.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Thirty halvings narrow the parameter to about one part in a billion.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (ev(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return ev(b, d, (lo + hi) / 2);
  };
};

export const easeInOut: Curve = cubic(0.42, 0, 0.58, 1);

export type Listener = () => void;

export class ChangeNotifier {
  /**
   * Being a set, it calls a listener once even if it was added twice.
   */
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  protected notifyListeners(): void {
    if (this.disposed) return;
    // Loops over a copy, so a listener may add or remove listeners while being called.
    for (const l of [...this.listeners]) l();
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(
    private _value: T,
    private readonly eq: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
  }
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    // An equal value is dropped and the old instance stays in place.
    if (this.eq(this._value, v)) return;
    this._value = v;
    this.notifyListeners();
  }
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** 0 → 1 over `durationMs`; the value is linear, apply a curve when reading. */
export class AnimationController extends ChangeNotifier {
  private _value: number;
  private frameId: number | undefined;
  private startTime = 0;
  private from = 0;
  private to = 1;
  private _status: AnimationStatus;
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  /**
   * Resolvers of the promises handed out by `animateTo` and not yet settled.
   */
  private waiters: (() => void)[] = [];

  constructor(
    private readonly clock: FrameClock,
    public durationMs: number,
    initialValue = 0,
  ) {
    super();
    this._value = initialValue;
    this._status = initialValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.frameId !== undefined;
  }
  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  /** Runs to 1 (from `from` when given); resolves when it ends or is stopped. */
  forward(from?: number): Promise<void> {
    return this.animateTo(1, from, 'forward');
  }
  reverse(from?: number): Promise<void> {
    return this.animateTo(0, from, 'reverse');
  }

  /**
   * Leaves value and status where they are and resolves the waiting promises, so code awaiting an
   * interrupted run continues.
   */
  stop(): void {
    if (this.frameId !== undefined) this.clock.cancelFrame(this.frameId);
    this.frameId = undefined;
    this.settle();
  }

  private settle(): void {
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  private animateTo(target: number, from: number | undefined, status: AnimationStatus): Promise<void> {
    this.stop();
    if (this.isDisposed) return Promise.resolve();
    if (from !== undefined) this._value = from;
    this.from = this._value;
    this.to = target;
    this.startTime = this.clock.now();
    this.setStatus(status);
    // Registered before the zero-length case below, since `finish` settles the waiters at once.
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    const span = Math.abs(this.to - this.from);
    // Without this branch a zero span or duration would make `tick` divide by zero.
    if (this.durationMs <= 0 || span === 0) {
      this.finish();
    } else {
      this.notifyListeners();
      this.frameId = this.clock.requestFrame(this.tick);
    }
    return done;
  }

  /**
   * An arrow property keeps `this` when the clock calls it.
   */
  private tick = (time: number): void => {
    this.frameId = undefined;
    // The duration covers the full 0 to 1 range, so a run from 0.5 at 150 ms takes 75 ms.
    const total = this.durationMs * Math.abs(this.to - this.from);
    const t = Math.min(1, (time - this.startTime) / total);
    if (t >= 1) {
      this.finish();
      return;
    }
    this._value = this.from + (this.to - this.from) * t;
    this.notifyListeners();
    this.frameId = this.clock.requestFrame(this.tick);
  };

  /**
   * Value listeners see the exact target before status listeners hear of the end. Tweens that are
   * cleared on 'completed' therefore still get their last step.
   */
  private finish(): void {
    this._value = this.to;
    this.notifyListeners();
    this.setStatus(this.to >= 1 ? 'completed' : 'dismissed');
    this.settle();
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }
}
