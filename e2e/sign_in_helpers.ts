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
