/**
 * The state container: observable holders kept in one `ProviderContainer`.
 *
 * Kinds of provider (each created on its first read, shared by every reader of the container):
 * - `provider(ref => value)`: a derived value; `ref.watch` another provider to recompute when it changes.
 * - `stateProvider(ref => initial)`: a value holder; `read(p.notifier).state = v` or `.update(fn)` writes it.
 * - `futureProvider(async ref => value)`: a future holder whose state is an `AsyncValue` (loading, data,
 *   error); a rebuild shows loading with the previous value; `read(p.future)` is the current promise.
 * - `notifierProvider(() => new FooService())`: a holder class extending `Notifier<S>`: `build()` gives
 *   the state, its methods set `this.state`; `read(p.notifier)` is the instance (one per lifetime).
 * - `asyncNotifierProvider(() => new BarService())`: the same with `AsyncNotifier<S>` and an
 *   asynchronous `build()`; state is an `AsyncValue`, `p.future` the promise of the next data.
 * - `family(key => someProvider(...))`: one provider per key; arrays and plain objects as keys are
 *   compared by value, records (any key with `equals` and `hashCode`) by their equality and hash,
 *   other class instances and Maps by identity.
 *
 * Options: `{ autoDispose: true }` releases the state once nothing listens or watches it (checked after
 * the current task, so a listener replaced at once keeps it); otherwise state lives until
 * `container.dispose()`. `ref.onDispose` runs before each rebuild and on release. `invalidate` rebuilds
 * a provider in use now, and one not in use on its next read. Overrides (`p.overrideWithValue`,
 * `p.overrideWith`) are given when a container is created.
 *
 * React: wrap the app in `<ProviderScope>`; `useWatch(p)` renders with the value, `useListen` reacts
 * to changes (navigation, toasts), `useRead()` reads in event handlers.
 */
export * from './async_value';
export * from './container';
export * from './family';
export * from './notifier';
export * from './providers';
export * from './react';
