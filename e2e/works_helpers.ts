import { expect, type Page } from '@playwright/test';

// The seeded user the works and folder tests own; their works go back to the seed before and after each test.
export const WORKS_USER = { phone: '13800000003', password: 'Moyao123', id: 1003 };

/** Puts the user's works, folders and animated pictures back as the seed has them. */
export async function resetWorks(page: Page): Promise<void> {
  const reply = await page.request.post('/dev/works/reset', { form: { phone: WORKS_USER.phone } });
  expect(reply.ok()).toBe(true);
}

/** Opens the app with consent given, signs the works user in and shows the "画集" tab. */
export async function openWorksTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  const bar = page.getByTestId('bottom-bar');
  // A signed-out tap on "画集" opens the log-in page.
  await bar.getByTestId('tab-2').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(WORKS_USER.phone);
  await page.getByTestId('login-password').fill(WORKS_USER.password);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the log-in page to close onto the main page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await bar.getByTestId('tab-2').click();
  // Waits for the works tab and the first page of the drawing list.
  await expect(page.getByTestId('works-page')).toBeVisible();
  await expect(page.getByTestId('my-draw-list')).toBeVisible();
}

/** A cell of the drawing list by the seed's task number. */
export const drawCell = (page: Page, n: number) => page.getByTestId(`my-draw-cell-task-${WORKS_USER.id}-${n}`);
