import { expect, test } from './fixtures';

test.describe('drawing sections in the kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    // Consent was given on an earlier start.
    await page.addInitScript(() => {
      window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
    });
  });

  test('picks filters inline and in the sheet, drags a weight and sees the tag text', async ({ page }) => {
    await page.goto('/dev/kitGallery');
    const tag = page.getByTestId('gallery-filter-tag');
    // Waits for the drawing configuration from the dev server: the first filter tile shows.
    await expect(page.getByTestId('filter-tile-dbm-film_grain')).toBeVisible();
    await expect(tag).toHaveText('（未选择滤镜）');

    await page.getByTestId('filter-tile-dbm-film_grain').click();
    await expect(tag).toHaveText('<lora:film_grain:0.75>film grain,');
    await page.getByTestId('filter-tile-dbm-film_grain-plus').click();
    await expect(page.getByTestId('filter-tile-dbm-film_grain-weight')).toHaveText('0.76');

    // A filter beyond the eight shown, chosen in the sheet, comes first in the grid.
    await page.getByTestId('filter-more-dbm').click();
    const sheet = page.getByTestId('filter-sheet');
    // Waits for the sheet to slide in.
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('filter-group-2').click();
    await sheet.getByTestId('sheet-filter-mecha').click();
    await sheet.getByTestId('draw-sheet-close').click();
    // Waits for the sheet to close.
    await expect(sheet).toBeHidden();
    await expect(tag).toHaveText('<lora:mecha:1.2><lora:film_grain:0.76>mecha,film grain,');

    // Dragging the thumb to the right end of the mecha slider sets the weight to 4.
    const slider = page.getByTestId('filter-weight-dbm-mecha-slider');
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
    await page.mouse.move(box.x + box.width + 40, y + 30, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('filter-weight-dbm-mecha-value')).toHaveText('4.00');
    await expect(tag).toHaveText('<lora:mecha:4.0><lora:film_grain:0.76>mecha,film grain,');
    await page.screenshot({ path: 'test-results/draw-sections-filters.png' });
  });
});
