import { expect, type Page, test } from './fixtures';

// Consent is stored before the app starts, so the main tab page is not covered by the dialog.
async function openWithConsent(page: Page, path = '/') {
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
  await page.goto(path);
}

async function openMainPage(page: Page) {
  await openWithConsent(page);
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
}

const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);

test('the app opens on the main tab page with "AI创作" selected', async ({ page }, testInfo) => {
  await openMainPage(page);
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();
  for (const label of ['广场', 'AI创作', '画集', '我的']) {
    await expect(page.getByTestId('bottom-bar').getByText(label, { exact: true })).toBeVisible();
  }
  // Kept in the test's output folder and attached to the report.
  const shot = testInfo.outputPath('shell-main-page.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('main tab page', { path: shot, contentType: 'image/png' });
});

test('the tabs switch, and a signed-out tap on "画集" opens the log-in route', async ({ page }) => {
  await openMainPage(page);
  await tab(page, 0).click();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('feeds-page')).toBeVisible();
  await tab(page, 1).click();
  await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();

  await tab(page, 2).click();
  // Waits for the pushed log-in route; the tab stays where it was.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('launch-page')).toBeHidden();

  await page.goBack();
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await tab(page, 3).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the first start asks for consent, and agreeing closes the dialog for good', async ({ page }) => {
  await page.goto('/');
  // Waits for the consent check that follows the first frame.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByTestId('privacy-refuse').click();
  await expect(page.getByText('使用App前请同意我们的隐私协议')).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});

test('a browser address opens its route, and an unknown one the error page', async ({ page }) => {
  await openWithConsent(page, '/feed/searchPage');
  // Waits for the bundle; the table's route opens over the main tab page.
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.goto('/no/such/page');
  await expect(page.getByTestId('error-page')).toBeVisible();
});

// Each address is a cold start of its own, in its own page and time budget.
test.describe('hostile addresses neither blank the app nor leave its origin', () => {
  const cases: [string, string][] = [
    ['/?toString=1&valueOf=2', 'launch-page'],
    ['/feed/searchPage?toString=1&valueOf=2&__proto__=x', 'search-page'],
    ['/draw/textCanvas?toString=1&valueOf=2', 'text-canvas-page'],
    ['//evil.example/x', 'error-page'],
    ['/webview?url=https%3A%2F%2Fevil.example%2Fx', 'webview-refused'],
  ];
  for (const [address, testId] of cases) {
    test(address, async ({ page, baseURL }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
      const origin = new URL(baseURL!).origin;
      // Written out in full: the browser would read "//evil.example/x" alone as another host.
      await openWithConsent(page, origin + address);
      // Waits for the bundle and the page the address leads to (a lazily loaded page's chunk too).
      await expect(page.getByTestId(testId)).toBeVisible();
      expect(new URL(page.url()).origin).toBe(origin);
      expect(errors).toEqual([]);
    });
  }
});
