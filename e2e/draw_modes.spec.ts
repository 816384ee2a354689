import { scrollToCost } from './confirm_helpers';
import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { createSeed } from '../devserver/seed';
import { UNREADABLE_PICTURE_ERROR, UNREADABLE_PICTURE_SIZE } from '../devserver/seed/drawing';

// The seeded user of these tests. Its works go back to the seed before and after each test.
const USER = createSeed().users[1]!;

/** A plain picture of one colour (the fake outside check passes it). */
function picture(name: string, [r, g, b]: [number, number, number], { width, height } = { width: 64, height: 48 }) {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, rgba) };
}

/** Picks a picture through the empty picture box and the browser's file chooser. */
async function choosePicture(page: Page, file: ReturnType<typeof picture>) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击上传参考图').click();
  // Waits for the browser's file chooser that the picture box opens.
  await (await chooser).setFiles(file);
  // Waits for the picture to show in the box.
  await expect(page.getByTestId('image-uploader-bytes')).toBeVisible();
}

const PICTURE = picture('lake.png', [120, 160, 220]);

async function post<T>(page: Page, path: string, form: Record<string, string> = {}): Promise<T> {
  const reply = await page.request.post(path, { form: { token: USER.token, ...form } });
  const body = (await reply.json()) as { status: number; data: T };
  expect(body.status).toBe(0);
  return body.data;
}

const runningTasks = (page: Page) => runningTasksOf(page, USER);

/**
 * Whether the page has shown a text holding `text` since this call: on a slow processor a toast can show and go
 * between two looks of the test, while the page's thread is busy drawing the next page.
 */
async function noteText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __noted?: boolean };
    w.__noted = false;
    new MutationObserver((records, observer) => {
      const nodes = records.flatMap((r) => (r.type === 'characterData' ? [r.target] : Array.from(r.addedNodes)));
      if (nodes.some((n) => n.textContent?.includes(t) === true)) {
        w.__noted = true;
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __noted?: boolean }).__noted === true);
}
const resetWorks = (page: Page) => resetWorksOf(page, USER);

test.afterEach(async ({ page }) => resetWorks(page));

test.beforeEach(async ({ page }) => {
  await resetWorks(page);
  // Consent was given on an earlier start.
  await page.addInitScript(() => {
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
  });
});

/** The "AI创作" tab of the main page, on one of its cover tabs. */
async function openCover(page: Page, tab: number) {
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  // Waits for the AI-create cover.
  await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();
  await page.getByTestId(`cover-tabs-tab-${tab}`).click();
}

