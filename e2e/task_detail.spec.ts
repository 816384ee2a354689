import { expect, type Page, test } from './fixtures';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';
import { createSeed } from '../devserver/seed';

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
  // Waits for the AI-create page on "文生图", then for the parameters and the model, written once it has mounted.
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

test('a drawing of a style with a sub-style value of its own is drawn again with that style first and chosen', async ({
  page,
}) => {
  await openWorksTab(page);
  // A style-mix task of "电影质感", the eighth style shown inline, whose configuration entry carries a sub-style value.
  const token = createSeed().users.find((u) => u.id === WORKS_USER.id)!.token;
  const submitted = await page.request.post('/painting/site/put_batch_task', {
    form: {
      token,
      prompt: '雨夜街角的霓虹',
      engine: 'sd_engine_b',
      style: 'cinematic',
      res_level: '1',
      use_lcm: 'true',
    },
  });
  const batch = (await submitted.json()) as { status: number; data: { TaskIds: string } };
  expect(batch.status).toBe(0);
  const uuid = batch.data.TaskIds;
  await page.getByTestId('works-search-input').fill('雨夜街角');
  await page.getByTestId('works-search-input').press('Enter');
  // Waits for the list of the keyword, then for the detail page.
  await page.getByTestId(`my-draw-cell-${uuid}`).click();
  await expect(page.getByTestId('draw-detail-page')).toBeVisible();
  // Waits for the task to finish on the server (the page polls it): its actions show.
  await page.getByTestId('detail-action-drawAgain').click({ timeout: 30_000 });

  const mix = page.getByTestId('draw-by-mix-page');
  // Waits for the AI-create page on "文生图", then for the parameters and the style, written once it has mounted.
  await expect(mix).toBeVisible();
  await expect(mix.getByTestId('prompt-field')).toHaveValue('雨夜街角的霓虹');
  const tiles = mix.locator('[data-testid^="dbm-model-tile-"]');
  await expect(tiles.first()).toHaveAttribute('data-testid', 'dbm-model-tile-cinematic');
  await expect(tiles.first()).toHaveAttribute('aria-checked', 'true');
  // Eight tiles still; the copy without the sub-style value dropped out behind it.
  await expect(tiles).toHaveCount(8);
  await expect(mix.getByTestId('dbm-model-tile-cinematic')).toHaveCount(1);

  await page.getByTestId('dbm-submit').click();
  const pop = page.getByTestId('dbm-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('电影质感');
  await pop.getByTestId('dbm-confirm-submit').click();
  // Waits for the submission: the success notice.
  await expect(page.getByText('创建任务成功')).toBeVisible();
  const running = await page.request.post('/painting/site/work/getMyDrawListV2', {
    form: { token, tab: 'tasks', page: '1' },
  });
  const newest = ((await running.json()) as { data: { data: { Uuid: string }[] } }).data.data[0]!;
  expect(newest.Uuid).not.toBe(uuid);
  const detail = await page.request.post('/painting/site/show_task_by_uuid', { form: { token, uuid: newest.Uuid } });
  expect(((await detail.json()) as { data: unknown }).data).toMatchObject({
    Style: 'cinematic',
    Engine: 'sd_engine_b',
  });
});

test('an image-to-image drawing is drawn again on the tab of its control with its control picture', async ({
  page,
}) => {
  await openWorksTab(page);
  await openByPrompt(page, '庭院的深度重绘', 'a2');
  await page.getByTestId('detail-action-drawAgain').click();
  // Waits for the AI-create page on the tab of the depth control, then for the parameters written once it has mounted.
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
  // Waits for the poll to read it finished: the picture and the icon bar replace the card and the buttons. Only
  // this page reads it now (the works list underneath is hidden and does not poll): six reads, 3 s apart.
  await expect(detail.getByTestId('draw-pic-info')).toBeVisible({ timeout: 25_000 });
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
