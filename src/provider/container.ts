/** Which face of a provider a listenable exposes: its state, its notifier object or its current future. */
export type Pick = 'state' | 'notifier' | 'future';

/** Anything that can be read, watched or listened to: a provider, `p.notifier` or `p.future`. */
export interface Listenable<T> {
  readonly provider: AnyProvider;
  readonly pick: Pick;
  /** Type marker only, never set. */
  readonly __type?: T;
}

export interface ProviderOptions {
  /** Release the state once nothing listens to or watches the provider. */
  autoDispose?: boolean;
  name?: string;
}

export interface ListenOptions {
  fireImmediately?: boolean;
}

export type ListenCallback<T> = (previous: T | undefined, next: T) => void;

export interface Subscription {
  close(): void;
}

export interface Ref {
  /** Reads `p` and rebuilds this provider when it changes. */
  watch<T>(p: Listenable<T>): T;
  read<T>(p: Listenable<T>): T;
  /** Removed on rebuild and on disposal. */
  listen<T>(p: Listenable<T>, cb: ListenCallback<T>, opts?: ListenOptions): () => void;
  invalidate(p: AnyProvider): void;
  invalidateSelf(): void;
  /** Runs before the next rebuild or on disposal, whichever comes first. */
  onDispose(cb: () => void): void;
  readonly container: ProviderContainer;
}

/** What a provider kind sees of its element. */
export interface Host<S> {
  readonly ref: Ref;
  readonly disposed: boolean;
  /** The state; throws the build's error, or when there is no state yet. */
  get(): S;
  /** The state, or undefined when there is none yet or the build failed. */
  peek(): S | undefined;
  /** Publishes a state; listeners hear of it unless it is the same value (Object.is). Ignored once disposed. */
  set(value: S): void;
  fail(error: unknown): void;
}

/** A provider kind's logic for one element. */
export interface Behaviour {
  build(): void;
  readonly notifier?: unknown;
  future?(): Promise<unknown>;
}

export interface Override {
  readonly provider: AnyProvider;
  readonly make: (host: Host<unknown>) => Behaviour;
}

export abstract class ProviderBase<S> implements Listenable<S> {
  readonly pick: Pick = 'state';
  readonly __type?: S;
  readonly autoDispose: boolean;
  readonly name: string | undefined;

  constructor(opts: ProviderOptions = {}) {
    this.autoDispose = opts.autoDispose ?? false;
    this.name = opts.name;
  }

  readonly provider: AnyProvider = this;

  /** Creates the logic of one element; called by the container. */
  abstract behaviour(host: Host<S>): Behaviour;

  protected overrideBy(make: (host: Host<S>) => Behaviour): Override {
    return { provider: this, make: make as (host: Host<unknown>) => Behaviour };
  }
}

export type AnyProvider = ProviderBase<unknown>;

/** A failed build, stored in place of the state. */
class Failure {
  constructor(readonly error: unknown) {}
}

const UNSET = Symbol('unset');

interface Sub {
  readonly element: ProviderElement;
  readonly pick: Pick;
  /** What the subscriber last saw (a Failure when the build failed). */
  last: unknown;
  /** Set for a watch: the element that rebuilds. */
  readonly owner?: ProviderElement;
  /** Set for a listener. */
  readonly onChange?: ListenCallback<unknown>;
}

function runAll(fns: readonly (() => void)[]): void {
  let failed: { error: unknown } | undefined;
  for (const fn of fns) {
    try {
      fn();
    } catch (error) {
      failed ??= { error };
    }
  }
  if (failed) throw failed.error;
}

