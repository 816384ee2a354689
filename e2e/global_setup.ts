import path from 'node:path';

import { createDevServer } from '../devserver/server';

// Starts the dev server with the web export for the whole browser run; returns its teardown.
export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT ?? 8131);
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const server = await createDevServer({ port, webRoot });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
