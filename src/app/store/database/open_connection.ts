// The device's connection: expo-sqlite's synchronous API under drizzle, on "db.sqlite" in the app's
// documents directory.
import type { DraftConnection, DraftDrizzle } from './app_db';
import { DATABASE_NAME } from './app_db';

/** A file address ("file:///data/...") as the path SQLite opens. */
export function pathOfFileUri(uri: string): string {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  return decodeURIComponent(path);
}

export function openDraftConnection(): DraftConnection {
  // Loaded on the first statement, so screens that never touch drafts do not load SQLite.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { openDatabaseSync } = require('expo-sqlite') as typeof import('expo-sqlite');
  const { drizzle } = require('drizzle-orm/expo-sqlite') as typeof import('drizzle-orm/expo-sqlite');
  const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const client = openDatabaseSync(DATABASE_NAME, undefined, pathOfFileUri(Paths.document.uri));
  return { db: drizzle(client) as unknown as DraftDrizzle, close: () => client.closeSync() };
}
