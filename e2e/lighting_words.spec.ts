import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { pushGuidanceBack } from './slider_helpers';
import { createSeed } from '../devserver/seed';

// The seeded user of this test. Its works go back to the seed before and after the test, and every check on its
// tasks is made against what the server held when the test began.
const USER = createSeed().users[1]!;
const PROMPT = '霓虹灯下的夜色城市';

test.afterEach(async ({ page }) => resetWorksOf(page, USER));

test.beforeEach(async ({ page }) => {
  await resetWorksOf(page, USER);
  // Consent was given on an earlier start.
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
});

/** Opens the AI-create page on "光影字" once the drawing configuration has loaded. */
async function openLightingWords(page: Page) {
  await signInAs(page, USER);
  await page.goto('/aiCreate/aiCreatePage?pageType=lightWord');
  // Waits for the tab and the drawing configuration: a style tile shows.
  await expect(page.getByTestId('draw-lighting-words-page')).toBeVisible();
  await expect(page.getByTestId(/^ltwd-style-tile-/).first()).toBeVisible();
  await expect(page.getByTestId('ltwd-submit')).toHaveText('立即生成（消耗1积分）');
}

/** Waits for the pop-up over the page to finish fading in (for its screenshot). */
async function popShown(page: Page) {
  await expect(page.getByTestId('pop-barrier').locator('..')).toHaveCSS('opacity', '1');
}

/** Confirms the task and waits for the main page on the works tab with one running task more. */
async function confirmAndSeeWorks(page: Page, before: number) {
  await page.getByTestId('ltwd-confirm-submit').click();
  // Waits for the submission: its toast, then the main tab page on the works tab.
  await expect(page.getByText('正在绘画中...')).toBeVisible();
  await expect(page.getByTestId('draw-lighting-words-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  expect(await runningTasksOf(page, USER)).toHaveLength(before + 1);
  await expect(page.getByTestId('my-draw-tab-tasks')).toHaveAttribute('aria-selected', 'true');
}

test('lighting words: a template, a prompt, the confirmation, and the task in the works tab', async ({ page }) => {
  await openLightingWords(page);
  const before = (await runningTasksOf(page, USER)).length;
  await page.screenshot({ path: 'test-results/lighting-words-page.png' });

  const ltwd = page.getByTestId('draw-lighting-words-page');
  await page.getByTestId('ltwd-submit').click();
  // Waits for the toast of the empty prompt, which is checked before the picture.
  await expect(page.getByText('关键词不能为空')).toBeVisible();
  await ltwd.getByTestId('prompt-field').fill(PROMPT);
  await page.getByTestId('ltwd-submit').click();
  // Waits for the toast of the missing picture.
  await expect(page.getByText('图片不能为空')).toBeVisible();

  await page.getByTestId('ltwd-template-dacall').click();
  // Waits for the template to be marked and shown in the uploader.
  await expect(page.getByTestId('ltwd-template-dacall')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('ltwd-uploader-url')).toBeVisible();
  await page.getByTestId('ltwd-invert-switch').click();
  // Waits for the earlier toast to go, so that the confirmation shows alone.
  await expect(page.getByText('图片不能为空')).toHaveCount(0);
  await page.getByTestId('ltwd-uploader').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/lighting-words-template.png' });
  await page.getByTestId('ltwd-submit').click();
  const pop = page.getByTestId('ltwd-confirm-pop');
  // Waits for the confirmation.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('光影字(反色模式)');
  await expect(pop).toContainText('3:4');
  await expect(pop).toContainText('亮度控制');
  await popShown(page);
  await page.screenshot({ path: 'test-results/lighting-words-confirm.png' });
  await confirmAndSeeWorks(page, before);
});

test('lighting words: a text drawn on the canvas becomes the control picture and is uploaded', async ({ page }) => {
  await openLightingWords(page);
  const before = (await runningTasksOf(page, USER)).length;
  await page.getByTestId('ltwd-uploader-box').click();
  // Waits for the chooser "生成形式".
  await expect(page.getByTestId('draw-generate-style-pop')).toBeVisible();
  await popShown(page);
  await page.screenshot({ path: 'test-results/lighting-words-chooser.png' });
  await page.getByTestId('generate-style-draw').click();
  // Waits for the text canvas.
  await expect(page.getByTestId('text-canvas-page')).toBeVisible();
  const canvasPage = page.getByTestId('text-canvas-page');
  await canvasPage.getByTestId('ratio-9:20').click();
  await page.getByTestId('text-canvas-input').fill('光影');
  await page.getByTestId('text-canvas-preview').click();
  // Waits for the text check: the item shows, selected with its handles.
  await expect(page.getByTestId('text-item-1-delete')).toBeVisible();
  const body = await page.getByTestId('text-item-1-body').boundingBox();
  await page.mouse.move(body!.x + 10, body!.y + 10);
  await page.mouse.down();
  await page.mouse.move(body!.x + 40, body!.y + 60, { steps: 5 });
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/lighting-words-canvas.png' });
  await page.getByTestId('text-canvas-confirm').click();
  // Waits for the capture: back on the page with the drawn picture in the uploader.
  await expect(page.getByTestId('text-canvas-page')).toHaveCount(0);
  const shot = page.getByTestId('ltwd-uploader-bytes').locator('img');
  await expect(shot).toBeVisible();
  const size = await shot.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // 9:20 at six pixels per unit.
  expect(size[1]! / size[0]!).toBeCloseTo(20 / 9, 1);
  expect(size[1]).toBeGreaterThan(1500);
  await page.screenshot({ path: 'test-results/lighting-words-drawn.png' });

  await page.getByTestId('draw-lighting-words-page').getByTestId('prompt-field').fill(PROMPT);
  await page.getByTestId('ltwd-submit').click();
  // Waits for the confirmation.
  await expect(page.getByTestId('ltwd-confirm-pop')).toContainText('9:20');
  await confirmAndSeeWorks(page, before);
});

test('lighting words: a guidance slider pushed back by the other shows what the task sends', async ({ page }) => {
  await openLightingWords(page);
  await page.getByTestId('ltwd-template-dacall').click();
  await page.getByTestId('draw-lighting-words-page').getByTestId('prompt-field').fill(PROMPT);
  // The advanced settings are open at first.
  await expect(page.getByTestId('ltwd-advanced')).toBeVisible();
  await pushGuidanceBack(page, {
    start: 'ltwd-start',
    end: 'ltwd-end',
    openConfirmation: () => page.getByTestId('ltwd-submit').click(),
    card: 'ltwd-confirm',
  });
  await page.getByTestId('ltwd-advanced').screenshot({ path: 'test-results/lighting-words-guidance.png' });
});