class ProviderElement implements Host<unknown> {
  readonly ref: Ref;
  behaviour: Behaviour = { build: () => undefined };
  /** Listeners and watchers of this element. */
  readonly subs = new Set<Sub>();
  /** Watches this element holds on others. */
  deps: Sub[] = [];
  /** Watches made by the build in progress. */
  collecting: Sub[] | undefined;
  cleanups: (() => void)[] = [];
  built = false;
  value: unknown;
  stale = true;
  building = false;
  changedDuringBuild = false;
  disposed = false;
  releaseScheduled = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
  ) {
    this.ref = makeRef(container, this);
  }

  get(): unknown {
    if (!this.built) throw new Error(`${this.provider.name ?? 'A provider'} has no state yet`);
    if (this.value instanceof Failure) throw this.value.error;
    return this.value;
  }

  peek(): unknown {
    return this.value instanceof Failure ? undefined : this.value;
  }

  set(value: unknown): void {
    if (this.disposed || (this.built && Object.is(this.value, value))) return;
    this.publish(value);
  }

  fail(error: unknown): void {
    if (!this.disposed) this.publish(new Failure(error));
  }

  private publish(value: unknown): void {
    this.value = value;
    this.built = true;
    if (this.building) this.changedDuringBuild = true;
    else this.changed();
  }

  /** Tells its subscribers now, or at the end of the container's batch. */
  private changed(): void {
    if (!this.container.deferInBatch(this)) this.propagate();
  }

  /** The face a subscriber compares; a Failure stands for a failed build. */
  face(pick: Pick): unknown {
    if (pick === 'notifier') return this.behaviour.notifier;
    if (pick === 'future') return this.behaviour.future?.();
    return this.value;
  }

  expose(pick: Pick): unknown {
    return pick === 'state' ? this.get() : this.face(pick);
  }

  fresh(): this {
    if (this.building) throw new Error(`${this.provider.name ?? 'A provider'} depends on itself`);
    if (this.stale) this.build();
    return this;
  }

  build(): void {
    this.runCleanups();
    this.stale = false;
    this.building = true;
    this.changedDuringBuild = false;
    const previous = this.deps;
    const next: Sub[] = [];
    this.collecting = next;
    try {
      this.behaviour.build();
    } finally {
      this.building = false;
      this.collecting = undefined;
      this.deps = next;
      for (const sub of previous) if (!next.includes(sub)) this.container.unsubscribe(sub);
    }
    if (this.changedDuringBuild) this.changed();
  }

  watch(l: Listenable<unknown>): unknown {
    const target = this.container.element(l.provider);
    if (this.disposed) return target.fresh().expose(l.pick);
    const same = (s: Sub): boolean => s.element === target && s.pick === l.pick;
    const list = this.collecting ?? this.deps;
    let sub = list.find(same) ?? this.deps.find(same);
    if (!sub) {
      sub = { element: target, pick: l.pick, last: UNSET, owner: this };
      target.subs.add(sub);
    }
    if (!list.includes(sub)) list.push(sub);
    target.fresh();
    sub.last = target.face(l.pick);
    return target.expose(l.pick);
  }

  /**
   * Tells each listener and watcher whose face changed, then rebuilds the watchers in use. Each
   * subscriber is compared when its turn comes, so a listener that sets the state again never makes
   * a later one hear the changes out of order.
   */
  propagate(): void {
    const rebuild: ProviderElement[] = [];
    const notify = (sub: Sub) => (): void => {
      const next = this.face(sub.pick);
      if (!this.subs.has(sub) || Object.is(next, sub.last)) return;
      const previous = sub.last;
      sub.last = next;
      if (sub.owner) {
        if (sub.owner.building) return;
        sub.owner.stale = true;
        rebuild.push(sub.owner);
      } else if (sub.onChange && !(next instanceof Failure)) {
        sub.onChange(previous === UNSET || previous instanceof Failure ? undefined : previous, next);
      }
    };
    const rebuildInUse = (): void =>
      runAll(rebuild.map((owner) => () => owner.stale && !owner.disposed && owner.subs.size > 0 && owner.fresh()));
    runAll([...[...this.subs].map(notify), rebuildInUse]);
  }

  runCleanups(): void {
    const cleanups = this.cleanups;
    this.cleanups = [];
    runAll(cleanups);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const deps = this.deps;
    this.deps = [];
    for (const sub of deps) this.container.unsubscribe(sub);
    this.runCleanups();
  }
}

