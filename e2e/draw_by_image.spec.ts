import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { createSeed } from '../devserver/seed';

// The seeded user of this test. Its works go back to the seed before and after the test, and every check on its
// tasks is made against what the server held when the test began.
const USER = createSeed().users[1]!;

/** A plain picture of one colour, as the gallery hands it over. */
function picture(name: string, [r, g, b]: [number, number, number]) {
  const rgba = new Uint8Array(96 * 72 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: encodePng(96, 72, rgba) };
}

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

/** Picks a picture from the gallery and keeps the cropper's first frame. */
async function pickPicture(page: Page, file: ReturnType<typeof picture>) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dbi-uploader-box').click();
  // Waits for the browser's file chooser that the gallery opens.
  await (await chooser).setFiles(file);
  // Waits for the cropper to lay out its handles on the picture.
  await expect(page.getByTestId('trimora-handle-bottom-right')).toBeVisible();
  await page.getByTestId('trimora-save').click();
  // Waits for the cropped picture to come back into the uploader.
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page.getByTestId('dbi-uploader-delete')).toBeVisible();
}

/**
 * Confirms the task and waits for the main page on the works tab with one running task more, shown first. Tasks are
 * told apart by id: an earlier task of the test may finish meanwhile.
 */
async function confirmAndSeeWorks(page: Page) {
  const before = new Set((await runningTasks(page)).map((t) => t.Uuid));
  await page.getByTestId('dbi-confirm-submit').click();
  // Waits for the submission: its toast, then the main tab page on the works tab.
  await expect(page.getByText('正在绘画中...')).toBeVisible();
  await expect(page.getByTestId('ai-create-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  const running = await runningTasks(page);
  expect(running.filter((t) => !before.has(t.Uuid)).map((t) => t.Uuid)).toEqual([running[0]!.Uuid]);
  // Waits for the works tab's "tasks" list to show the new task first.
  await expect(page.getByTestId('my-draw-tab-tasks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`my-draw-cell-${running[0]!.Uuid}`)).toBeVisible();
}

test('image-to-image: an outline task with a style from the sheet, then a background change, both in the works tab', async ({
  page,
}) => {
  await signInAs(page, USER);
  // "AI创作" in its "进阶模式", which lists the creation modes.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId('cover-card-图生图').click();
  // Waits for the AI-create page on "图生图" and the drawing configuration: the first style shows.
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page.getByTestId('dbi-model-tile-lineart_color').first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('option-轮廓类型-0')).toHaveAttribute('aria-checked', 'true');

  // Both required: the prompt is asked for first, then the picture.
  await page.getByTestId('dbi-submit').click();
  await expect(page.getByText('关键词不能为空')).toBeVisible();
  await page.getByTestId('dbi-scroll').getByTestId('prompt-field').fill('雪山下的小木屋，水彩');
  await page.getByTestId('dbi-submit').click();
  await expect(page.getByText('图片不能为空')).toBeVisible();

  await pickPicture(page, picture('sketch.png', [120, 160, 220]));
  await page.getByTestId('option-轮廓类型-1').click();

  // The ninth style of the list, from the sheet's first tab: it moves to the front of the inline grid.
  await page.getByTestId('dbi-model-more').click();
  const sheet = page.getByTestId('dbi-sheet');
  // Waits for the sheet to slide in on its first tab.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('dbi-sheet-tab-0')).toHaveAttribute('aria-selected', 'true');
  await sheet.getByTestId('dbi-sheet-model-tile-lineart_ink').click();
  await sheet.getByTestId('dbi-sheet-confirm').click();
  // Waits for the sheet to close.
  await expect(sheet).toBeHidden();
  const first = page.getByTestId(/^dbi-model-tile-/).first();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(first).toContainText('水墨');
  await page.screenshot({ path: 'test-results/draw-by-image-page.png' });

  await page.getByTestId('dbi-submit').click();
  const pop = page.getByTestId('dbi-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop.getByTestId('dbi-confirm-控制方式')).toHaveText('保持轮廓');
  await expect(pop.getByTestId('dbi-confirm-轮廓类型')).toHaveText('动漫物体');
  await expect(pop).toContainText('水墨');
  await expect(pop.getByTestId('dbi-confirm-消费积分')).toHaveText('1积分');
  await page.screenshot({ path: 'test-results/draw-by-image-confirm.png' });
  await confirmAndSeeWorks(page);

  // "更换背景": the same page with the "none" control, its hint and no outline type; the prompt is kept.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('cover-card-更换背景').click();
  // Waits for the AI-create page on "更换背景" and its styles.
  await expect(page.getByTestId('dbi-model-tile-ip2p_season').first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('推荐选择和图片相同的风格')).toBeVisible();
  await expect(page.getByTestId('option-轮廓类型-0')).toHaveCount(0);
  await expect(page.getByTestId('dbi-scroll').getByTestId('prompt-field')).toHaveValue('雪山下的小木屋，水彩');
  await page.getByTestId('dbi-scroll').getByTestId('prompt-field').fill('把背景换成海边日落');
  await pickPicture(page, picture('room.png', [90, 200, 150]));
  await page.getByTestId('dbi-model-tile-ip2p_anime').click();
  await page.getByTestId('dbi-submit').click();
  // Waits for the confirmation to open.
  await expect(pop).toBeVisible();
  await expect(pop.getByTestId('dbi-confirm-控制方式')).toHaveText('文字改图');
  await expect(pop.getByTestId('dbi-confirm-轮廓类型')).toHaveCount(0);
  await expect(pop).toContainText('动漫背景');
  await confirmAndSeeWorks(page);
});

test("the browser's back with the cropper open closes its ratio sheet, then the cropper; the page keeps the prompt", async ({
  page,
}) => {
  await signInAs(page, USER);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId('cover-card-图生图').click();
  // Waits for the AI-create page on "图生图", and for its address to name its mode.
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page).toHaveURL(/[?&]mode=1$/);
  const address = page.url();
  const prompt = page.getByTestId('dbi-scroll').getByTestId('prompt-field');
  await prompt.fill('雪山下的小木屋，水彩');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dbi-uploader-box').click();
  await (await chooser).setFiles(picture('sketch.png', [120, 160, 220]));
  // Waits for the cropper to lay out its handles on the picture, then for the ratio sheet.
  await expect(page.getByTestId('trimora-handle-bottom-right')).toBeVisible();
  await page.getByTestId('trimora-aspect-ratio').click();
  await expect(page.getByTestId('trimora-sheet-backdrop')).toBeVisible();

  await page.goBack();
  // Waits for the sheet to close; the cropper and the page stay, and the address is the page's again.
  await expect(page.getByTestId('trimora-sheet-backdrop')).toHaveCount(0);
  await expect(page.getByTestId('trimora-page')).toBeVisible();
  await expect(page).toHaveURL(address);

  await page.goBack();
  // Waits for the cropper to close without a picture; the page keeps what was typed.
  await expect(page.getByTestId('trimora-page')).toHaveCount(0);
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(page).toHaveURL(address);
  await expect(prompt).toHaveValue('雪山下的小木屋，水彩');
  await expect(page.getByTestId('dbi-uploader-delete')).toHaveCount(0);
});

test('a chosen file that is not a picture is refused with a toast, and a picture can still be given', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  await signInAs(page, USER);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId('cover-card-图生图').click();
  // Waits for the AI-create page on "图生图".
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  // The browser's chooser lets the user take any file, not only a picture.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dbi-uploader-box').click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('湖边的小屋') });
  // Waits for the picker's answer: the toast, and no cropper.
  await expect(page.getByText('图片无法读取')).toBeVisible();
  await expect(page.getByTestId('trimora-page')).toHaveCount(0);
  await expect(page.getByTestId('dbi-uploader-delete')).toHaveCount(0);
  expect(uncaught).toEqual([]);

  await pickPicture(page, picture('sketch.png', [120, 160, 220]));
  expect(uncaught).toEqual([]);
});

/** The fields of a posted form body. */
const formOf = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));

