// The writes whose outcome the client does not know: the request left, its reply was lost, and reading what the
// server holds did not settle it (the read failed too, or the server may still act on a request that timed out).
// The next attempt of the same write reads first and sends only when the server does not hold it, so a retry
// never writes twice. Each entry keeps what its holder needs to read the outcome back (what was there before).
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
}

/** Lives for the session: another sign-in starts with none. */
export const unsettledWritesProvider = notifierProvider(() => new UnsettledWritesService(), {
  name: 'unsettledWritesProvider',
});
registerSessionBoundProvider(unsettledWritesProvider);
