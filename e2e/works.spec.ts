import { expect, test } from './fixtures';
import { drawCell, openWorksTab, resetWorks } from './works_helpers';

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

test('the works tab follows a queued task to the end, filters, searches and deletes two selected works', async ({
  page,
}) => {
  await openWorksTab(page);

  // The seeded queued task moves one step per reading: queued, rendering, finished, read every 3 s.
  const queued = drawCell(page, 12);
  await expect(queued).toContainText('已进入渲染队列');
  // Waits for the poll to read it as rendering, then as finished.
  await expect(queued).toContainText('渲染中...', { timeout: 10_000 });
  await expect(queued).not.toContainText('渲染中...', { timeout: 10_000 });
  await expect(queued.getByTestId('task-status-card')).toHaveCount(0);
  // The task that fails while being read shows that its points were given back.
  await expect(drawCell(page, 13)).toContainText('图片渲染失败 积分已退还', { timeout: 10_000 });

  // Filter: quality "精绘" only.
  await page.getByTestId('works-filter-button').click();
  // Waits for the filter configuration to load into the sheet.
  await expect(page.getByTestId('filter-chip-res_level-2')).toBeVisible();
  await page.getByTestId('filter-chip-res_level-2').click();
  await page.getByTestId('works-filter-confirm').click();
  await expect(page.getByTestId('works-filter-badge')).toHaveText('1');
  // Waits for the list of the new filter.
  await expect(drawCell(page, 10)).toHaveCount(0);
  await expect(drawCell(page, 7)).toBeVisible();
  await expect(drawCell(page, 8)).toBeVisible();

  // Search within it.
  await page.getByTestId('works-search-input').fill('二维码');
  await page.getByTestId('works-search-input').press('Enter');
  // Waits for the list of the keyword.
  await expect(drawCell(page, 7)).toHaveCount(0);
  await expect(drawCell(page, 8)).toBeVisible();

  // Back to everything: the filters reset and an empty search.
  await page.getByTestId('works-filter-button').click();
  await page.getByTestId('works-filter-reset').click();
  await page.getByTestId('works-filter-confirm').click();
  await expect(page.getByTestId('works-filter-badge')).toHaveCount(0);
  await page.getByTestId('works-search-input').fill('');
  await page.getByTestId('works-search-input').press('Enter');
  // Waits for the whole list again.
  await expect(drawCell(page, 10)).toBeVisible();

  // Select two finished works and delete them.
  await page.getByTestId('works-edit-button').click();
  await expect(page.getByTestId('my-draw-edit-bar')).toContainText('删除(0)');
  await page.getByTestId('my-draw-cell-cover-task-1003-10').click();
  await page.getByTestId('my-draw-cell-cover-task-1003-8').click();
  await expect(page.getByTestId('my-draw-delete')).toHaveText('删除(2)');
  await page.getByTestId('my-draw-delete').click();
  await expect(page.getByText('确定删除选中的所有作品吗？')).toBeVisible();
  await page.getByTestId('confirm-pop-confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Waits for the list read again after the deletion.
  await expect(drawCell(page, 10)).toHaveCount(0);
  await expect(drawCell(page, 8)).toHaveCount(0);
  await expect(drawCell(page, 11)).toBeVisible();
  await expect(page.getByTestId('works-edit-button')).toHaveText('选择');
});
