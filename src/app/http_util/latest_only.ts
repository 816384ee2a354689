import { AppError } from './app_error';

// Replies of one kind that can arrive out of order (queue lengths per style, re-reads of tasks, unread
// counters, pages of a list, search as you type): the latest request wins, a reply to an older one is dropped.

/** The failure a superseded request ends with: of kind `ignore`, so it is never shown. */
export class StaleReplyError extends AppError {
  constructor() {
    super('', 'ignore');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const isStaleReply = (e: unknown): boolean => e instanceof StaleReplyError;

/** One sequence of requests of which only the latest counts. */
export class LatestOnly {
  private seq = 0;

  /** Starts a request: the returned check is true while no newer request started (and no `reset`). */
  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** A check for joining the current request without starting a new one (true until the next `next`). */
  current(): () => boolean {
    const mine = this.seq;
    return () => mine === this.seq;
  }

  /** Makes every request started so far stale (a log-out, a rebuild). */
  reset(): void {
    this.seq++;
  }

  /** Runs `read` as a new request; an answer or failure overtaken meanwhile fails with `StaleReplyError`. */
  async run<T>(read: () => Promise<T>): Promise<T> {
    const live = this.next();
    let result: T;
    try {
      result = await read();
    } catch (e) {
      if (!live()) throw new StaleReplyError();
      throw e;
    }
    if (!live()) throw new StaleReplyError();
    return result;
  }
}

const byCaller = new WeakMap<object, LatestOnly>();

/** `LatestOnly.run` for the requests of one caller (a holder, a page); without a caller, `read` as it is. */
export function latestOnly<T>(caller: object | undefined, read: () => Promise<T>): Promise<T> {
  if (caller === undefined) return read();
  let seq = byCaller.get(caller);
  if (!seq) {
    seq = new LatestOnly();
    byCaller.set(caller, seq);
  }
  return seq.run(read);
}
