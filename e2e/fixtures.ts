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
  type Route,
} from '@playwright/test';

/**
 * The browser tests' `test`. Each worker drives a dev server of its own with the web export, on its own port (from
 * E2E_PORT up) and with its own state, so the workers share nothing.
 */
export const test = base.extend<object, { serverUrl: string }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs off this pattern.
    async ({}, provide, workerInfo) => {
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
