import type { AsyncValue } from './async_value';
import type { Host, Ref } from './container';

function detached(): Error {
  return new Error('The notifier is used before its provider created it');
}

/**
 * A holder with a synchronous state and operations. One instance per provider lifetime; `build()` runs
 * again on the same instance when a watched provider changes or on invalidate. `ref` is set after the
 * constructor, so use it in `build()` and in operations only.
 */
export abstract class Notifier<S> {
  protected ref!: Ref;
  #host: Host<S> | undefined;

  abstract build(): S;

  /** Called once by the container, right after creation. */
  attach(host: Host<S>): void {
    this.#host = host;
    this.ref = host.ref;
  }

  get state(): S {
    if (!this.#host) throw detached();
    return this.#host.get();
  }

  /** Notifies when the value is not the same (Object.is); ignored once the provider is disposed. */
  set state(value: S) {
    this.#host?.set(value);
  }
}

export interface AsyncHost<S> {
  readonly ref: Ref;
  get(): AsyncValue<S>;
  set(value: AsyncValue<S>): void;
  future(): Promise<S>;
}

/** Like `Notifier`, with an asynchronous build whose state is an `AsyncValue`. */
export abstract class AsyncNotifier<S> {
  protected ref!: Ref;
  #host: AsyncHost<S> | undefined;

  abstract build(): Promise<S> | S;

  /** Called once by the container, right after creation. */
  attach(host: AsyncHost<S>): void {
    this.#host = host;
    this.ref = host.ref;
  }

  get state(): AsyncValue<S> {
    if (!this.#host) throw detached();
    return this.#host.get();
  }

  /** Data or error set here win over a build still running. Ignored once the provider is disposed. */
  set state(value: AsyncValue<S>) {
    this.#host?.set(value);
  }

  /** Resolves with the next data (or rejects with the next error) once loading ends. */
  get future(): Promise<S> {
    if (!this.#host) throw detached();
    return this.#host.future();
  }
}
