import { expect, type Page } from '@playwright/test';

import { SEED_PASSWORD, type SeedUser } from '../devserver/seed';

/** Signs a seeded user in through "我的" and the log-in page, and waits for the main page again. */
export async function signInAs(page: Page, user: SeedUser): Promise<void> {
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  // Waits for the log-in page that "我的" opens while signed out.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(user.phone);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the after-sign-in steps to return to the main page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Puts the user's works back as the seed has them. */
export async function resetWorksOf(page: Page, user: SeedUser): Promise<void> {
  const reply = await page.request.post('/dev/works/reset', { form: { phone: user.phone } });
  expect(reply.ok()).toBe(true);
}

/** The user's running drawing tasks as the dev server holds them, the latest first. */
export async function runningTasksOf(page: Page, user: SeedUser): Promise<{ Uuid: string }[]> {
  const reply = await page.request.post('/painting/site/work/getMyDrawListV2', {
    form: { token: user.token, tab: 'tasks', page: '1' },
  });
  const body = (await reply.json()) as { status: number; data: { data: { Uuid: string }[] } };
  expect(body.status).toBe(0);
  return body.data.data;
}