test('an anime-outline task of a later style is drawn again in that style and engine, and "确定" posts them', async ({
  page,
}) => {
  await signInAs(page, USER);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId('cover-card-图生图').click();
  // Waits for the AI-create page on "图生图" and its first style.
  await expect(page.getByTestId('dbi-model-tile-lineart_color').first()).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('dbi-scroll').getByTestId('prompt-field').fill('湖边的木屋');
  await pickPicture(page, picture('sketch.png', [120, 160, 220]));
  await page.getByTestId('option-轮廓类型-1').click();
  // "写实摄影", of the sheet's third tab.
  await page.getByTestId('dbi-model-more').click();
  const sheet = page.getByTestId('dbi-sheet');
  // Waits for the sheet to slide in.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('dbi-sheet-tab-2').click();
  await sheet.getByTestId('dbi-sheet-model-tile-lineart_photo').click();
  await sheet.getByTestId('dbi-sheet-confirm').click();
  // Waits for the sheet to close.
  await expect(sheet).toBeHidden();
  await page.getByTestId('dbi-submit').click();
  // Waits for the confirmation to open.
  await expect(page.getByTestId('dbi-confirm-pop')).toContainText('写实摄影');
  const first = page.waitForRequest((r) => r.url().includes('/put_batch_control_task'));
  await confirmAndSeeWorks(page);
  const sent = formOf((await first).postData());
  expect(sent).toMatchObject({ style: 'lineart_photo', control_processor: 'lineart_anime' });

  const [task] = await runningTasks(page);
  await page.getByTestId(`my-draw-cell-tap-${task!.Uuid}`).click();
  // Waits for the detail page, then for the task to finish there (the page polls it): its actions show.
  await expect(page.getByTestId('draw-detail-page')).toBeVisible();
  await page.getByTestId('detail-action-drawAgain').click({ timeout: 30_000 });
  const dbi = page.getByTestId('draw-by-image-page');
  // Waits for the AI-create page on "图生图", then for the parameters written once it has mounted.
  await expect(dbi.getByTestId('prompt-field')).toHaveValue('湖边的木屋');
  await expect(dbi.getByTestId('option-轮廓类型-1')).toHaveAttribute('aria-checked', 'true');
  await expect(dbi.getByTestId('dbi-model-tile-lineart_photo').first()).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('dbi-submit').click();
  const pop = page.getByTestId('dbi-confirm-pop');
  // Waits for the confirmation to open.
  await expect(pop).toContainText('写实摄影');
  await expect(pop).not.toContainText('线稿上色');
  await expect(pop.getByTestId('dbi-confirm-轮廓类型')).toHaveText('动漫物体');
  await page.screenshot({ path: 'test-results/draw-again-image-style.png' });
  const again = page.waitForRequest((r) => r.url().includes('/put_batch_control_task'));
  await confirmAndSeeWorks(page);
  expect(formOf((await again).postData())).toMatchObject({
    style: 'lineart_photo',
    engine: sent.engine,
    control_processor: 'lineart_anime',
    prompt: '湖边的木屋',
  });
});
