import { provider } from '@/provider';

import { AppDb, type ConnectionOpener } from './app_db';
import { openDraftConnection } from './open_connection';

let defaultOpener: ConnectionOpener = openDraftConnection;

/** For tests: the connection every new database opens (undefined goes back to the device's). */
export function setDraftConnectionForTesting(opener: ConnectionOpener | undefined): void {
  defaultOpener = opener ?? openDraftConnection;
}

/** The database over "db.sqlite"; nothing is opened until the first statement. */
export function constructDb(opener: ConnectionOpener = defaultOpener): AppDb {
  return new AppDb(opener);
}

/** The one database of the run. Invalidating it builds a new one over the same file. */
export const dbProvider = provider<AppDb>(
  (ref) => {
    const db = constructDb();
    ref.onDispose(() => void db.close());
    return db;
  },
  { name: 'dbProvider' },
);
