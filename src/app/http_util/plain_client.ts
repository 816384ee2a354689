// The clients that are not the application server's road: no base address and none of its headers or
// interceptors, so the session never reaches an outside host. Image downloads, the outside image check and
// the notice line each make theirs here.
import type { AxiosAdapter, AxiosInstance, CreateAxiosDefaults } from 'axios';

/** The one time-out of every client that talks to a server, so no overlay waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

let adapterForTesting: AxiosAdapter | undefined;

/**
 * A plain client with the one time-out; `config` adds what the client needs (reply type, size limit). Axios
 * loads with the first client, outside the web build's first bundle.
 */
export async function createPlainClient(config: CreateAxiosDefaults = {}): Promise<AxiosInstance> {
  const { create } = await import('axios');
  const client = create({ timeout: REQUEST_TIMEOUT_MS, ...config });
  client.interceptors.request.use((c) => {
    if (adapterForTesting) c.adapter = adapterForTesting;
    return c;
  });
  return client;
}

/** A plain client made on the first call and kept; a failed load of axios is tried again on the next call. */
export function plainClientOnce(config: CreateAxiosDefaults = {}): () => Promise<AxiosInstance> {
  let client: Promise<AxiosInstance> | undefined;
  return () => {
    client ??= createPlainClient(config).catch((error: unknown) => {
      client = undefined;
      throw error;
    });
    return client;
  };
}

/** For tests: the transport of every plain client (undefined goes back to the default). */
export function setPlainAdapterForTesting(adapter: AxiosAdapter | undefined): void {
  adapterForTesting = adapter;
}
