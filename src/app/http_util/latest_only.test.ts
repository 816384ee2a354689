/*
 * Tests that only the newest request of a sequence delivers its answer, in whatever order the
 * answers come. Requests are held open with `deferred`, so a test decides when each one settles.
 * An overtaken request must end in a stale-reply failure, while sequences of different callers
 * must not disturb each other.
 */
import { AppError } from './app_error';
import { isStaleReply, LatestOnly, latestOnly } from './latest_only';

/** A request the test answers by hand. */
function deferred<T>() {
  // The promise executor runs at once, so both placeholders are replaced before the return hands
  // them out.
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LatestOnly', () => {
  it('keeps a request live until a newer one starts or the sequence is reset', () => {
    const seq = new LatestOnly();
    const first = seq.next();
    const joined = seq.current();
    expect([first(), joined()]).toEqual([true, true]);
    // `joined` shares number 1 with `first`, so raising the counter to 2 makes both stale.
    const second = seq.next();
    expect([first(), joined(), second()]).toEqual([false, false, true]);
    seq.reset();
    expect(second()).toBe(false);
  });

  it('drops the answer and the failure of an overtaken run as a stale reply of kind ignore', async () => {
    const seq = new LatestOnly();
    const [a, b, c] = [deferred<string>(), deferred<string>(), deferred<string>()];
    // `run` takes its number before it first waits, so these are 1, 2 and 3 in array order,
    // whichever settles first.
    const runs = [seq.run(() => a.promise), seq.run(() => b.promise), seq.run(() => c.promise)];
    c.resolve('newest');
    a.resolve('old');
    b.reject(new AppError('网络异常', 'network'));
    const [ra, rb, rc] = await Promise.allSettled(runs);
    for (const r of [ra, rb]) {
      expect(r?.status === 'rejected' && isStaleReply(r.reason)).toBe(true);
      expect(r?.status === 'rejected' && (r.reason as AppError).type).toBe('ignore');
    }
    expect(rc).toEqual({ status: 'fulfilled', value: 'newest' });
  });

  it('hands on the failure of the latest run', async () => {
    const err = new AppError('网络异常', 'network');
    await expect(new LatestOnly().run(() => Promise.reject(err))).rejects.toBe(err);
  });
});

describe('latestOnly', () => {
  it('keeps one sequence per caller, and none without a caller', async () => {
    const [holderA, holderB] = [{}, {}];
    const slow = deferred<number>();
    const overtaken = latestOnly(holderA, () => slow.promise);
    const other = latestOnly(holderB, () => Promise.resolve(2));
    const newest = latestOnly(holderA, () => Promise.resolve(3));
    const free = [latestOnly(undefined, () => Promise.resolve(4)), latestOnly(undefined, () => Promise.resolve(5))];
    // The sequence of `holderA` stands at 2 by now, so this answer to request 1 is dropped.
    slow.resolve(1);
    await expect(overtaken.catch(isStaleReply)).resolves.toBe(true);
    await expect(Promise.all([other, newest, ...free])).resolves.toEqual([2, 3, 4, 5]);
  });
});
