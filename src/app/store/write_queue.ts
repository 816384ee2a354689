/** Runs writes one after another in the order given; a failed write does not stop the ones after it. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Queues the write; the promise settles as that write does. */
  run(write: () => Promise<void>): Promise<void> {
    const next = this.tail.then(write, write);
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** Resolves once every write queued so far has settled. */
  flush(): Promise<void> {
    return this.tail;
  }
}
