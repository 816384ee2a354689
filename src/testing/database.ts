// Databases for tests: the same store over better-sqlite3, in memory or on a file, and a connection that
// fails (or "dies") at a chosen statement.
import { copyFileSync, existsSync } from 'node:fs';

import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import { AppDb, type DraftConnection, type DraftDrizzle } from '@/app/store/database/app_db';

export type SqliteFile = Database.Database;

/** A connection over a better-sqlite3 database (':memory:' or a file path). */
export function betterSqliteConnection(file: string | SqliteFile = ':memory:'): DraftConnection {
  const client = typeof file === 'string' ? new Database(file) : file;
  return { db: drizzle(client) as unknown as DraftDrizzle, close: () => client.close() };
}

/** A store over a fresh in-memory database. */
export function memoryDb(): AppDb {
  return new AppDb(() => betterSqliteConnection());
}

/** Thrown in place of the statement a fault plan stops at. */
export class InjectedFault extends Error {
  constructor(readonly step: number) {
    super(`injected failure at statement ${step}`);
    this.name = 'InjectedFault';
  }
}

export interface FaultPlan {
  /** Statements run so far (ROLLBACK not counted). */
  executed: number;
  /** Fail instead of running statement number `failAt` (1-based); undefined runs everything. */
  failAt?: number;
  /** Before failing, copy the file as it is on disk (with its journal) to this path, as if the process died. */
  snapshotTo?: string;
  /** The statements run, in order. */
  readonly log: string[];
}

function copyWithJournals(from: string, to: string): void {
  copyFileSync(from, to);
  for (const suffix of ['-journal', '-wal']) {
    if (existsSync(from + suffix)) copyFileSync(from + suffix, to + suffix);
  }
}

/** A file connection whose statements count against the plan. */
export function faultyConnection(file: string, plan: FaultPlan): DraftConnection {
  const client = new Database(file);
  const step = (text: string) => {
    if (/^\s*rollback/i.test(text)) return;
    const n = plan.executed + 1;
    if (plan.failAt === n) {
      if (plan.snapshotTo) copyWithJournals(file, plan.snapshotTo);
      throw new InjectedFault(n);
    }
    plan.executed = n;
    plan.log.push(text);
  };
  type Statement = Database.Statement<unknown[]>;
  const wrap = (stmt: Statement, text: string): Statement =>
    new Proxy(stmt, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver) as unknown;
        if (prop === 'raw')
          return (...a: unknown[]) => wrap((target.raw as (...x: unknown[]) => Statement)(...a), text);
        if ((prop === 'run' || prop === 'all' || prop === 'get') && typeof value === 'function') {
          return (...args: unknown[]) => {
            step(text);
            return (value as (...x: unknown[]) => unknown).apply(target, args);
          };
        }
        return typeof value === 'function' ? (value as (...x: unknown[]) => unknown).bind(target) : value;
      },
    });
  const proxied = new Proxy(client, {
    get(target, prop, receiver) {
      if (prop === 'prepare') return (text: string) => wrap(target.prepare(text), text);
      const value = Reflect.get(target, prop, receiver) as unknown;
      return typeof value === 'function' ? (value as (...x: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { db: drizzle(proxied) as unknown as DraftDrizzle, close: () => client.close() };
}
