// The web build's connection: expo-sqlite's web database (a worker over the browser's private file
// system), reached through its asynchronous API, under drizzle's driver for asynchronous clients. Its
// synchronous API would hold the page in a busy wait and caps each reply at 1 MB, less than a draft's pictures.
import type { DraftConnection, DraftDrizzle } from './app_db';
import { DATABASE_NAME } from './app_db';

type Bindable = string | number | null | Uint8Array;

export async function openDraftConnection(): Promise<DraftConnection> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const { drizzle } = await import('drizzle-orm/sqlite-proxy');
  const client = await openDatabaseAsync(DATABASE_NAME);
  const db = drizzle(async (query, params, method) => {
    const statement = await client.prepareAsync(query);
    try {
      const result = await statement.executeForRawResultAsync(params as Bindable[]);
      if (method === 'run') return { rows: [] };
      // Row by row: the worker hands out a BLOB as a view of its memory, valid only until its next step, so
      // a reply of several rows at once would carry overwritten pictures.
      const rows: unknown[][] = [];
      for await (const row of result) {
        rows.push(row);
        if (method === 'get') break;
      }
      return { rows: method === 'get' ? (rows[0] ?? []) : rows };
    } finally {
      await statement.finalizeAsync();
    }
  });
  return {
    db: db as unknown as DraftDrizzle,
    close: () => {
      void client.closeAsync().catch(() => undefined);
    },
  };
}
