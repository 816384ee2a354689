import { expect, type Page } from '@playwright/test';

import type { SeedUser } from '../devserver/seed';

/** The user's running tasks as the dev server holds them. */
export async function runningTasks(page: Page, user: SeedUser): Promise<{ Uuid: string }[]> {
  const reply = await page.request.post('/painting/site/work/getMyDrawListV2', {
    form: { token: user.token, tab: 'tasks', page: '1' },
  });
  const body = (await reply.json()) as { status: number; data: { data: { Uuid: string }[] } };
  expect(body.status).toBe(0);
  return body.data.data;
}

/** Puts the user's works back as the seed has them. */
export async function resetWorks(page: Page, user: SeedUser): Promise<void> {
  const reply = await page.request.post('/dev/works/reset', { form: { phone: user.phone } });
  expect(reply.ok()).toBe(true);
}
