import { AsyncValue, previousOf } from './async_value';
import {
  type Behaviour,
  type Host,
  type Listenable,
  type Override,
  ProviderBase,
  type ProviderOptions,
  type Ref,
} from './container';
import { AsyncNotifier, Notifier } from './notifier';

function syncBehaviour<T>(host: Host<T>, build: () => T): Behaviour {
  return {
    build: () => {
      try {
        host.set(build());
      } catch (error) {
        host.fail(error);
      }
    },
  };
}

/** A kind of provider made from a source (a build function or a notifier factory). */
abstract class SourceProvider<S, Source, Value> extends ProviderBase<S> {
  constructor(
    private readonly source: Source,
    opts?: ProviderOptions,
  ) {
    super(opts);
  }

  /** `value`, when given, replaces what the source's build gives. */
  protected abstract make(host: Host<S>, source: Source, value?: [Value]): Behaviour;

  override behaviour(host: Host<S>): Behaviour {
    return this.make(host, this.source);
  }

  overrideWithValue(value: Value): Override {
    return this.overrideBy((host) => this.make(host, this.source, [value]));
  }

  overrideWith(source: Source): Override {
    return this.overrideBy((host) => this.make(host, source));
  }
}

/** A derived value. */
export class Provider<T> extends SourceProvider<T, (ref: Ref) => T, T> {
  protected override make(host: Host<T>, build: (ref: Ref) => T, value?: [T]): Behaviour {
    return syncBehaviour(host, () => (value ? value[0] : build(host.ref)));
  }
}

export class StateController<T> {
  constructor(private readonly host: Host<T>) {}

  get state(): T {
    return this.host.get();
  }

  set state(value: T) {
    this.host.set(value);
  }

  update(fn: (state: T) => T): void {
    this.host.set(fn(this.host.get()));
  }
}

/** A value holder: `build` gives the first state, `p.notifier` reads and writes it. */
export class StateProvider<T> extends Provider<T> {
  readonly notifier: Listenable<StateController<T>> = { provider: this, pick: 'notifier' };

  protected override make(host: Host<T>, build: (ref: Ref) => T, value?: [T]): Behaviour {
    return { ...super.make(host, build, value), notifier: new StateController(host) };
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined); // a failure nobody awaits is not an unhandled rejection
  return { promise, resolve, reject };
}

/**
 * The asynchronous state of one element. `future` stays the same promise while loading, so a caller
 * awaiting it across a rebuild gets the newest result; only the newest build (or a later manual
 * state) may settle it.
 */
class AsyncCell<T> {
  private run = 0;
  private pending: Deferred<T> | undefined;
  future: Promise<T>;

  constructor(private readonly host: Host<AsyncValue<T>>) {
    this.pending = deferred<T>();
    this.future = this.pending.promise;
  }

  current(): AsyncValue<T> {
    return this.host.peek() ?? AsyncValue.loading();
  }

  start(build: () => Promise<T> | T): void {
    let out: Promise<T> | T;
    try {
      out = build();
    } catch (error) {
      this.set(AsyncValue.error(error, ...previousOf(this.host.peek())));
      return;
    }
    if (!isPromiseLike(out)) {
      this.set(AsyncValue.data(out));
      return;
    }
    this.set(AsyncValue.loading(...previousOf(this.host.peek())));
    const run = this.run;
    Promise.resolve(out).then(
      (value) => this.finish(run, AsyncValue.data(value)),
      (error: unknown) => this.finish(run, AsyncValue.error(error, ...previousOf(this.host.peek()))),
    );
  }

  /** Also used for a state set by hand: it takes over from a build still running. */
  set(value: AsyncValue<T>): void {
    if (this.host.disposed) return;
    this.run += 1;
    this.track(value);
    this.host.set(value);
  }

  private finish(run: number, value: AsyncValue<T>): void {
    if (run !== this.run) return; // a newer build or a manual state took over
    if (this.host.disposed) this.track(value);
    else this.set(value);
  }

  /** Keeps `future` pending while loading and settles it with the next data or error. */
  private track(value: AsyncValue<T>): void {
    if (value.status === 'loading') {
      if (!this.pending) {
        this.pending = deferred<T>();
        this.future = this.pending.promise;
      }
      return;
    }
    const pending = this.pending ?? deferred<T>();
    this.pending = undefined;
    this.future = pending.promise;
    if (value.status === 'data') pending.resolve(value.value);
    else pending.reject(value.error);
  }
}

/** A future holder: loading, then data or error. `overrideWithValue` gives data at once. */
export class FutureProvider<T> extends SourceProvider<AsyncValue<T>, (ref: Ref) => Promise<T>, T> {
  readonly future: Listenable<Promise<T>> = { provider: this, pick: 'future' };

  protected override make(host: Host<AsyncValue<T>>, build: (ref: Ref) => Promise<T>, value?: [T]): Behaviour {
    const cell = new AsyncCell(host);
    return { build: () => cell.start(() => (value ? value[0] : build(host.ref))), future: () => cell.future };
  }
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** A holder class (`...Service`) with a synchronous state. `overrideWithValue` replaces what build gives. */
export class NotifierProvider<N extends Notifier<S>, S = StateOf<N>> extends SourceProvider<S, () => N, S> {
  readonly notifier: Listenable<N> = { provider: this, pick: 'notifier' };

  protected override make(host: Host<S>, create: () => N, value?: [S]): Behaviour {
    const notifier = create();
    notifier.attach(host);
    return { ...syncBehaviour(host, () => (value ? value[0] : notifier.build())), notifier };
  }
}

type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A holder class with an asynchronous build. `overrideWithValue` makes build give this data at once. */
export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncStateOf<N>> extends SourceProvider<
  AsyncValue<S>,
  () => N,
  S
> {
  readonly notifier: Listenable<N> = { provider: this, pick: 'notifier' };
  readonly future: Listenable<Promise<S>> = { provider: this, pick: 'future' };

  protected override make(host: Host<AsyncValue<S>>, create: () => N, value?: [S]): Behaviour {
    const notifier = create();
    const cell = new AsyncCell(host);
    const future = (): Promise<S> => cell.future;
    notifier.attach({ ref: host.ref, get: () => cell.current(), set: (v) => cell.set(v), future });
    return { build: () => cell.start(() => (value ? value[0] : notifier.build())), notifier, future };
  }
}

export function provider<T>(build: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(build, opts);
}

export function stateProvider<T>(build: (ref: Ref) => T, opts?: ProviderOptions): StateProvider<T> {
  return new StateProvider(build, opts);
}

export function futureProvider<T>(build: (ref: Ref) => Promise<T>, opts?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(build, opts);
}

export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
  opts?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, opts);
}

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncStateOf<N>>(
  create: () => N,
  opts?: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(create, opts);
}
