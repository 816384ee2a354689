import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { generateImage } from '../devserver/images';
import { createSeed, LOW_POINTS_PHONE, type SeedUser } from '../devserver/seed';

// The first seeded user draws; the seeded user whose points pay for no drawing is refused. Their works go back
// to the seed before and after each test.
const USER = createSeed().users[0]!;
const LOW = createSeed().users.find((u) => u.phone === LOW_POINTS_PHONE)!;

test.beforeEach(async ({ page }) => {
  for (const u of [USER, LOW]) await resetWorksOf(page, u);
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});
test.afterEach(async ({ page }) => {
  for (const u of [USER, LOW]) await resetWorksOf(page, u);
});

const mineScore = (page: Page) => page.getByTestId('mine-page').getByTestId('mine-score');

/** Taps "我的", which reads the user again, and gives the points it shows once they are the server's. */
async function minePoints(page: Page, user: SeedUser): Promise<number> {
  const reply = await page.request.post('/painting/site/getUserInfo', { form: { token: user.token } });
  const score = ((await reply.json()) as { data: { Score: number } }).data.Score;
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  // Waits for the mine tab to show the points the user record holds now.
  await expect(mineScore(page)).toHaveText(`积分: ${score.toFixed(2)}`);
  return score;
}

/** The text-to-image page with a prompt, two pictures at "精绘"; gives the cost its button shows. */
async function composeDrawing(page: Page): Promise<number> {
  await page.goto('/work/drayPage');
  // Waits for the draw page on text-to-image and the drawing configuration: the first model tile shows.
  const text = page.getByTestId('draw-by-text-page');
  await expect(page.getByTestId('dbt-model-tile-general_all')).toBeVisible();
  await text.getByTestId('option-生成数量-2').click();
  await text.getByTestId('option-图片质量-2').click();
  await text.getByTestId('prompt-field').fill('雪后的江南小镇');
  const label = (await page.getByTestId('dbt-submit').textContent()) ?? '';
  const cost = Number(/消耗(\d+)积分/.exec(label)?.[1]);
  expect(cost).toBe(10);
  await page.getByTestId('dbt-submit').click();
  // Waits for the confirmation to open, showing the same cost.
  const pop = page.getByTestId('dbt-confirm-pop');
  await expect(pop.getByTestId('dbt-confirm-消费积分')).toHaveText(`${cost}积分`);
  await pop.getByTestId('dbt-confirm-submit').click();
  return cost;
}

test('a drawing takes from the mine tab’s points what its button showed', async ({ page }) => {
  await signInAs(page, USER);
  const before = await minePoints(page, USER);
  const cost = await composeDrawing(page);
  // Waits for the submission: its toast, then the main page on the works tab.
  await expect(page.getByText('正在绘画中...')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  // Waits for the mine tab's fresh read of the user.
  await expect(mineScore(page)).toHaveText(`积分: ${(before - cost).toFixed(2)}`);
});

test('a user whose points cannot pay sees the refusal, keeps the page, and the works tab gains no task', async ({
  page,
}) => {
  await signInAs(page, LOW);
  expect(await minePoints(page, LOW)).toBeLessThan(1);
  const tasks = (await runningTasksOf(page, LOW)).map((t) => t.Uuid);
  await composeDrawing(page);
  // Waits for the server's refusal: its reason shows, the overlay closes and the page stays with its prompt.
  await expect(page.getByText('积分不足')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(page.getByTestId('draw-page')).toBeVisible();
  await expect(page.getByTestId('draw-by-text-page').getByTestId('prompt-field')).toHaveValue('雪后的江南小镇');
  expect((await runningTasksOf(page, LOW)).map((t) => t.Uuid)).toEqual(tasks);

  // The works tab lists the same tasks as before, and the points are unchanged.
  await page.goto('/');
  await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
  await page.getByTestId('my-draw-tab-tasks').click();
  // Waits for the tasks list: its first cell is the newest seeded task.
  await expect(page.getByTestId(`my-draw-cell-${tasks[0]}`)).toBeVisible();
  const cells = page.getByTestId('my-draw-list').locator('[data-testid^="my-draw-cell-tap-"]');
  await expect(cells).toHaveCount(tasks.length);
  expect(await minePoints(page, LOW)).toBeLessThan(1);
});

test('the same user is refused an animated picture and an image-to-prompt run, and stays on each page', async ({
  page,
}) => {
  await signInAs(page, LOW);
  const cover = async (tab: number, card: string) => {
    await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
    // Waits for the AI-create cover.
    await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();
    await page.getByTestId(`cover-tabs-tab-${tab}`).click();
    await page.getByTestId(`cover-card-${card}`).click();
  };
  const refused = async (stays: string) => {
    // Waits for the server's refusal: its reason shows, the overlay closes and the page stays.
    await expect(page.getByText('积分不足')).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(page.getByTestId(stays)).toBeVisible();
    // Waits for the toast to go before the next step.
    await expect(page.getByText('积分不足')).toHaveCount(0);
  };

  await cover(2, 'AI动图');
  // Waits for the page and its configuration: the first style is chosen.
  await expect(
    page.getByTestId('gif-style-select').locator('[data-testid^="gif-style-tile-"]').first(),
  ).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('prompt-field').fill('一只在雪地里奔跑的小狐狸');
  await page.getByTestId('gif-submit').click();
  await page.getByTestId('gif-confirm-pop').getByTestId('gif-confirm-submit').click();
  await refused('draw-gif-page');
  const gif = await page.request.post('/painting/site/ai_gif/show_task', { form: { token: LOW.token } });
  expect(((await gif.json()) as { data: { Uuid?: string } }).data.Uuid).toBe(`gif-${LOW.id}-5`);

  await page.goto('/');
  await cover(3, '解析关键词');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击上传参考图').click();
  // Waits for the browser's file chooser that the picture box opens, then for the picture in the box.
  await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: generateImage('lake', 96, 72) });
  await expect(page.getByTestId('image-uploader-bytes')).toBeVisible();
  await page.getByTestId('tbi-submit').click();
  await refused('text-by-image-page');
  await expect(page.getByTestId('tbi-placeholder')).toBeVisible();
});
