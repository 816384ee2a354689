import { expect, type Page } from '@playwright/test';

import { DEV_SMS_CODE } from '../devserver/routes/account';
import { SEED_PASSWORD, type SeedUser } from '../devserver/seed';

/** Signs a seeded user in through "我的" and the log-in page, and waits for the main page again. */
export async function signInAs(page: Page, user: SeedUser): Promise<void> {
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  // Waits for the log-in page that "我的" opens while signed out.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, user.phone, SEED_PASSWORD);
}

/** On the log-in page: signs in with phone and password and waits for the main page again. */
export async function signInFromLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the after-sign-in steps to return to the main page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** A phone no seeded user and no earlier run has: the last eight digits of the clock after a prefix. */
export const freshPhone = (prefix = '139'): string => `${prefix}${String(Date.now()).slice(-8)}`;

/** On the log-in page: registers a new user with an SMS code and waits for the log-in page again. */
export async function registerFromLogin(
  page: Page,
  user: { phone: string; name: string; password: string },
): Promise<void> {
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByTestId('register-name').fill(user.name);
  await page.getByTestId('register-password').fill(user.password);
  await page.getByTestId('register-repeat').fill(user.password);
  await page.getByTestId('register-phone').fill(user.phone);
  await page.getByTestId('code-button').click();
  // Waits for the code request to succeed: the button counts down.
  await expect(page.getByText(/^\d+秒后重试$/)).toBeVisible();
  await page.getByTestId('register-code').fill(DEV_SMS_CODE);
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  // Waits for the toast to go and the page to close by itself.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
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
