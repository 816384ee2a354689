import { scrollToCost } from './confirm_helpers';
import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { pushGuidanceBack } from './slider_helpers';
import { createSeed } from '../devserver/seed';

// The seeded user of this test. Its works go back to the seed before and after the test, and every check on its
// tasks is made against what the server held when the test began.
const USER = createSeed().users[1]!;
const PROMPT = '古典园林，小桥流水，春日花开';

test.afterEach(async ({ page }) => resetWorksOf(page, USER));

test.beforeEach(async ({ page }) => {
  await resetWorksOf(page, USER);
  // Consent was given on an earlier start.
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
});

/** Gives the art QR page a QR code drawn from a text. */
async function giveQrPicture(page: Page): Promise<void> {
  await page.getByTestId('qr-picture-box').click();
  await page.getByTestId('generate-style-draw').click();
  await page.getByTestId('qrcode-create-page').getByTestId('prompt-field').fill('https://moyao.example/garden');
  await page.getByTestId('qrcode-generate').click();
  // Waits for the 2 s generation, then for the picture on the art QR page.
  await expect(page.getByTestId('qrcode-preview-code')).toBeVisible();
  await page.getByTestId('qrcode-confirm').click();
  await expect(page.getByTestId('qr-picture-bytes')).toBeVisible();
}

test('art QR code: a QR code drawn from a text, a prompt, the confirmation, and the task in the works tab', async ({
  page,
}) => {
  await signInAs(page, USER);
  const before = (await runningTasksOf(page, USER)).length;
  await page.goto('/aiCreate/aiCreatePage?pageType=qrcode');
  // Waits for the AI-create page on its "艺术二维码" tab and the drawing configuration: a model tile shows.
  await expect(page.getByTestId('draw-art-qrcode-page')).toBeVisible();
  await expect(page.getByTestId('qr-model-tile-qr_garden')).toBeVisible();
  await expect(page.getByTestId('qr-submit')).toHaveText('立即生成（消耗1积分）');
  await page.screenshot({ path: 'test-results/art-qrcode-page.png' });

  await page.getByTestId('qr-picture-box').click();
  // Waits for the pop-up "生成形式".
  await expect(page.getByTestId('draw-generate-style-pop')).toBeVisible();
  await page.getByTestId('generate-style-draw').click();
  // Waits for the QR code page made from a text.
  await expect(page.getByTestId('qrcode-create-page')).toBeVisible();
  await expect(page.getByText('生成后可查看二维码预览图')).toBeVisible();
  await page.getByTestId('qrcode-confirm').click();
  // Waits for the toast of a confirm before any generation.
  await expect(page.getByText('请先生成二维码')).toBeVisible();
  await page.getByTestId('qrcode-create-page').getByTestId('prompt-field').fill('https://moyao.example/garden');
  await page.getByTestId('qrcode-generate').click();
  // Waits for the 2 s generation: the preview shows the code.
  await expect(page.getByTestId('qrcode-preview-code')).toBeVisible();
  await page.screenshot({ path: 'test-results/art-qrcode-create.png' });
  await page.getByTestId('qrcode-confirm').click();
  // Waits for the QR page to close and the art QR page to show the picture.
  await expect(page.getByTestId('qrcode-create-page')).toHaveCount(0);
  await expect(page.getByTestId('qr-picture-bytes')).toBeVisible();

  await page.getByTestId('draw-art-qrcode-page').getByTestId('prompt-field').fill(PROMPT);
  await page.getByTestId('option-模型类型-1').click();
  await page.getByTestId('qr-submit').click();
  const pop = page.getByTestId('qr-confirm-pop');
  // Waits for the checks and the upload: the confirmation opens.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('艺术二维码');
  await expect(pop).toContainText('V3');
  await page.screenshot({ path: 'test-results/art-qrcode-confirm.png' });
  await pop.getByTestId('qr-confirm-submit').click();
  // Waits for the submission: its toast, then the main tab page on the works tab.
  await expect(page.getByText('正在绘画中...')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('draw-art-qrcode-page')).toHaveCount(0);
  expect(await runningTasksOf(page, USER)).toHaveLength(before + 1);
  await expect(page.getByTestId('my-draw-tab-tasks')).toHaveAttribute('aria-selected', 'true');
});

test('art QR code: a guidance slider pushed back by the other shows what the task sends', async ({ page }) => {
  await signInAs(page, USER);
  await page.goto('/aiCreate/aiCreatePage?pageType=qrcode');
  // Waits for the drawing configuration: a model tile shows.
  await expect(page.getByTestId('qr-model-tile-qr_garden')).toBeVisible();
  await giveQrPicture(page);
  await page.getByTestId('draw-art-qrcode-page').getByTestId('prompt-field').fill(PROMPT);
  // The advanced settings are open at first.
  await expect(page.getByTestId('qr-advanced')).toBeVisible();
  await pushGuidanceBack(page, {
    start: 'qr-guidance-start',
    end: 'qr-guidance-end',
    openConfirmation: () => page.getByTestId('qr-submit').click(),
    card: 'qr-confirm',
  });
  await page.getByTestId('qr-advanced').screenshot({ path: 'test-results/art-qrcode-guidance.png' });
});

test('art QR code: a long confirmation scrolls, so the cost shows above "确定"', async ({ page }) => {
  await signInAs(page, USER);
  // "AI创作" in its "专业模式": the art QR page offers the filters, and "高清" adds its own lines.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-2').click();
  await page.getByTestId('cover-card-艺术二维码').click();
  const qr = page.getByTestId('draw-art-qrcode-page');
  // Waits for the art QR page and its filters.
  await expect(qr).toBeVisible();
  await expect(page.getByTestId('filter-selector-qr')).toBeVisible();
  await giveQrPicture(page);
  await qr.getByTestId('prompt-field').fill(PROMPT);
  await page.getByTestId('filter-selector-qr').getByRole('button').first().click();
  await qr.getByTestId('quality-高清').click();
  await page.getByTestId('qr-submit').click();
  const pop = page.getByTestId('qr-confirm-pop');
  // Waits for the checks and the upload: the confirmation opens.
  await expect(pop).toBeVisible();

  await scrollToCost(page, pop, 'qr-confirm', '2积分');
  await expect(pop.getByText('通道:')).toBeInViewport();
});
