import { expect, test } from './fixtures';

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

  test('opens the cropper, drags the bottom-right corner and saves a cropped picture', async ({ page }) => {
    await page.goto('/dev/kitGallery');
    await page.getByTestId('gallery-cropper').click();
    const corner = page.getByTestId('trimora-handle-bottom-right');
    const opposite = page.getByTestId('trimora-handle-top-left');
    // Waits for the cropper page to decode the picture and lay out its handles.
    await expect(corner).toBeVisible();
    // Waits for the first allowed ratio (4:3) to be locked, 300 ms after the page opens.
    await expect(page.getByTestId('trimora-aspect-ratio')).toHaveAttribute('aria-pressed', 'true');
    const start = (await corner.boundingBox())!;
    const origin = (await opposite.boundingBox())!;
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 40, y - 30, { steps: 8 });
    await page.mouse.move(x - 80, y - 60, { steps: 8 });
    // While the finger is down the view keeps its scale: the dragged corner follows it, the opposite one stays.
    const moved = (await corner.boundingBox())!;
    const held = (await opposite.boundingBox())!;
    expect(Math.abs(moved.x - (start.x - 80))).toBeLessThan(2);
    expect(Math.abs(moved.y - (start.y - 60))).toBeLessThan(2);
    expect(Math.abs(held.x - origin.x) + Math.abs(held.y - origin.y)).toBeLessThan(1);
    await page.mouse.up();
    await page.screenshot({ path: 'test-results/cropper.png' });
    await page.getByTestId('trimora-save').click();
    // Waits for the crop to be drawn and handed back to the caller.
    await expect(page.getByTestId('gallery-cropper-result')).toHaveText(/^裁剪结果 \d+×\d+$/);
    const text = (await page.getByTestId('gallery-cropper-result').textContent()) ?? '';
    const [w, h] = text.replace('裁剪结果 ', '').split('×').map(Number);
    // The window started as the whole 400 × 300 picture (already 4:3), 400 pictures units between the handle centres.
    const screenWidth = start.x - origin.x;
    expect(Math.abs(w! - 400 * (1 - 80 / screenWidth))).toBeLessThan(3);
    expect(Math.abs(w! / h! - 4 / 3)).toBeLessThan(0.02);
    // The top-left corner stayed on the picture's: the crop starts with the gradient's first colour (#8974FF).
    const picture = page.getByTestId('gallery-cropper-picture').locator('img');
    // Waits for the returned picture to be shown.
    await expect(picture).toHaveCount(1);
    const topLeft = await picture.evaluate(async (img: HTMLImageElement) => {
      const copy = new Image();
      copy.src = img.src;
      await copy.decode();
      const canvas = document.createElement('canvas');
      canvas.width = copy.naturalWidth;
      canvas.height = copy.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(copy, 0, 0);
      return Array.from(ctx.getImageData(0, 0, 1, 1).data);
    });
    const expected = [0x89, 0x74, 0xff];
    expected.forEach((c, i) => expect(Math.abs(topLeft[i]! - c)).toBeLessThan(8));
  });

  test('shows the whole picture dimmed around a 1:1 window', async ({ page }) => {
    await page.goto('/dev/kitGallery');
    await page.getByTestId('gallery-cropper').click();
    // Waits for the first allowed ratio (4:3) to be locked, 300 ms after the page opens.
    await expect(page.getByTestId('trimora-aspect-ratio')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('trimora-aspect-ratio').click();
    await page.getByTestId('trimora-ratio-1x1').click();
    // Waits for the sheet to close and the 150 ms change to 1:1 to settle into a square window.
    await expect(page.getByTestId('trimora-ratio-1x1')).toHaveCount(0);
    const corner = page.getByTestId('trimora-handle-top-left');
    await expect(async () => {
      const tl = (await corner.boundingBox())!;
      const br = (await page.getByTestId('trimora-handle-bottom-right').boundingBox())!;
      expect(Math.abs(br.x - tl.x - (br.y - tl.y))).toBeLessThan(1);
    }).toPass();
    const tl = (await corner.boundingBox())!;
    const br = (await page.getByTestId('trimora-handle-bottom-right').boundingBox())!;
    const side = br.x - tl.x;
    const left = tl.x + 16;
    const midY = tl.y + 16 + side / 2;
    await page.screenshot({ path: 'test-results/cropper-square.png' });
    const shot = await page.screenshot({ clip: { x: 0, y: midY, width: 375, height: 1 } });
    const row = await page.evaluate(async (png: string) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, img.naturalWidth, 1).data);
    }, shot.toString('base64'));
    const at = (x: number) => row.slice(4 * Math.round(x), 4 * Math.round(x) + 3);
    // The picture's left quarter lies outside the 300-wide window: it shows dimmed, far beyond the handles'
    // 16-wide margin, and the page around the picture stays black.
    const pictureLeft = left - (50 / 300) * side;
    const dimmed = at((pictureLeft + left - 16) / 2);
    expect(Math.max(...dimmed)).toBeGreaterThan(8);
    expect(Math.max(...dimmed)).toBeLessThan(80);
    expect(Math.max(...at(pictureLeft - 8))).toBeLessThan(4);
    expect(Math.max(...at(left + 8))).toBeGreaterThan(100);
  });
});
