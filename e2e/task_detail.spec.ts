import { expect, type Page, test } from '@playwright/test';

import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

/** Finds a drawing by its prompt through the works search and opens its detail. */
async function openByPrompt(page: Page, keyword: string, cell: string) {
  await page.getByTestId('works-search-input').fill(keyword);
  await page.getByTestId('works-search-input').press('Enter');
  // Waits for the list of the keyword.
  await page.getByTestId(`my-draw-cell-task-${WORKS_USER.id}-${cell}`).click();
  // Waits for the detail page and its task.
  await expect(page.getByTestId('draw-detail-page')).toBeVisible();
  await expect(page.getByTestId('draw-work-info-prompt')).toBeVisible();
}

test('a finished drawing is drawn again on the style-mix tab of the AI-create page with its parameters', async ({
  page,
}) => {
  await openWorksTab(page);
  await openByPrompt(page, '樱花树下', 'm9');
  const info = page.getByTestId('draw-attr-more-info');
  // Waits for the drawing configuration that names the model.
  await expect(info).toContainText('动漫设计-国潮动漫-清新');
  await expect(info).toContainText('9:16');
  await expect(info).toContainText('超精绘');
  await expect(info).toContainText('加长');
  await page.screenshot({ path: 'test-results/task-detail-finished.png' });

  await page.getByTestId('detail-action-drawAgain').click();
  // Waits for the AI-create page on "文生图", then for the parameters written 400 ms and the model 600 ms after the tap.
  const mix = page.getByTestId('draw-by-mix-page');
  await expect(mix).toBeVisible();
  await expect(page.getByTestId('ai-create-page').getByText('进阶模式')).toBeVisible();
  await expect(mix.getByTestId('prompt-field')).toHaveValue('樱花树下的动漫少女');
  await expect(mix.getByTestId('dbm-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');
  await expect(mix.getByTestId('ratio-9:16')).toHaveAttribute('aria-checked', 'true');
  await expect(mix.getByTestId('option-生成数量-1')).toHaveAttribute('aria-checked', 'true');
  // "超精绘" comes back as "精绘".
  await expect(mix.getByTestId('quality-精绘')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/task-detail-draw-again.png' });
});

test('an image-to-image drawing is drawn again on the tab of its control with its control picture', async ({
  page,
}) => {
  await openWorksTab(page);
  await openByPrompt(page, '庭院的深度重绘', 'a2');
  await page.getByTestId('detail-action-drawAgain').click();
  // Waits for the AI-create page on the tab of the depth control, then for the parameters written 400 ms later.
  const dbi = page.getByTestId('draw-by-image-page');
  await expect(dbi).toBeVisible();
  await expect(dbi.getByTestId('prompt-field')).toHaveValue('庭院的深度重绘');
  await expect(dbi.getByTestId('dbi-uploader-url')).toBeVisible();
  // The models of the depth control.
  await expect(dbi.getByTestId('dbi-model-tile-depth_space')).toBeVisible();
  await page.screenshot({ path: 'test-results/task-detail-draw-again-image.png' });
});

test('a queued drawing finishes on its detail page', async ({ page }) => {
  await openWorksTab(page);
  // The seeded task moves one step per reading (queued, rendering, finished); the list and the page read it.
  await openByPrompt(page, '晨雾中的白鹤', 'm8');
  // Waits for the task: not finished yet, so the status card and the buttons of an unfinished task.
  const detail = page.getByTestId('draw-detail-page');
  await expect(detail.getByTestId('draw-status-content')).toBeVisible();
  await expect(detail.getByTestId('bottom-buttons-primary')).toHaveText('刷新');
  await page.screenshot({ path: 'test-results/task-detail-unfinished.png' });
  // Waits for the poll to read it finished: the picture and the icon bar replace the card and the buttons.
  await expect(detail.getByTestId('draw-pic-info')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('draw-status-content')).toHaveCount(0);
  await expect(detail.getByTestId('detail-action-download')).toBeVisible();
});

test('the same-style code of a drawing is copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWorksTab(page);
  // An unpublished finished drawing (a published one opens the published work's page).
  await openByPrompt(page, '霓虹闪烁', '3');
  await page.getByTestId('detail-action-sameCode').click();
  const code = `MY${String(WORKS_USER.id * 100 + 3).padStart(8, '0')}`;
  // Waits for the code to arrive in the sheet.
  await expect(page.getByTestId('draw-same-code-text')).toHaveText(`绘画作品同款码：${code}`);
  // Waits for the request's loading overlay to have gone.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/task-detail-code-sheet.png' });
  await page.getByTestId('draw-same-code-copy').click();
  // Waits for the notice and the sheet to close.
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(page.getByTestId('draw-same-code-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`墨遥ai作品同款码：${code}`);
});