test('a drawing page reloaded keeps the AI-create mode and title it was opened in, by the cover or by its address', async ({
  page,
}) => {
  await signInAs(page, USER);
  await openCover(page, 0);
  await page.getByText('进阶模式').click();
  await page.getByTestId('cover-card-图生图').click();
  // Waits for the AI-create page on "图生图".
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toContainText('进阶模式');
  await expect.poll(() => new URL(page.url()).search).toBe('?pageType=dbiLineart&mode=1');
  await page.reload();
  // Waits for the page to be built again from its address.
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toContainText('进阶模式');
  await expect(page.getByTestId('ai-create-page')).not.toContainText('快捷模式');
  await expect(page.getByTestId('dbi-model-select')).toBeVisible();
  // The mode took no entry of the history of its own: back leads to the main page.
  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toHaveCount(0);

  // A shared address of the professional mode, opened and reloaded: its mixed models and filters stay.
  await page.goto('/aiCreate/aiCreatePage?pageType=text2img&mode=2');
  await expect(page.getByTestId('filter-selector-dbm')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toContainText('专业模式');
  await page.reload();
  await expect(page.getByTestId('filter-selector-dbm')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toContainText('专业模式');
  expect(new URL(page.url()).search).toBe('?pageType=text2img&mode=2');
});

test('style mix: from the professional "文生图" card with a filter to the works tab', async ({ page }) => {
  await signInAs(page, USER);
  const before = (await runningTasks(page)).length;
  await openCover(page, 0);
  await page.getByText('专业模式').click();
  await page.getByTestId('cover-card-文生图').click();
  // Waits for the AI-create page on "文生图" and the drawing configuration: the first style tile shows.
  const mix = page.getByTestId('draw-by-mix-page');
  await expect(mix).toBeVisible();
  await expect(mix.getByTestId('dbm-model-more')).toBeVisible();
  await expect(page.getByTestId('dbm-submit')).toHaveText('立即生成（消耗1积分)');
  // The fast sampler hides guidance and steps; "高清" brings them.
  await expect(page.getByTestId('dbm-guidance')).toHaveCount(0);
  await page.getByTestId('quality-高清').click();
  await expect(page.getByTestId('dbm-guidance')).toBeVisible();
  await expect(page.getByTestId('dbm-submit')).toHaveText('立即生成（消耗2积分)');

  // A style from the sheet's second tab goes to the front of the inline grid.
  await page.getByTestId('dbm-model-more').click();
  const sheet = page.getByTestId('dbm-sheet');
  // Waits for the sheet to slide in.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('dbm-sheet-tab-1').click();
  await sheet.getByTestId('dbm-sheet-model-tile-anime_cn').click();
  await sheet.getByTestId('dbm-sheet-confirm').click();
  // Waits for the sheet to close.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('dbm-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');
  // Another creation tab and back: the choices are still there.
  const creationTabs = page.getByTestId('ai-create-page');
  await creationTabs.getByText('光影字', { exact: true }).click();
  await expect(mix).toBeHidden();
  await creationTabs.getByText('文生图', { exact: true }).click();
  await expect(page.getByTestId('dbm-model-tile-anime_cn')).toHaveAttribute('aria-checked', 'true');
  // The lighting-words page stays mounted (hidden) beside it from now on: look inside the style-mix page.
  await expect(mix.getByTestId('quality-高清')).toHaveAttribute('aria-checked', 'true');

  // One filter of the professional mode.
  const filters = page.getByTestId('filter-selector-dbm');
  await expect(filters).toBeVisible();
  await filters.getByRole('button').first().click();

  await mix.getByTestId('prompt-field').fill('烟雨江南，小桥流水');
  await page.getByTestId('dbm-submit').click();
  const pop = page.getByTestId('dbm-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('滤镜选择:');
  await expect(pop).toContainText('引导力度: ');
  await expect(pop.getByTestId('dbm-confirm-消费积分')).toHaveText('2积分');
  await page.screenshot({ path: 'test-results/draw-by-mix-confirm.png' });
  await pop.getByTestId('dbm-confirm-submit').click();
  // Waits for the submission: the success notice, then the main page on the works tab.
  await expect(page.getByText('创建任务成功')).toBeVisible();
  await expect(page.getByTestId('draw-by-mix-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  const running = await runningTasks(page);
  expect(running).toHaveLength(before + 1);
  await expect(page.getByTestId('my-draw-tab-tasks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`my-draw-cell-${running[0]!.Uuid}`)).toBeVisible();
});

test('image-to-prompt: a picture analysed, the English words copied, then drawn with on the style-mix page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, USER);
  await openCover(page, 3);
  await page.getByTestId('cover-card-解析关键词').click();
  // Waits for the image-to-prompt page.
  await expect(page.getByTestId('text-by-image-page')).toBeVisible();
  await expect(page.getByTestId('tbi-placeholder')).toContainText('解析好的关键词会显示在此处');
  await expect(page.getByTestId('tbi-submit')).toHaveText('立即生成（消耗2积分）');

  // The seeded picture the server reads no words from: its error shows and no words appear.
  await choosePicture(page, picture('unreadable.png', [200, 200, 200], UNREADABLE_PICTURE_SIZE));
  await page.getByTestId('tbi-submit').click();
  await expect(page.getByText(UNREADABLE_PICTURE_ERROR)).toBeVisible();
  await expect(page.getByTestId('tbi-placeholder')).toBeVisible();
  await page.getByTestId('image-uploader-delete').click();

  await choosePicture(page, PICTURE);
  await page.getByTestId('tbi-submit').click();
  // Waits for the analysis: both word boxes show and the button leads to drawing.
  await expect(page.getByTestId('tbi-en')).toBeVisible();
  await expect(page.getByTestId('tbi-zh')).toBeVisible();
  await expect(page.getByTestId('tbi-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('tbi-submit')).toHaveText('去画一张');
  const english = (await page.getByTestId('tbi-en-text').textContent()) ?? '';
  expect(english).toMatch(/[a-z]/);
  await page.screenshot({ path: 'test-results/text-by-image-words.png' });

  await page.getByTestId('tbi-en-copy').click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(english);

  await page.getByTestId('tbi-submit').click();
  // Waits for the AI-create page on "文生图" and for the words, written once it has mounted.
  await expect(page.getByTestId('draw-by-mix-page')).toBeVisible();
  await expect(page.getByTestId('prompt-field')).toHaveValue(english);
  await expect(page.getByTestId('filter-selector-dbm')).toBeVisible();
});

test('image-to-prompt on a slow device: the words reach the style-mix prompt and "立即生成" submits them', async ({
  page,
}) => {
  // A 20× slower processor: every step takes far longer than any fixed delay would allow.
  test.setTimeout(300_000);
  await signInAs(page, USER);
  const before = (await runningTasks(page)).length;
  await openCover(page, 3);
  await page.getByTestId('cover-card-解析关键词').click();
  // Waits for the image-to-prompt page.
  await expect(page.getByTestId('text-by-image-page')).toBeVisible();
  await choosePicture(page, PICTURE);
  await page.getByTestId('tbi-submit').click();
  // Waits for the analysis: the button leads to drawing.
  await expect(page.getByTestId('tbi-submit')).toHaveText('去画一张');
  const english = (await page.getByTestId('tbi-en-text').textContent()) ?? '';
  expect(english).toMatch(/[a-z]/);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.getByTestId('tbi-submit').click();
  const mix = page.getByTestId('draw-by-mix-page');
  // Waits for the AI-create page, whose code loads and runs on the slow processor, and for the words in its field.
  await expect(mix).toBeVisible({ timeout: 120_000 });
  await expect(mix.getByTestId('prompt-field')).toHaveValue(english, { timeout: 60_000 });
  await page.getByTestId('dbm-submit').click();
  const pop = page.getByTestId('dbm-confirm-pop');
  // Waits for the confirmation: the words are the prompt ("关键词不能为空" would have shown instead).
  await expect(pop).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('关键词不能为空')).toHaveCount(0);
  const succeeded = await noteText(page, '创建任务成功');
  await pop.getByTestId('dbm-confirm-submit').click();
  // Waits for the submission: the success notice, then the main page on the works tab.
  await expect.poll(succeeded, { timeout: 60_000 }).toBe(true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  const running = await runningTasks(page);
  expect(running).toHaveLength(before + 1);
  const sent = await post<{ TextPrompt?: string }>(page, '/painting/site/show_task_by_uuid', {
    uuid: running[0]!.Uuid,
  });
  expect(sent.TextPrompt).toBe(english);
});

test('animated picture: a style and a prompt to the animated works list', async ({ page }) => {
  await signInAs(page, USER);
  await openCover(page, 2);
  await page.getByTestId('cover-card-AI动图').click();
  // Waits for the page and its configuration: the style tiles show, the first one chosen.
  await expect(page.getByTestId('draw-gif-page')).toBeVisible();
  const tiles = page.getByTestId('gif-style-select').locator('[data-testid^="gif-style-tile-"]');
  await expect(tiles.first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('gif-submit')).toHaveText(/^立即生成（消耗\d+积分\)$/);

  await page.getByTestId('gif-submit').click();
  await expect(page.getByText('关键词不能为空')).toBeVisible();

  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The tile's text ends with its badge.
  const styleName = ((await tiles.nth(1).textContent()) ?? '').replace(/(NEW|HOT)$/, '');
  await page.getByTestId('prompt-field').fill('一只在雪地里奔跑的小狐狸');
  await page.getByTestId('gif-submit').click();
  const pop = page.getByTestId('gif-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop).toContainText(styleName);
  await expect(pop.getByTestId('gif-confirm-图片比例')).toHaveText('1:1');
  await page.screenshot({ path: 'test-results/draw-gif-confirm.png' });
  await pop.getByTestId('gif-confirm-submit').click();
  // Waits for the submission: the success notice, then the works tab on its animated-picture list.
  await expect(page.getByText('创建任务成功')).toBeVisible();
  await expect(page.getByTestId('draw-gif-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ai-gif-page')).toBeVisible();
  const running = await post<{ Uuid?: string; Prompt?: string }>(page, '/painting/site/ai_gif/show_task');
  expect(running.Uuid).toBeTruthy();
});

test('style mix: a long confirmation keeps its filters on one sideways row, the prompt boxed, and scrolls to the cost', async ({
  page,
}) => {
  await signInAs(page, USER);
  await openCover(page, 0);
  await page.getByText('专业模式').click();
  await page.getByTestId('cover-card-文生图').click();
  const mix = page.getByTestId('draw-by-mix-page');
  // Waits for the style-mix page and its filters.
  await expect(mix.getByTestId('dbm-model-more')).toBeVisible();
  const filters = page.getByTestId('filter-selector-dbm');
  await expect(filters).toBeVisible();
  const names = ['胶片质感', '赛璐璐', '古风服饰'];
  for (const name of names) await filters.getByText(name, { exact: true }).click();
  await mix.getByTestId('quality-高清').click();
  await mix.getByTestId('prompt-field').fill('烟雨江南，小桥流水，白墙黛瓦，'.repeat(20));
  await page.getByTestId('dbm-submit').click();
  const pop = page.getByTestId('dbm-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();

  const chips = names.map((name) => pop.getByText(new RegExp(`^${name} `)));
  const tops = await Promise.all(chips.map(async (chip) => (await chip.boundingBox())!.y));
  expect(new Set(tops).size).toBe(1);
  const prompt = pop.getByTestId('dbm-confirm-关键词');
  expect(await prompt.evaluate((e) => getComputedStyle(e).borderTopWidth)).toBe('1px');

  await scrollToCost(page, pop, 'dbm-confirm', '2积分');
});