function makeRef(container: ProviderContainer, el: ProviderElement): Ref {
  return {
    container,
    watch: <T>(p: Listenable<T>) => el.watch(p) as T,
    read: (p) => container.read(p),
    listen: (p, cb, opts) => {
      if (el.disposed) return () => undefined;
      const sub = container.listen(p, cb, opts);
      const close = (): void => sub.close();
      el.cleanups.push(close);
      return close;
    },
    invalidate: (p) => container.invalidate(p),
    invalidateSelf: () => container.invalidate(el.provider),
    onDispose: (cb) => {
      if (el.disposed) cb();
      else el.cleanups.push(cb);
    },
  };
}

export interface ContainerOptions {
  overrides?: readonly Override[];
}

/** Holds the state of every provider read through it. */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private disposed = false;
  private batchDepth = 0;
  private batched: ProviderElement[] = [];

  constructor(opts: ContainerOptions = {}) {
    for (const o of opts.overrides ?? []) this.overrides.set(o.provider, o);
  }

  read<T>(p: Listenable<T>): T {
    return this.element(p.provider).fresh().expose(p.pick) as T;
  }

  /** Keeps `p` alive while open. The callback hears changes only, or the current value at once with fireImmediately. */
  listen<T>(p: Listenable<T>, cb: ListenCallback<T>, opts: ListenOptions = {}): Subscription {
    const el = this.element(p.provider).fresh();
    const sub: Sub = { element: el, pick: p.pick, last: el.face(p.pick), onChange: cb as ListenCallback<unknown> };
    el.subs.add(sub);
    if (opts.fireImmediately && !(sub.last instanceof Failure)) cb(undefined, sub.last as T);
    return { close: () => this.unsubscribe(sub) };
  }

  /** In use: rebuilds now and notifies. Alive but unused: drops its resources, rebuilds on the next read. */
  invalidate(p: AnyProvider): void {
    const el = this.elements.get(p);
    if (!el) return;
    el.stale = true;
    if (el.building) return;
    if (el.subs.size > 0) el.fresh();
    else el.runCleanups();
  }

  exists(p: AnyProvider): boolean {
    return this.elements.has(p);
  }

  /**
   * Runs `writes` as one change: subscribers hear of the providers it changed once it ends, each seeing the
   * final values, so a holder keyed by several of them is never built for a mix of old and new ones. Reads
   * inside see the new states of the providers written but not yet what derives from them.
   */
  batch<T>(writes: () => T): T {
    this.batchDepth += 1;
    try {
      return writes();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) {
        const changed = this.batched;
        this.batched = [];
        runAll(changed.map((el) => () => el.propagate()));
      }
    }
  }

  /** @internal Keeps a change for the end of the batch; false when no batch runs. */
  deferInBatch(el: ProviderElement): boolean {
    if (this.batchDepth === 0) return false;
    if (!this.batched.includes(el)) this.batched.push(el);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const elements = [...this.elements.values()];
    this.elements.clear();
    runAll(elements.map((el) => () => el.dispose()));
  }

  /** @internal */
  element(p: AnyProvider): ProviderElement {
    if (this.disposed) throw new Error('ProviderContainer was disposed');
    const existing = this.elements.get(p);
    if (existing) return existing;
    const el = new ProviderElement(this, p);
    const override = this.overrides.get(p);
    el.behaviour = override ? override.make(el) : p.behaviour(el);
    this.elements.set(p, el);
    this.scheduleRelease(el);
    return el;
  }

  /** @internal */
  unsubscribe(sub: Sub): void {
    if (sub.element.subs.delete(sub)) this.scheduleRelease(sub.element);
  }

  /** An unused autoDispose element is released after the current task, unless someone came back. */
  private scheduleRelease(el: ProviderElement): void {
    if (!el.provider.autoDispose || el.subs.size > 0 || el.releaseScheduled || el.disposed) return;
    el.releaseScheduled = true;
    setTimeout(() => {
      el.releaseScheduled = false;
      if (el.subs.size > 0 || el.disposed) return;
      this.elements.delete(el.provider);
      el.dispose();
    }, 0);
  }
}
