import { expect, test } from '@playwright/test';

test.describe('kit gallery (development build)', () => {
  test.beforeEach(async ({ page }) => {
    // Consent was given on an earlier start.
    await page.addInitScript(() => {
      window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
    });
  });

  test('renders every section and keeps a screenshot of its look', async ({ page }) => {
    await page.goto('/dev/kitGallery');
    // Waits for the gallery page to render through the route table.
    await expect(page.getByTestId('kit-gallery')).toBeVisible();
    await expect(page.getByText('组件库').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-gallery.png', fullPage: true });
  });

  test('opens the cropper, drags a corner and saves a cropped picture', async ({ page }) => {
    await page.goto('/dev/kitGallery');
    await page.getByTestId('gallery-cropper').click();
    // Waits for the cropper page to decode the picture and lay out its handles.
    const corner = page.getByTestId('trimora-handle-bottom-right');
    await expect(corner).toBeVisible();
    const box = await corner.boundingBox();
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 40, y - 30, { steps: 8 });
    await page.mouse.move(x - 80, y - 60, { steps: 8 });
    await page.mouse.up();
    await page.screenshot({ path: 'test-results/cropper.png' });
    await page.getByTestId('trimora-save').click();
    // Waits for the crop to be drawn and handed back to the caller.
    await expect(page.getByTestId('gallery-cropper-result')).toHaveText(/^裁剪结果 \d+×\d+$/);
    const text = (await page.getByTestId('gallery-cropper-result').textContent()) ?? '';
    const [w, h] = text.replace('裁剪结果 ', '').split('×').map(Number);
    // The window started as the largest 4:3 box of the 400 × 300 picture and was made smaller.
    expect(w).toBeLessThan(400);
    expect(Math.abs(w! / h! - 4 / 3)).toBeLessThan(0.02);
  });
});
