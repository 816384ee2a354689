import { expect, type Page, test } from './fixtures';
import { encodePng } from '../devserver/images';

// The seeded user whose works this test owns (the sign-in test only signs it in); its works go back to the
// seed before and after the test.
const USER = { phone: '13800000001', password: 'Moyao123', id: 1001 };

async function resetWorks(page: Page) {
  const reply = await page.request.post('/dev/works/reset', { form: { phone: USER.phone } });
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

/** A plain photo of one colour; the fake outside check refuses one whose centre is mostly pure red. */
function photo(name: string, [r, g, b]: [number, number, number]) {
  const rgba = new Uint8Array(48 * 64 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: encodePng(48, 64, rgba) };
}

const PHOTOS = [
  photo('1.png', [120, 160, 220]),
  photo('2.png', [90, 200, 150]),
  photo('refused.png', [255, 0, 0]),
  photo('3.png', [230, 180, 90]),
  photo('4.png', [160, 120, 210]),
  photo('5.png', [200, 120, 140]),
];

async function signIn(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('login-phone').fill(USER.phone);
  await page.getByTestId('login-password').fill(USER.password);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the log-in page to close onto the main page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** Adds one photo through the add cell and the gallery row of the picker sheet. */
async function addPhoto(page: Page, file: (typeof PHOTOS)[number], cell: number) {
  await page.getByTestId('grid-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  // Waits for the browser's file chooser that the gallery row opens.
  await (await chooser).setFiles(file);
  // Waits for the photo to enter its cell and for its check to end.
  await expect(page.getByTestId(`grid-cell-${cell}-delete`)).toBeVisible();
  await expect(page.getByTestId(`grid-cell-${cell}-checking`)).toHaveCount(0);
}

test('AI photo: five screened photos, one refused and removed, a submitted task, and a finished picture downloaded', async ({
  page,
}) => {
  await signIn(page);
  // From the "AI创作" tab's photo cards through the introduction to the creation page.
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  await page.getByTestId('cover-tabs-tab-1').click();
  await page.getByTestId('cover-card-AI写真').click();
  // Waits for the introduction and its sample pictures.
  await expect(page.getByTestId('ai-photo-intro')).toBeVisible();
  await expect(page.getByTestId('sample-carousel')).toBeVisible();
  await page.getByTestId('ai-photo-intro-go').click();
  // Waits for the creation page (and the configuration it reads anew).
  await expect(page.getByTestId('ai_photo-page')).toBeVisible();
  await expect(page.getByTestId('count-button-0')).toContainText('20张写真');

  for (const [i, file] of PHOTOS.entries()) await addPhoto(page, file, i);
  await expect(page.getByTestId('grid-cell-2-failed')).toHaveText('需要调整');
  await page.getByTestId('photo-submit').click();
  await expect(page.getByText('图片审核未通过，请按照说明调整后再试')).toBeVisible();
  await page.getByTestId('grid-cell-2').click();
  await expect(page.getByTestId('check-info-text')).toContainText('存在违禁图片');
  await page.getByTestId('check-info-ok').click();
  await page.getByTestId('grid-cell-2-delete').click();
  await expect(page.getByTestId('grid-cell-2-failed')).toHaveCount(0);
  await expect(page.getByTestId('grid-cell-5').getByTestId('grid-add')).toBeVisible();

  await page.getByTestId('photo-submit').click();
  await expect(page.getByTestId('draw-info-pop')).toContainText('20张');
  await page.getByTestId('draw-info-confirm').click();
  // Waits for the uploads and the creation call, then for the works tab's "AI写真" list.
  await expect(page.getByText('正在生成中，请到作品中查看结果')).toBeVisible();
  await expect(page.getByTestId('ai-photo-list-page')).toBeVisible();
  const created = page.locator('[data-testid^="ai-photo-cell-new-ai_photo-"]').first();
  await expect(created).toContainText('已进入队列');

  // The seeded finished task: its page, one picture, and that picture saved.
  await page.getByTestId(`ai-photo-open-ai_photo-${USER.id}-1`).click();
  // Waits for the task page with its four pictures.
  await expect(page.getByTestId('ai-photo-picture-3')).toBeVisible();
  await page.getByTestId('ai-photo-picture-0').click();
  await expect(page.getByTestId('ai-photo-img-page')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByTestId('img-download').click();
  // Waits for the browser's download of the picture.
  expect((await download).suggestedFilename()).toMatch(/^ai_\d+\.jpg$/);
  await expect(page.getByText('下载成功')).toBeVisible();
});
