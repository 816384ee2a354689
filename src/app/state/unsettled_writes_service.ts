// The writes whose outcome the client does not know: the request left, its reply was lost, and reading what the
// server holds did not settle it (the read failed too, or the server may still act on a request that timed out).
// The next attempt of the same write reads first and sends only when the server does not hold it, so a retry
// never writes twice. Each entry keeps what its holder needs to read the outcome back (what was there before).
import { AppError } from '@/app/http_util/app_error';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { Notifier, notifierProvider } from '@/provider';

/** The key of one write (its kind and target), typed with the note its holder keeps for it. */
export interface UnsettledKey<M> {
  readonly text: string;
  /** Type marker only, never set. */
  readonly __note?: M;
}

/** A kind of write: its keys by target. */
export function unsettledKind<M>(kind: string): (target: string) => UnsettledKey<M> {
  return (target) => ({ text: `${kind}|${target}` });
}

/** How one write is read back after its reply was lost. */
export interface WriteReadBack<T, N> {
  readonly key: UnsettledKey<N>;
  /**
   * Runs just before the write is sent and gives what the read compares with (`earlier`: the note of an attempt
   * the server was just found not to hold); undefined when nothing can be read back.
   */
  before(earlier: N | undefined): N | undefined | Promise<N | undefined>;
  /** The outcome the server holds for the write noted, or undefined when it holds none; a failed read throws. */
  read(note: N): Promise<T | undefined>;
}

export class UnsettledWritesService extends Notifier<ReadonlyMap<string, unknown>> {
  build(): ReadonlyMap<string, unknown> {
    return new Map();
  }

  /** Marks the write as unsettled, with what its next attempt needs to read the outcome. */
  mark<M>(key: UnsettledKey<M>, note: M): void {
    const next = new Map(this.state);
    next.set(key.text, note);
    this.state = next;
  }

  /** The write is settled: the server holds it, or does not and will not. */
  clear<M>(key: UnsettledKey<M>): void {
    if (!this.state.has(key.text)) return;
    const next = new Map(this.state);
    next.delete(key.text);
    this.state = next;
  }

  /** The note of an unsettled write, or undefined when the write is settled. */
  noteOf<M>(key: UnsettledKey<M>): M | undefined {
    return this.state.get(key.text) as M | undefined;
  }

  /**
   * Sends a write at most once: an unsettled attempt of it is read first, and the write is sent only when the
   * server does not hold it (a failure of that read fails the write, nothing sent). A reply lost once the server may
   * have acted is settled by a read; when the read fails too, the write stays unsettled and the failure is thrown.
   */
  async writeOnce<T, N>(send: () => Promise<T>, { key, before, read }: WriteReadBack<T, N>): Promise<T> {
    const earlier = this.noteOf(key);
    if (earlier !== undefined) {
      const held = await read(earlier);
      if (held !== undefined) return this.settled(key, held);
    }
    const note = await before(earlier);
    try {
      return this.settled(key, await send());
    } catch (e) {
      if (note === undefined || !AppError.fromError(e).outcomeUnknown) {
        this.clear(key);
        throw e;
      }
      // Kept until a read settles it: the server may act on the request later still.
      this.mark(key, note);
      const held = await read(note).catch(() => undefined);
      if (held === undefined) throw e;
      return this.settled(key, held);
    }
  }

  private settled<T>(key: UnsettledKey<unknown>, result: T): T {
    this.clear(key);
    return result;
  }
}

/** Lives for the session: another sign-in starts with none. */
export const unsettledWritesProvider = notifierProvider(() => new UnsettledWritesService(), {
  name: 'unsettledWritesProvider',
});
registerSessionBoundProvider(unsettledWritesProvider);
