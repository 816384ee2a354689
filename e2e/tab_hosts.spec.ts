import { expect, test } from './fixtures';

// The pages that host drawing modes in tabs keep each tab's page, and with it what the user set there, while
// another tab shows.

test.beforeEach(async ({ page }) => {
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});

test('the draw page: style mix keeps its prompt and quality across the other tabs', async ({ page }) => {
  await page.goto('/work/drayPage?initTabIndex=2');
  const mix = page.getByTestId('draw-by-mix-page');
  // Waits for the style-mix tab and the drawing configuration.
  await expect(mix).toBeVisible();
  await expect(mix.getByTestId('dbm-model-more')).toBeVisible();
  await mix.getByTestId('prompt-field').fill('水墨山水，远处的小舟');
  await mix.getByTestId('quality-高清').click();
  await expect(mix.getByTestId('quality-高清')).toHaveAttribute('aria-checked', 'true');

  for (const other of [0, 1, 3]) {
    await page.getByTestId(`draw-page-tabs-tab-${other}`).click();
    await expect(mix).toBeHidden();
    await page.getByTestId('draw-page-tabs-tab-2').click();
    await expect(mix).toBeVisible();
    await expect(mix.getByTestId('prompt-field')).toHaveValue('水墨山水，远处的小舟');
    await expect(mix.getByTestId('quality-高清')).toHaveAttribute('aria-checked', 'true');
  }
  await page.screenshot({ path: 'test-results/draw-page-mix-kept.png' });
});

test('the AI-create page: the art QR code keeps its prompt across another tab', async ({ page }) => {
  await page.goto('/aiCreate/aiCreatePage?pageType=qrcode');
  const qr = page.getByTestId('draw-art-qrcode-page');
  // Waits for the art QR code tab.
  await expect(qr).toBeVisible();
  await qr.getByTestId('prompt-field').fill('城市天际线，夜景');
  await page.getByTestId('pill-文生图').click();
  await expect(page.getByTestId('draw-by-mix-page')).toBeVisible();
  await expect(qr).toBeHidden();
  await page.getByTestId('pill-艺术二维码').click();
  await expect(qr).toBeVisible();
  await expect(qr.getByTestId('prompt-field')).toHaveValue('城市天际线，夜景');
});
