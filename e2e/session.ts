import { expect, type Page } from '@playwright/test';

/** The password of every seeded user (devserver/seed). */
export const SEED_PASSWORD = 'Moyao123';

/**
 * Opens the app with consent already given (and any further local-storage entries), then signs the seeded user
 * in through "我的", which leads a signed-out user to the log-in page.
 */
export async function signInSeededUser(page: Page, phone: string, storage: Record<string, string> = {}) {
  await page.addInitScript((entries) => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, storage);
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the after-sign-in steps to close the log-in page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}
