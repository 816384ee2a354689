import path from 'node:path';

import { test as base } from '@playwright/test';

import { createDevServer } from '../devserver/server';

export {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';

/**
 * The browser tests' `test`. Each worker drives a dev server of its own (its own port and state) with the web export,
 * so the workers share nothing; E2E_BASE_URL points every worker at a server already running instead.
 */
export const test = base.extend<object, { serverUrl: string }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs off this pattern.
    async ({}, provide, workerInfo) => {
      const running = process.env.E2E_BASE_URL;
      if (running) {
        await provide(running);
        return;
      }
      const server = await createDevServer({
        port: Number(process.env.E2E_PORT ?? 8131) + workerInfo.parallelIndex,
        webRoot: process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist'),
      });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, provide) => provide(serverUrl),
});
