// Shared steps of the community browser tests: fresh community data, consent, sign-in, the "广场" tab.
import { expect, type Page } from '@playwright/test';

/** The seeded user these tests sign in as; each test starts the community data again, so others' likes and comments do not count. */
export const COMMUNITY_PHONE = '13800000003';
const PASSWORD = 'Moyao123';

/** Starts the dev server's community data again from its seed (optionally with more works and pages). */
export async function resetCommunity(page: Page, form = ''): Promise<void> {
  const res = await page.request.post('/dev/community/reset', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: form,
  });
  expect(res.ok()).toBe(true);
}

/** Opens the main page with consent given on an earlier start. */
export async function openMainPage(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
}

/** Signs in through the log-in page that a signed-out tap on "我的" opens. */
export async function signIn(page: Page, phone = COMMUNITY_PHONE): Promise<void> {
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  // Waits for the log-in route.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the main page again, its feeds rebuilt signed in (with "关注").
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('feeds-tabs').getByText('关注', { exact: true })).toBeVisible();
}

/** Shows the "广场" tab. */
export async function openSquare(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
  // Waits for the feeds page to show.
  await expect(page.getByTestId('feeds-page')).toBeVisible();
}

/** Scrolls a list by wheel over its middle. */
export async function scrollList(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Opens the post editor as the app does (it opens by no address): from the main page, the centre "+" and "发帖子",
 * then the first of the signed-in user's drawings on the media selection.
 */
export async function openPostEditor(page: Page): Promise<void> {
  await page.getByTestId('tab-add-btn').click();
  await page.getByTestId('plus-post').click();
  const cells = page.locator('[data-testid^="post-select-cell-"]');
  // Waits for the user's own drawings to load.
  await expect(cells.first()).toBeVisible();
  await cells.first().click();
  await page.getByTestId('post-select-confirm').click();
  // Waits for the drawing to reach the editor.
  await expect(page.getByTestId('post-picture-0')).toBeVisible();
}
