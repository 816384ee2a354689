/*
 * Exercises the provider container through its public calls: reading or listening builds a
 * provider, watch ties a dependent to its sources, and writes through a notifier drive rebuilds
 * and listener calls. State belongs to the container, not to the provider object, so providers can
 * be declared once and reused. Most tests share the container created before each of them, while a
 * few dispose it and put another in the same variable. Timing is part of what is tested: effects
 * of a write are checked straight after it, whereas the release of autoDispose providers is
 * checked after awaiting nextTask.
 */
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { AsyncNotifier, Notifier } from './notifier';
import { asyncNotifierProvider, futureProvider, notifierProvider, provider, stateProvider } from './providers';

/** Lets the release check (setTimeout 0) and pending promise callbacks run. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands out a promise with its resolve and reject, so a test decides when and in which order
 * replies arrive. The Promise executor runs synchronously, so the no-op initial functions are
 * already replaced when this returns.
 */
function controlled<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
// Some tests dispose the container themselves, so dispose has to tolerate a second call.
afterEach(() => container.dispose());

describe('creation and sharing', () => {
  it('builds on the first read and shares the state between readers', () => {
    // Each call would create a new object, so the identity check below shows that both reads got
    // the same build.
    const build = jest.fn(() => ({ n: 1 }));
    const p = provider(build);
    expect(build).not.toHaveBeenCalled();
    // Asking whether a provider exists must not create it.
    expect(container.exists(p)).toBe(false);
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(true);
  });

  it('fetches once for two listeners of a future provider', async () => {
    const fetch = jest.fn(async () => 'config');
    const p = futureProvider(fetch, { autoDispose: true });
    const a = jest.fn();
    const b = jest.fn();
    container.listen(p, a);
    container.listen(p, b);
    // The async fetch can deliver its result only in a later microtask, so a read in the same task
    // still sees loading.
    expect(container.read(p)).toEqual({ status: 'loading' });
    await expect(container.read(p.future)).resolves.toBe('config');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith({ status: 'loading' }, { status: 'data', value: 'config' });
    // One call, not two: the initial loading state is not reported as a change, only the step from
    // loading to data.
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('keeps separate state per container', () => {
    const count = stateProvider(() => 0);
    const other = new ProviderContainer();
    // The notifier is looked up in one container, so the write of 5 stays there and the other
    // builds its own 0.
    container.read(count.notifier).state = 5;
    expect(other.read(count)).toBe(0);
    other.dispose();
  });

  it('reports a provider that reads itself instead of looping', () => {
    // The return type is written out because p appears in its own initialiser and TypeScript could
    // not infer it.
    const p = provider((ref): number => ref.read(p) + 1);
    expect(() => container.read(p)).toThrow('depends on itself');
  });
});

describe('watch', () => {
  it('rebuilds the dependent and notifies each listener once per change', () => {
    const count = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(count) * 2);
    const onCount = jest.fn();
    const onDoubled = jest.fn();
    container.listen(count, onCount);
    container.listen(doubled, onDoubled);
    container.read(count.notifier).state = 2;
    // update is given the current value 2 and stores 3, so doubled moves from 4 to 6.
    container.read(count.notifier).update((n) => n + 1);
    expect(onCount.mock.calls).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(onDoubled.mock.calls).toEqual([
      [2, 4],
      [4, 6],
    ]);
  });

  it('recomputes an unlistened dependent on its next read', () => {
    const count = stateProvider(() => 1);
    const build = jest.fn((ref) => ref.watch(count) + 10);
    const p = provider<number>(build);
    expect(container.read(p)).toBe(11);
    // Without a listener, writes only leave the dependent out of date. The two writes cost one
    // rebuild at the next read, which gives 3 + 10 = 13; the intermediate 12 is never computed.
    container.read(count.notifier).state = 2;
    container.read(count.notifier).state = 3;
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.read(p)).toBe(13);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('re-collects dependencies on every build', () => {
    const useB = stateProvider(() => false);
    const a = stateProvider(() => 'a');
    const b = stateProvider(() => 'b');
    // The branch decides what is watched: the first build depends on useB and a, the build after
    // the switch on useB and b.
    const build = jest.fn((ref) => (ref.watch(useB) ? ref.watch(b) : ref.watch(a)));
    const picked = provider<string>(build);
    const listener = jest.fn();
    container.listen(picked, listener);
    container.read(useB.notifier).state = true;
    expect(listener).toHaveBeenLastCalledWith('a', 'b');
    // Resets the call count, so the next check sees only a rebuild caused by the write to a.
    build.mockClear();
    container.read(a.notifier).state = 'a2';
    expect(build).not.toHaveBeenCalled();
    container.read(b.notifier).state = 'b2';
    expect(listener).toHaveBeenLastCalledWith('b', 'b2');
  });

  it('rebuilds a diamond once per change, never with a half-updated view', () => {
    const root = stateProvider(() => 1);
    const left = provider((ref) => ref.watch(root) + 1);
    const right = provider((ref) => ref.watch(root) * 10);
    const seen: string[] = [];
    // Both inputs derive from root. Going from 1 to 2 moves left from 2 to 3 and right from 10 to
    // 20, so updating bottom after just one of them would record a mixed "3/10" or "2/20".
    const bottom = provider((ref) => {
      const value = `${ref.watch(left)}/${ref.watch(right)}`;
      seen.push(value);
      return value;
    });
    const listener = jest.fn();
    container.listen(bottom, listener);
    container.read(root.notifier).state = 2;
    expect(seen).toEqual(['2/10', '3/20']);
    expect(listener.mock.calls).toEqual([['2/10', '3/20']]);
  });

  it('does not notify or rebuild when the same value is set', () => {
    const list = stateProvider(() => [1, 2]);
    const build = jest.fn((ref) => ref.watch(list).length);
    const length = provider<number>(build);
    const listener = jest.fn();
    container.listen(list, listener);
    container.listen(length, jest.fn());
    const same = container.read(list);
    // Change is decided by identity: writing back the very same array is no change, so neither the
    // listener nor the dependent runs.
    container.read(list.notifier).state = same;
    expect(listener).not.toHaveBeenCalled();
    expect(build).toHaveBeenCalledTimes(1);
    // An equal but new value is a change.
    container.read(list.notifier).state = [1, 2];
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not rebuild a provider that watches only a notifier when the state changes', () => {
    class Counter extends Notifier<number> {
      build(): number {
        return 0;
      }
      increment(): void {
        this.state += 1;
      }
    }
    const counter = notifierProvider(() => new Counter());
    // Watching the notifier yields the instance, which stays the same while its state changes, so
    // this build has no reason to run again.
    const build = jest.fn((ref) => ref.watch(counter.notifier));
    const action = provider<Counter>(build);
    container.listen(action, jest.fn());
    container.read(action).increment();
    expect(container.read(counter)).toBe(1);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fires a listener immediately when asked, then on changes', () => {
    const count = stateProvider(() => 7);
    const listener = jest.fn();
    // The immediate call has no earlier value to report and passes undefined as the previous one.
    container.listen(count, listener, { fireImmediately: true });
    container.read(count.notifier).state = 8;
    expect(listener.mock.calls).toEqual([
      [undefined, 7],
      [7, 8],
    ]);
  });

  it('keeps later listeners in order when a listener sets the state again', () => {
    const count = stateProvider(() => 0);
    const first = jest.fn((_prev: number | undefined, next: number) => {
      // This write happens while the value 1 is still being delivered. The nested delivery of 2
      // reaches both listeners, and the outer round must then skip the second one, or it would
      // hear the outdated 1 after the 2.
      if (next === 1) container.read(count.notifier).state = 2;
    });
    const second = jest.fn();
    container.listen(count, first);
    container.listen(count, second);
    container.read(count.notifier).state = 1;
    expect(first.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The previous value is 0, the last one this listener knew about, not the 1 it was never told
    // of.
    expect(second.mock.calls).toEqual([[0, 2]]);
  });

  it('still notifies the other listeners when one throws, then rethrows', () => {
    const count = stateProvider(() => 0);
    const other = jest.fn();
    // Registered first on purpose: the second listener can be reached only if delivery carries on
    // after this error.
    container.listen(count, () => {
      throw new Error('listener failed');
    });
    container.listen(count, other);
    // The error surfaces from the assignment itself, but the value has already been stored, as the
    // read of 1 below confirms.
    expect(() => {
      container.read(count.notifier).state = 1;
    }).toThrow('listener failed');
    expect(other).toHaveBeenCalledWith(0, 1);
    expect(container.read(count)).toBe(1);
  });

  it('stops calling a closed listener', () => {
    const count = stateProvider(() => 0);
    const listener = jest.fn();
    container.listen(count, listener).close();
    container.read(count.notifier).state = 1;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('batch', () => {
  it('builds a holder keyed by several writes once, for the final values only', () => {
    const keyword = stateProvider(() => '');
    const filters = stateProvider(() => 'none');
    const built: string[] = [];
    const list = provider((ref) => {
      const key = `${ref.watch(keyword)}/${ref.watch(filters)}`;
      built.push(key);
      return key;
    });
    const heard = jest.fn();
    container.listen(list, heard);
    // Written one by one, these would build the list for "/red" on the way to "cat/red". The batch
    // holds back the dependents until the callback ends.
    container.batch(() => {
      container.read(filters.notifier).state = 'red';
      container.read(keyword.notifier).state = 'cat';
      // A write read back inside the batch is there; what derives from it follows at the end.
      expect(container.read(keyword)).toBe('cat');
    });
    expect(built).toEqual(['/none', 'cat/red']);
    expect(heard.mock.calls).toEqual([['/none', 'cat/red']]);
  });

  it('tells nobody of a batch that leaves every value as it was, and ends when the writes throw', () => {
    const a = stateProvider(() => 1);
    const heard = jest.fn();
    container.listen(a, heard);
    // Listeners are judged by the value before the batch and the value after it; 1 to 2 and back
    // to 1 is no change.
    container.batch(() => {
      container.read(a.notifier).state = 2;
      container.read(a.notifier).state = 1;
    });
    expect(heard).not.toHaveBeenCalled();
    expect(() =>
      container.batch(() => {
        // A write made before the throw is kept and announced, with 1 as the previous value,
        // although the batch fails.
        container.read(a.notifier).state = 3;
        throw new Error('write failed');
      }),
    ).toThrow('write failed');
    expect(heard.mock.calls).toEqual([[1, 3]]);
    // This write must be delivered straight away; had the failed batch stayed open, it would be
    // held back.
    container.read(a.notifier).state = 4;
    expect(heard.mock.calls.at(-1)).toEqual([3, 4]);
  });
});

describe('ref.listen and ref.onDispose inside a build', () => {
  it('removes the listener on rebuild and on disposal', async () => {
    const source = stateProvider(() => 0);
    const trigger = stateProvider(() => 0);
    const heard = jest.fn();
    const cleanup = jest.fn();
    const p = provider(
      (ref) => {
        // Watching trigger gives the test a way to force rebuilds. The listen on source does not
        // tie p to it, so writes to source call heard without rebuilding p.
        ref.watch(trigger);
        ref.listen(source, heard);
        ref.onDispose(cleanup);
        return null;
      },
      { autoDispose: true },
    );
    const sub = container.listen(p, jest.fn());
    container.read(trigger.notifier).state = 1;
    container.read(trigger.notifier).state = 2;
    // Cleanup runs before a rebuild, not after the first build, so two trigger writes make two
    // calls.
    expect(cleanup).toHaveBeenCalledTimes(2);
    container.read(source.notifier).state = 1;
    // Three builds have each added a listener, yet one write is heard once, because each rebuild
    // drops the listener of the build before it.
    expect(heard).toHaveBeenCalledTimes(1);
    sub.close();
    await nextTask();
    // The third cleanup comes from the release after the last listener left, which also ends the
    // listen on source.
    expect(cleanup).toHaveBeenCalledTimes(3);
    container.read(source.notifier).state = 2;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('autoDispose', () => {
  it('releases after the task once the last listener left, and starts again from its build', async () => {
    // Returns a fresh object each time, so a later identity check can tell a new lifetime from the
    // old one.
    const build = jest.fn(() => ({}));
    const disposed = jest.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return build();
      },
      { autoDispose: true },
    );
    const a = container.listen(p, jest.fn());
    const b = container.listen(p, jest.fn());
    const first = container.read(p);
    a.close();
    await nextTask();
    expect(container.exists(p)).toBe(true);
    b.close();
    // Closing the last listener only schedules the release check; the state is still there until
    // the timer runs.
    expect(container.exists(p)).toBe(true);
    await nextTask();
    expect(container.exists(p)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.read(p)).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps the state when a listener is replaced within the same task', async () => {
    const count = stateProvider(() => 0, { autoDispose: true });
    const first = container.listen(count, jest.fn());
    container.read(count.notifier).state = 4;
    first.close();
    // The replacement arrives before the check scheduled by the close, which then finds a listener
    // and leaves the state alone. A release would show as 0 instead of 4.
    container.listen(count, jest.fn());
    await nextTask();
    expect(container.read(count)).toBe(4);
  });

  it('keeps a value written while unlistened until the end of the task', async () => {
    const filter = stateProvider(() => 'all', { autoDispose: true });
    // Reaching the notifier creates the state even without a listener. The listener added in the
    // same task takes it over, so 'mine' is not lost to a rebuild that would give 'all'.
    container.read(filter.notifier).state = 'mine';
    container.listen(filter, jest.fn());
    await nextTask();
    expect(container.read(filter)).toBe('mine');
  });

  it('releases a provider that was only read', async () => {
    const p = provider(() => 1, { autoDispose: true });
    // A read creates the state but does not hold it.
    container.read(p);
    await nextTask();
    expect(container.exists(p)).toBe(false);
  });

  it('is kept alive by a non-autoDispose provider that watches it', async () => {
    const inner = stateProvider(() => 1, { autoDispose: true });
    // outer is not autoDispose, so it stays in the container with nobody listening, and its watch
    // holds inner.
    const outer = provider((ref) => ref.watch(inner) + 1);
    expect(container.read(outer)).toBe(2);
    await nextTask();
    expect(container.exists(inner)).toBe(true);
    // Writing to inner still reaches outer, so the read gives 5 + 1 = 6.
    container.read(inner.notifier).state = 5;
    expect(container.read(outer)).toBe(6);
  });

  it('releases a chain of autoDispose providers once the top is unused', async () => {
    const inner = provider(() => 1, { autoDispose: true });
    const outer = provider((ref) => ref.watch(inner), { autoDispose: true });
    // Listening builds outer, which in turn builds and watches inner; closing at once leaves the
    // pair without a user.
    container.listen(outer, jest.fn()).close();
    await nextTask();
    expect(container.exists(outer)).toBe(false);
    // inner loses its watcher only when outer is released, so its own release check comes after
    // that and needs a further task.
    await nextTask();
    expect(container.exists(inner)).toBe(false);
  });

  it('lets a dependency go when a rebuild stops watching it', async () => {
    const watching = stateProvider(() => true);
    const inner = provider(() => 1, { autoDispose: true });
    const outer = provider((ref) => (ref.watch(watching) ? ref.watch(inner) : 0));
    container.listen(outer, jest.fn());
    // The rebuild takes the other branch and no longer watches inner, which then has no user, even
    // though outer itself is still listened to.
    container.read(watching.notifier).state = false;
    await nextTask();
    expect(container.exists(inner)).toBe(false);
  });
});

describe('invalidate', () => {
  it('rebuilds a listened provider at once and notifies', () => {
    let n = 0;
    // Counting up makes each build return a new value; a constant would hide the rebuild from q,
    // since equal values cause no notification.
    const p = provider(() => ++n);
    const disposed = jest.fn();
    const q = provider((ref) => {
      ref.onDispose(disposed);
      return ref.watch(p) * 10;
    });
    const listener = jest.fn();
    container.listen(q, listener);
    // p goes from 1 to 2 and q from 10 to 20. The build of q is cleaned up once before it runs
    // again.
    container.invalidate(p);
    expect(listener).toHaveBeenCalledWith(10, 20);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('drops an unlistened provider now and rebuilds it on the next read', () => {
    const build = jest.fn(() => 'v');
    const disposed = jest.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return build();
    });
    container.read(p);
    container.invalidate(p);
    // Cleanup happens at the invalidate call itself, while the build count stays at 1 until
    // somebody reads again.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(1);
    container.read(p);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a provider never created', () => {
    const build = jest.fn(() => 1);
    const p = provider(build);
    // Invalidating must not bring the provider into being just to mark it out of date.
    container.invalidate(p);
    expect(container.exists(p)).toBe(false);
    expect(build).not.toHaveBeenCalled();
  });

  it('restarts a polling provider through invalidateSelf', async () => {
    let n = 0;
    const poll = provider((ref) => {
      const timer = setTimeout(() => ref.invalidateSelf(), 0);
      // Clears the timer of the build being replaced or disposed, so a timer left over from an
      // earlier build cannot trigger another restart.
      ref.onDispose(() => clearTimeout(timer));
      return ++n;
    });
    const sub = container.listen(poll, jest.fn());
    await nextTask();
    await nextTask();
    // The poll timer of each build is queued ahead of the timer behind the next nextTask, so each
    // wait sees one restart: 1 from listen, then 2, then 3.
    expect(container.read(poll)).toBe(3);
    sub.close();
  });
});

describe('a build that throws', () => {
  // Sharing one instance lets the async test compare by identity with toBe; toThrow, given an
  // error object, compares the message.
  const boom = new Error('boom');

  class Failing extends Notifier<number> {
    build(): number {
      throw boom;
    }
  }

  it.each([
    [
      'provider',
      () =>
        provider<number>(() => {
          throw boom;
        }),
    ],
    [
      'stateProvider',
      () =>
        stateProvider<number>(() => {
          throw boom;
        }),
    ],
    ['notifierProvider', () => notifierProvider(() => new Failing())],
  ])('%s: read rethrows, again without rebuilding', (_kind, make) => {
    const p = make();
    expect(() => container.read(p)).toThrow(boom);
    expect(() => container.read(p)).toThrow(boom);
  });

  it('recovers when a watched provider changes, and passes the error on to its dependents', () => {
    const input = stateProvider(() => -1);
    const positive = provider((ref) => {
      const n = ref.watch(input);
      if (n < 0) throw new Error('negative');
      return n;
    });
    const label = provider((ref) => `n=${ref.watch(positive)}`);
    const listener = jest.fn();
    // Listening to a provider whose build fails does not throw here; the error comes out on read.
    container.listen(label, listener);
    expect(() => container.read(label)).toThrow('negative');
    // The failed build still registered its watch on input, so this write rebuilds positive and
    // then label.
    container.read(input.notifier).state = 3;
    expect(container.read(label)).toBe('n=3');
    // The previous value is undefined because label had never produced one.
    expect(listener).toHaveBeenCalledWith(undefined, 'n=3');
  });

  it('gives an error AsyncValue for future providers and async notifiers', async () => {
    class FailingAsync extends AsyncNotifier<number> {
      async build(): Promise<number> {
        throw boom;
      }
    }
    const future = futureProvider<number>(async () => {
      throw boom;
    });
    // Throws before there is a promise. Its first read, further down, must already give the error
    // state instead of letting the exception escape.
    const syncThrow = futureProvider<number>(() => {
      throw boom;
    });
    const notifier = asyncNotifierProvider(() => new FailingAsync());
    // Waiting on the futures matters: until the rejection is handled, the states would still read
    // as loading.
    await expect(container.read(future.future)).rejects.toBe(boom);
    await expect(container.read(notifier.future)).rejects.toBe(boom);
    expect(container.read(future)).toEqual({ status: 'error', error: boom });
    expect(container.read(syncThrow)).toEqual({ status: 'error', error: boom });
    expect(container.read(notifier)).toEqual({ status: 'error', error: boom });
  });
});

describe('futureProvider', () => {
  it('shows loading with the previous value during a rebuild', async () => {
    let n = 0;
    const p = futureProvider(async () => ++n);
    const listener = jest.fn();
    container.listen(p, listener);
    await container.read(p.future);
    container.invalidate(p);
    // No await lies between the invalidate and this read, so the second build is still running and
    // the 1 shown is the value kept from the first.
    expect(container.read(p)).toEqual({ status: 'loading', value: 1 });
    await expect(container.read(p.future)).resolves.toBe(2);
    // The mapping keeps the second argument of each call, the new state. The first loading is
    // absent because it was the state when the listener joined.
    expect(listener.mock.calls.map(([, next]) => next)).toEqual([
      AsyncValue.data(1),
      AsyncValue.loading(1),
      AsyncValue.data(2),
    ]);
  });

  it('keeps the previous value on an error after a rebuild', async () => {
    let fail = false;
    const p = futureProvider(async () => {
      if (fail) throw new Error('down');
      return 'ok';
    });
    container.listen(p, jest.fn());
    await container.read(p.future);
    // The flag must flip before the invalidate, which starts the next build at once for a listened
    // provider.
    fail = true;
    container.invalidate(p);
    await expect(container.read(p.future)).rejects.toThrow('down');
    expect(container.read(p)).toMatchObject({ status: 'error', value: 'ok' });
  });

  it('never lets a stale build overwrite a newer one, and settles an earlier await with the newest result', async () => {
    // The builds take these replies in order, but the test answers the second first, as when an
    // older request is slow.
    const replies = [controlled<string>(), controlled<string>()];
    let call = 0;
    const p = futureProvider(() => replies[call++]!.promise);
    container.listen(p, jest.fn());
    // Obtained during the first build, yet it has to settle with the reply to the second, which
    // has replaced it.
    const firstFuture = container.read(p.future);
    container.invalidate(p);
    replies[1]!.resolve('new');
    await expect(firstFuture).resolves.toBe('new');
    replies[0]!.resolve('old');
    // Gives the callbacks of the old reply a chance to run, so a wrong overwrite would be visible
    // in the next read.
    await nextTask();
    expect(container.read(p)).toEqual({ status: 'data', value: 'new' });
  });

  it('rebuilds when a watched provider changes', async () => {
    const token = stateProvider(() => 'a');
    const fetch = jest.fn(async (t: string) => `config for ${t}`);
    const config = futureProvider((ref) => fetch(ref.watch(token)));
    container.listen(config, jest.fn());
    // Comes while the fetch for 'a' is unfinished; the future then resolves with the result for
    // 'b'.
    container.read(token.notifier).state = 'b';
    await expect(container.read(config.future)).resolves.toBe('config for b');
    expect(fetch.mock.calls).toEqual([['a'], ['b']]);
  });

  it('still settles the future of an autoDispose provider released while loading', async () => {
    const reply = controlled<number>();
    const p = futureProvider(() => reply.promise, { autoDispose: true });
    // Reading the future does not count as listening, so the provider is released in the next task
    // while its reply is outstanding. The promise already handed out must not be left hanging.
    const future = container.read(p.future);
    await nextTask();
    expect(container.exists(p)).toBe(false);
    reply.resolve(42);
    await expect(future).resolves.toBe(42);
  });
});

describe('Notifier', () => {
  class Counter extends Notifier<number> {
    /**
     * A static counter outlives each container, hence the reset before every test.
     */
    static created = 0;
    constructor() {
      super();
      Counter.created += 1;
    }
    build(): number {
      // start is declared after the class, which works because build runs inside a test, when the
      // describe body has already been evaluated.
      return this.ref.watch(start);
    }
    increment(): void {
      this.state += 1;
    }
  }
  const start = stateProvider(() => 10);

  beforeEach(() => {
    Counter.created = 0;
  });

  it('keeps one instance per lifetime and re-runs build on a watched change and on invalidate', () => {
    const counter = notifierProvider(() => new Counter());
    const listener = jest.fn();
    container.listen(counter, listener);
    const instance = container.read(counter.notifier);
    instance.increment();
    expect(container.read(counter)).toBe(11);
    // Re-running build replaces the state: the incremented 11 gives way to 20, and the increment
    // is not carried over. The invalidate further down likewise turns 21 back into 20.
    container.read(start.notifier).state = 20;
    expect(container.read(counter)).toBe(20);
    instance.increment();
    container.invalidate(counter);
    expect(container.read(counter)).toBe(20);
    expect(container.read(counter.notifier)).toBe(instance);
    expect(Counter.created).toBe(1);
    expect(listener.mock.calls).toEqual([
      [10, 11],
      [11, 20],
      [20, 21],
      [21, 20],
    ]);
  });

  it('ignores state set after disposal, and a new lifetime gets a new instance', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const listener = jest.fn();
    const sub = container.listen(counter, listener);
    const old = container.read(counter.notifier);
    sub.close();
    await nextTask();
    // The caller may still hold the old instance after its release. Its increment both reads and
    // writes state, and neither may throw.
    expect(() => old.increment()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    // The new lifetime starts from build, so the late increment on the old instance has left no
    // trace; otherwise this might read 11.
    expect(container.read(counter)).toBe(10);
    expect(container.read(counter.notifier)).not.toBe(old);
    expect(Counter.created).toBe(2);
  });
});

describe('AsyncNotifier', () => {
  class Params extends AsyncNotifier<Record<string, string>> {
    /**
     * Public and replaceable, so a test can settle the running build or prepare a pending reply
     * for the next one.
     */
    reply = controlled<Record<string, string>>();
    build(): Promise<Record<string, string>> {
      return this.reply.promise;
    }
    addUser(id: string): void {
      // While the first build is loading there is no data to extend, so the update starts from an
      // empty record.
      const current = this.state.status === 'data' ? this.state.value : {};
      this.state = AsyncValue.data({ ...current, id });
    }
  }

  it('builds to data and keeps the instance across invalidate', async () => {
    const params = asyncNotifierProvider(() => new Params());
    container.listen(params, jest.fn());
    const instance = container.read(params.notifier);
    expect(instance.state).toEqual({ status: 'loading' });
    instance.reply.resolve({ app: '1' });
    await expect(instance.future).resolves.toEqual({ app: '1' });
    // Swapped before the invalidate so that the rebuild waits on an unsettled promise rather than
    // on the one already resolved.
    instance.reply = controlled();
    container.invalidate(params);
    expect(container.read(params)).toEqual({ status: 'loading', value: { app: '1' } });
    expect(container.read(params.notifier)).toBe(instance);
  });

  it('lets state set during a running build win, and settles the future with it', async () => {
    const params = asyncNotifierProvider(() => new Params());
    container.listen(params, jest.fn());
    const future = container.read(params.future);
    const instance = container.read(params.notifier);
    // Sets data while build is still waiting. The future taken above settles with this value, {
    // id: '7' }, without needing the reply.
    instance.addUser('7');
    await expect(future).resolves.toEqual({ id: '7' });
    // The late reply of the overtaken build must be dropped; applying it would wipe out the id set
    // by hand.
    instance.reply.resolve({ app: '1' });
    await nextTask();
    expect(container.read(params)).toEqual({ status: 'data', value: { id: '7' } });
  });

  it('takes a synchronous build as data at once', () => {
    class Sync extends AsyncNotifier<number> {
      build(): number {
        return 3;
      }
    }
    const p = asyncNotifierProvider(() => new Sync());
    // A build result that is not a promise skips the loading state, so the first read already has
    // the data.
    expect(container.read(p)).toEqual({ status: 'data', value: 3 });
  });
});

describe('overrides', () => {
  class Real extends Notifier<string> {
    build(): string {
      return 'real';
    }
  }
  class Fake extends Real {
    override build(): string {
      return 'fake';
    }
  }
  class RealAsync extends AsyncNotifier<string> {
    async build(): Promise<string> {
      return 'real';
    }
  }

  const derived = provider(() => 'real');
  const state = stateProvider(() => 'real');
  const future = futureProvider(async () => 'real');
  const notifier = notifierProvider(() => new Real());
  const asyncNotifier = asyncNotifierProvider(() => new RealAsync());

  // Each row carries an override and a function that reads the result. The function looks up the
  // container variable when called, so it uses the one the test has just created.
  it.each([
    ['provider value', derived.overrideWithValue('fake'), () => container.read(derived)],
    ['provider build', derived.overrideWith(() => 'fake'), () => container.read(derived)],
    ['stateProvider value', state.overrideWithValue('fake'), () => container.read(state.notifier).state],
    ['futureProvider value', future.overrideWithValue('fake'), () => container.read(future)],
    ['futureProvider build', future.overrideWith(async () => 'fake'), () => container.read(future.future)],
    ['notifierProvider create', notifier.overrideWith(() => new Fake()), () => container.read(notifier)],
    ['notifierProvider value', notifier.overrideWithValue('fake'), () => container.read(notifier)],
    ['asyncNotifierProvider value', asyncNotifier.overrideWithValue('fake'), () => container.read(asyncNotifier)],
  ])('%s', async (_name, override, read) => {
    // Overrides are passed to the constructor, so the container from beforeEach is disposed and
    // replaced.
    container.dispose();
    container = new ProviderContainer({ overrides: [override] });
    const value = await read();
    // Rows reading a plain provider or a future yield the bare string, while the others yield an
    // AsyncValue holding it, so both forms are accepted.
    expect(value === 'fake' || (value as AsyncValue<string>).value === 'fake').toBe(true);
  });

  it('lets a reader of an overridden provider see the override', () => {
    const token = provider(() => 'real token');
    // header is not overridden itself; its watch resolves token through the container and
    // therefore gets 't'.
    const header = provider((ref) => `Bearer ${ref.watch(token)}`);
    container.dispose();
    container = new ProviderContainer({ overrides: [token.overrideWithValue('t')] });
    expect(container.read(header)).toBe('Bearer t');
  });
});

describe('container.dispose', () => {
  it('disposes every provider and refuses reads afterwards', () => {
    const disposed = jest.fn();
    // Not an autoDispose provider, so in this test it is the container's own disposal that runs
    // the cleanup.
    const p = provider((ref) => ref.onDispose(disposed));
    container.read(p);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => container.read(p)).toThrow('disposed');
  });
});
