import { expect, type Page, type Response, test } from './fixtures';
import { drawCell, openWorksTab, resetWorks, WORKS_USER } from './works_helpers';
import { pictureSize, THUMBNAIL_EDGE } from '../devserver/images';

// The works tab's cells load thumbnails (the record's ThumbImagePath), never the 768 × 768 pictures; the detail of a
// drawing opens the picture itself.
test.beforeEach(async ({ page }) => resetWorks(page));

/** The drawings' pictures the page has received, with their pixel sizes. */
function recordPictures(page: Page) {
  const pictures: { url: string; width: number; height: number; bytes: number }[] = [];
  page.on('response', (r: Response) => {
    if (!new URL(r.url()).pathname.startsWith('/dev/images/works/')) return;
    void r.body().then((body) => {
      const size = pictureSize(body);
      if (size) pictures.push({ url: r.url(), ...size, bytes: body.length });
    });
  });
  return pictures;
}

test('the works list loads thumbnails; the detail opens the picture itself', async ({ page }) => {
  const pictures = recordPictures(page);
  await openWorksTab(page);
  const city = drawCell(page, 3);
  await expect(city).toBeVisible();
  // Waits for the first screen's pictures to arrive.
  await expect.poll(() => pictures.length).toBeGreaterThan(3);
  await page.waitForLoadState('networkidle');
  const listed = [...pictures];
  expect(listed.filter((p) => Math.max(p.width, p.height) > THUMBNAIL_EDGE)).toEqual([]);
  // The first screen's picture bytes against those of the originals it would have loaded.
  const originals = await Promise.all(
    listed.map(async (p) => (await (await page.request.get(p.url.replace(/&thumb=1/, ''))).body()).length),
  );
  const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
  expect(sum(listed.map((p) => p.bytes)) * 2).toBeLessThan(sum(originals));

  await city.getByTestId(`my-draw-cell-tap-task-${WORKS_USER.id}-3`).click();
  await expect(page.getByTestId('draw-detail-page')).toBeVisible();
  // Waits for the detail's picture: the original, 768 × 768.
  await expect.poll(() => pictures.slice(listed.length).some((p) => p.width === 768 && p.height === 768)).toBe(true);
});
