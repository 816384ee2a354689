// The clients that are not the application server's road: no base address and none of its headers or
// interceptors, so the session never reaches an outside host. Image downloads, the outside image check and
// the notice line each make theirs here.
import { type AxiosAdapter, type AxiosInstance, type CreateAxiosDefaults, create } from 'axios';

/** The one time-out of every client that talks to a server, so no overlay waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

let adapterForTesting: AxiosAdapter | undefined;

/** A plain client with the one time-out; `config` adds what the client needs (reply type, size limit). */
export function createPlainClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  const client = create({ timeout: REQUEST_TIMEOUT_MS, ...config });
  client.interceptors.request.use((c) => {
    if (adapterForTesting) c.adapter = adapterForTesting;
    return c;
  });
  return client;
}

/** For tests: the transport of every plain client (undefined goes back to the default). */
export function setPlainAdapterForTesting(adapter: AxiosAdapter | undefined): void {
  adapterForTesting = adapter;
}
