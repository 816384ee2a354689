import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';

// The seeded user of this test. Its works go back to the seed before and after the test, and every check on its
// tasks is made against what the server held when the test began.
const USER = createSeed().users[1]!;
const PROMPT = '烟雨江南，小桥流水，白墙黛瓦';
const REJECTED = '一场暴力冲突';

const signIn = (page: Page) => signInAs(page, USER);
// The draw page keeps its image-to-image tab too: the text-to-image page's own controls.
const textPage = (page: Page) => page.getByTestId('draw-by-text-page');
const prompt = (page: Page) => textPage(page).getByTestId('prompt-field');

const runningTasks = (page: Page) => runningTasksOf(page, USER);
const resetWorks = (page: Page) => resetWorksOf(page, USER);

test.afterEach(async ({ page }) => resetWorks(page));

test.beforeEach(async ({ page }) => {
  await resetWorks(page);
  // Consent was given on an earlier start.
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
});

test('text-to-image: a model from the sheet, a rejected prompt keeps the parameters, a clean one lands in the works tab', async ({
  page,
}) => {
  await signIn(page);
  const before = (await runningTasks(page)).length;
  // The draw page opens on its first tab, text-to-image.
  await page.goto('/work/drayPage');
  // Waits for the draw page, its first tab and the drawing configuration: the first model tile shows.
  await expect(page.getByTestId('draw-page')).toBeVisible();
  await expect(page.getByTestId('draw-by-text-page')).toBeVisible();
  await expect(page.getByTestId('dbt-model-tile-general_all')).toBeVisible();

  // A model of the second tab, picked in the sheet with its second sub-style.
  await page.getByTestId('dbt-model-more').click();
  const sheet = page.getByTestId('dbt-sheet');
  // Waits for the sheet to slide in.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('dbt-sheet-tab-1').click();
  await sheet.getByTestId('dbt-sheet-model-tile-anime_cn').click();
  await sheet.getByTestId('dbt-sheet-sub-style-tile-anime_cn_fresh').click();
  await sheet.getByTestId('dbt-sheet-confirm').click();
  // Waits for the sheet to close.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('dbt-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dbt-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('dbt-sub-style-tile-anime_cn_fresh')).toHaveAttribute('aria-checked', 'true');

  await textPage(page).getByTestId('option-生成数量-2').click();
  await expect(page.getByTestId('dbt-submit')).toHaveText('立即生成（消耗2积分）');
  // Another tab of the draw page and back: the choices are still there.
  await page.getByTestId('draw-page-tabs-tab-1').click();
  await expect(page.getByTestId('draw-by-text-page')).toBeHidden();
  await page.getByTestId('draw-page-tabs-tab-0').click();
  await expect(page.getByTestId('dbt-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');

  // A prompt with a word the text check rejects.
  await prompt(page).fill(REJECTED);
  await page.getByTestId('dbt-submit').click();
  const pop = page.getByTestId('dbt-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('动漫设计');
  await expect(pop).toContainText('国潮动漫');
  await expect(pop.getByTestId('dbt-confirm-生成数量')).toHaveText('2张');
  await pop.getByTestId('dbt-confirm-submit').click();
  // Waits for the text check's answer: the reason shows and every parameter is still there.
  await expect(page.getByText('含有敏感词:暴力')).toBeVisible();
  await page.screenshot({ path: 'test-results/draw-by-text-rejected.png' });
  await page.getByTestId('pop-barrier').click({ position: { x: 10, y: 10 } });
  await expect(pop).toBeHidden();
  await expect(prompt(page)).toHaveValue(REJECTED);
  await expect(page.getByTestId('dbt-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');
  await expect(textPage(page).getByTestId('option-生成数量-2')).toHaveAttribute('aria-checked', 'true');
  expect(await runningTasks(page)).toHaveLength(before);

  await prompt(page).fill(PROMPT);
  await page.getByTestId('dbt-submit').click();
  await expect(pop).toBeVisible();
  await page.screenshot({ path: 'test-results/draw-by-text-confirm.png' });
  await pop.getByTestId('dbt-confirm-submit').click();
  // Waits for the submission: its toast, then the main tab page on the works tab.
  await expect(page.getByText('正在绘画中...')).toBeVisible();
  await expect(page.getByTestId('draw-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-view-2')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  // Waits for the confirmation and the page to be gone from the main page.
  await expect(page.getByTestId('pop-barrier')).toHaveCount(0);
  // Two pictures: two running tasks more on the server, shown first on the works tab's "tasks" list.
  const running = await runningTasks(page);
  expect(running).toHaveLength(before + 2);
  await expect(page.getByTestId('my-draw-tab-tasks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`my-draw-cell-${running[0]!.Uuid}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/draw-by-text-works.png' });
});
