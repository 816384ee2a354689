import { expect, type Page, test } from './fixtures';
import { openWorksTab, resetWorks } from './works_helpers';

// The works tab's polls run only while their page is visible: the drawings list while it is the sub-tab shown, the
// magic avatars while theirs is, both only while "画集" is the main tab and the browser tab is visible. The works
// user's seed holds drawings and magic avatars that stay queued or rendering, so a running poll re-reads them every
// 3 s for as long as it runs.
const PERIOD_MS = 3000;
/** Long enough for a round of a running poll. */
const A_PERIOD_MS = PERIOD_MS + 1000;

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

/** How many re-reads each poll has sent so far. */
function countPolls(page: Page) {
  const counts = { drawings: 0, avatars: 0 };
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/show_task_by_uuid')) counts.drawings += 1;
    if (path.endsWith('/magic_avatar/get_task_status')) counts.avatars += 1;
  });
  return counts;
}

/** Hides or shows the browser tab, as switching to another tab of the browser does. */
async function setTabVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('the works polls stop while their page is hidden and resume on return', async ({ page }) => {
  test.setTimeout(90_000);
  const polls = countPolls(page);
  await openWorksTab(page);
  // Waits for the drawings' first re-read.
  await expect.poll(() => polls.drawings, { timeout: 10_000 }).toBeGreaterThan(0);

  // Another sub-tab: the drawings stay mounted, hidden, and their poll stops; the magic avatars' runs.
  await page.getByTestId('works-tab-2').click();
  await expect(page.getByTestId('magic-avatar-list-page')).toBeVisible();
  let drawings = polls.drawings;
  // Waits for the magic avatars' first re-read.
  await expect.poll(() => polls.avatars, { timeout: 10_000 }).toBeGreaterThan(0);
  // A period passes.
  await page.waitForTimeout(A_PERIOD_MS);
  expect(polls.drawings).toBe(drawings);

  // Another main tab: the works tab stays mounted, hidden, and no poll of it runs.
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  let avatars = polls.avatars;
  // A period passes.
  await page.waitForTimeout(A_PERIOD_MS);
  expect([polls.drawings, polls.avatars]).toEqual([drawings, avatars]);

  // Back on "画集": the magic avatars' poll resumes.
  await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
  await expect(page.getByTestId('magic-avatar-list-page')).toBeVisible();
  // Waits for the next re-read, one period after the return.
  await expect.poll(() => polls.avatars, { timeout: 10_000 }).toBeGreaterThan(avatars);

  // The browser tab hidden: nothing is re-read until it shows again.
  await setTabVisible(page, false);
  avatars = polls.avatars;
  // A period passes.
  await page.waitForTimeout(A_PERIOD_MS);
  expect(polls.avatars).toBe(avatars);
  await setTabVisible(page, true);
  // Waits for the next re-read, one period after the tab shows again.
  await expect.poll(() => polls.avatars, { timeout: 10_000 }).toBeGreaterThan(avatars);

  // The drawings' sub-tab again: their poll resumes.
  await page.getByTestId('works-tab-0').click();
  drawings = polls.drawings;
  // Waits for the next re-read of the drawings.
  await expect.poll(() => polls.drawings, { timeout: 10_000 }).toBeGreaterThan(drawings);
});
