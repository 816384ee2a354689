import path from 'node:path';

import { createDevServer } from './server';

// Runs the dev server beside the web build: `tsx devserver/main.ts`.
async function run() {
  const port = Number(process.env.PORT ?? 8130);
  const host = process.env.HOST ?? '127.0.0.1';
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const server = await createDevServer({ port, host, webRoot });
  console.log(`Dev server and web build: ${server.url}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
