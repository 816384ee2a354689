import { expect, test } from './fixtures';
import { resetWorksOf, signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';

// The first seeded user has a running animated picture, which moves on with each reading of the current task,
// and finished ones. Its works go back to the seed before and after the test.
const USER = createSeed().users[0]!;
const RUNNING = `gif-${USER.id}-5`;

test.beforeEach(async ({ page }) => {
  await resetWorksOf(page, USER);
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});
test.afterEach(async ({ page }) => resetWorksOf(page, USER));

test('the animated-picture list polls the running task to its end, and its detail opens', async ({ page }) => {
  await signInAs(page, USER);
  await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
  // Waits for the works tab, then for its "AI动图" list.
  await expect(page.getByTestId('works-page')).toBeVisible();
  await page.getByTestId('works-tab-3').click();
  const gifs = page.getByTestId('ai-gif-page');
  await expect(gifs).toBeVisible();
  await gifs.getByTestId('gif-tab-tasks').click();

  // The running task, read again every 3 s: queued, then rendering, then gone from the current task.
  const running = gifs.getByTestId(`gif-cell-${RUNNING}`);
  await expect(running).toContainText('已进入渲染队列');
  // Waits for the next reading.
  await expect(running).toContainText('渲染中...');
  // Waits for the reading after it, which finds no running task.
  await expect(gifs.getByText('没有数据')).toBeVisible();

  // Finished, it leads the unpublished animated pictures and opens its detail.
  await gifs.getByTestId('gif-tab-unpublished').click();
  const cells = gifs.getByTestId('gif-list').locator('[data-testid^="gif-cell-tap-"]');
  await expect(cells.first()).toHaveAttribute('data-testid', `gif-cell-tap-${RUNNING}`);
  await cells.first().click();
  const detail = page.getByTestId('gif-detail-page');
  // Waits for the detail page and the task it reads.
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('gif-pic-info')).toBeVisible();
  await expect(detail).toContainText('风吹麦浪');
});
