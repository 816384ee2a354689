/*
 * Keeps a bounded log of transactions in memory, with start and end times by request id, and tells
 * subscribers when the log changes. Times are stored under the id first, the finished transaction
 * is added afterwards, and listeners then run synchronously. Each change installs a new array, so
 * readers can detect it by identity.
 */
import type { HttpTransaction } from './http_transaction';

export const MAX_TRANSACTIONS = 50;

type Listener = () => void;

/** A map that drops its oldest entry once it holds the limit. */
class BoundedTable<V> {
  private readonly map = new Map<number, V>();
  constructor(private readonly limit: number) {}
  set(id: number, v: V): void {
    // Overwriting a known id evicts nothing. A Map iterates in insertion order, so its first key
    // is the oldest.
    if (!this.map.has(id) && this.map.size >= this.limit) {
      const oldest = this.map.keys().next().value;
      if (oldest !== undefined) this.map.delete(oldest);
    }
    this.map.set(id, v);
  }
  get(id: number): V | undefined {
    return this.map.get(id);
  }
  clear(): void {
    this.map.clear();
  }
}

/** The newest finished requests, oldest first. */
export class InterceptorManager {
  static readonly instance = new InterceptorManager();

  private list: HttpTransaction[] = [];
  readonly requestTimes = new BoundedTable<Date>(MAX_TRANSACTIONS);
  readonly responseTimes = new BoundedTable<Date>(MAX_TRANSACTIONS);
  private readonly listeners = new Set<Listener>();

  get transactions(): readonly HttpTransaction[] {
    return this.list;
  }

  add(t: HttpTransaction): void {
    // Always a copy: a list of 50 loses its first entry and ends at 50 again.
    const next = this.list.length >= MAX_TRANSACTIONS ? this.list.slice(1) : [...this.list];
    next.push(t);
    this.list = next;
    this.notify();
  }

  clear(): void {
    this.list = [];
    this.requestTimes.clear();
    this.responseTimes.clear();
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
