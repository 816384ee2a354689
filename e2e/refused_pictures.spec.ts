import { expect, type Locator, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { createSeed } from '../devserver/seed';

// The modes that crop a picture and send it on as a JPEG: the outside check refuses a picture whose centre is
// mostly red, whatever the crop. The seeded user's works go back to the seed before and after each test, and
// every check on its tasks and points is made against what the server held when the test began.
const USER = createSeed().users[1]!;

/** A picture of one colour over its middle and sky blue around it, as the gallery hands it over. */
function picture(name: string, middle: [number, number, number], { width, height } = { width: 120, height: 90 }) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= width / 5 && x < (width * 4) / 5 && y >= height / 5 && y < (height * 4) / 5;
      rgba.set([...(inside ? middle : [120, 160, 220]), 255], (y * width + x) * 4);
    }
  }
  return { name, mimeType: 'image/png', buffer: encodePng(width, height, rgba) };
}
const REFUSED = picture('red.png', [255, 0, 0]);
/** The outside check's reason for a refused picture. */
const REFUSAL = /存在违禁图片/;

/** What the server holds for the user: its running tasks and points. */
async function serverState(page: Page) {
  const reply = await page.request.post('/painting/site/getUserInfo', { form: { token: USER.token } });
  const points = ((await reply.json()) as { data: { Score: number } }).data.Score;
  return { tasks: (await runningTasksOf(page, USER)).map((t) => t.Uuid), points };
}

test.beforeEach(async ({ page }) => {
  await resetWorksOf(page, USER);
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await signInAs(page, USER);
});
test.afterEach(async ({ page }) => resetWorksOf(page, USER));

/** The "AI创作" tab on one of its cover tabs. */
async function openCover(page: Page, tab: number) {
  await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  // Waits for the AI-create cover.
  await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();
  await page.getByTestId(`cover-tabs-tab-${tab}`).click();
}

/** Picks the refused picture through `box` and the browser's file chooser, and keeps the cropper's frame. */
async function pickAndCrop(page: Page, box: Locator, shown: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  // Waits for the browser's file chooser that the gallery opens.
  await (await chooser).setFiles(REFUSED);
  // Waits for the cropper to lay out its handles on the picture.
  await expect(page.getByTestId('trimora-handle-bottom-right')).toBeVisible();
  await page.getByTestId('trimora-save').click();
  // Waits for the cropped picture to come back onto the page.
  await expect(shown).toBeVisible();
}

/** After "确定": the refusal shows, the overlay closes, the page stays, and the server took nothing. */
async function expectRefused(page: Page, stays: Locator, before: Awaited<ReturnType<typeof serverState>>) {
  // Waits for the outside check's answer.
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(stays).toBeVisible();
  expect(await serverState(page)).toEqual(before);
}

test('style mix: a refused reference picture is not sent', async ({ page }) => {
  const before = await serverState(page);
  await openCover(page, 0);
  await page.getByText('专业模式').click();
  await page.getByTestId('cover-card-文生图').click();
  const mix = page.getByTestId('draw-by-mix-page');
  // Waits for the page and the drawing configuration: the style tiles show.
  await expect(mix.getByTestId('dbm-model-more')).toBeVisible();
  await mix.getByTestId('prompt-field').fill('湖边的小屋');
  await pickAndCrop(page, mix.getByText('点击上传参考图'), mix.getByTestId('image-uploader-bytes'));
  await page.getByTestId('dbm-submit').click();
  await page.getByTestId('dbm-confirm-pop').getByTestId('dbm-confirm-submit').click();
  await expectRefused(page, mix, before);
});

test('image-to-image: a refused picture is not sent', async ({ page }) => {
  const before = await serverState(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId('cover-card-图生图').click();
  const dbi = page.getByTestId('draw-by-image-page');
  // Waits for the page and the drawing configuration: the first style shows.
  await expect(page.getByTestId('dbi-model-tile-lineart_color').first()).toBeVisible();
  await page.getByTestId('dbi-scroll').getByTestId('prompt-field').fill('雪山下的小木屋');
  await pickAndCrop(page, page.getByTestId('dbi-uploader-box'), page.getByTestId('dbi-uploader-delete'));
  await page.getByTestId('dbi-submit').click();
  await page.getByTestId('dbi-confirm-pop').getByTestId('dbi-confirm-submit').click();
  await expectRefused(page, dbi, before);
});

test('lighting words: a refused picture from the gallery is not sent', async ({ page }) => {
  const before = await serverState(page);
  await page.goto('/aiCreate/aiCreatePage?pageType=lightWord');
  const ltwd = page.getByTestId('draw-lighting-words-page');
  // Waits for the tab and the drawing configuration: a style tile shows.
  await expect(page.getByTestId(/^ltwd-style-tile-/).first()).toBeVisible();
  await ltwd.getByTestId('prompt-field').fill('霓虹灯下的夜色城市');
  await page.getByTestId('ltwd-uploader-box').click();
  // Waits for the chooser "生成形式", whose first button opens the gallery.
  await expect(page.getByTestId('draw-generate-style-pop')).toBeVisible();
  await pickAndCrop(page, page.getByTestId('generate-style-upload'), page.getByTestId('ltwd-uploader-bytes'));
  await page.getByTestId('ltwd-submit').click();
  await page.getByTestId('ltwd-confirm-pop').getByTestId('ltwd-confirm-submit').click();
  await expectRefused(page, ltwd, before);
});

test('image-to-prompt: a refused picture gives no words and costs nothing', async ({ page }) => {
  const before = await serverState(page);
  await openCover(page, 3);
  await page.getByTestId('cover-card-解析关键词').click();
  const tbi = page.getByTestId('text-by-image-page');
  // Waits for the page.
  await expect(tbi).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击上传参考图').click();
  // Waits for the browser's file chooser that the picture box opens, then for the picture in the box.
  await (await chooser).setFiles(REFUSED);
  await expect(page.getByTestId('image-uploader-bytes')).toBeVisible();
  await page.getByTestId('tbi-submit').click();
  await expectRefused(page, tbi, before);
  await expect(page.getByTestId('tbi-placeholder')).toBeVisible();
  await expect(page.getByTestId('tbi-en')).toHaveCount(0);
});

test('magic avatar: a refused photo, cropped square, needs changing and keeps the task from being sent', async ({
  page,
}) => {
  const avatars = async () => {
    const reply = await page.request.post('/painting/site/magic_avatar/get_task_list', {
      form: { token: USER.token, page: '1' },
    });
    return ((await reply.json()) as { data: string }).data;
  };
  const before = { ...(await serverState(page)), avatars: await avatars() };
  await openCover(page, 1);
  await page.getByTestId('cover-card-魔法头像').click();
  // Waits for the introduction, then for the creation page.
  await expect(page.getByTestId('ai-portrait-intro')).toBeVisible();
  await page.getByTestId('ai-portrait-intro-go').click();
  const creation = page.getByTestId('ai_portrait-page');
  await expect(creation).toBeVisible();

  const addPhoto = async (file: ReturnType<typeof picture>, cell: number) => {
    await page.getByTestId('grid-add').click();
    await pickAndCrop(page, page.getByTestId('photo-source-gallery'), page.getByTestId(`grid-cell-${cell}-delete`));
    // Waits for the photo's check to end.
    await expect(page.getByTestId(`grid-cell-${cell}-checking`)).toHaveCount(0);
  };
  // The first photo refused; five more pass.
  await addPhoto(REFUSED, 0);
  await expect(page.getByTestId('grid-cell-0-failed')).toHaveText('需要调整');
  for (let i = 1; i <= 5; i++) await addPhoto(picture(`${i}.png`, [90 + i * 20, 200, 150]), i);
  await page.getByTestId('photo-submit').click();
  await expect(page.getByText('图片审核未通过，请按照说明调整后再试')).toBeVisible();
  await page.getByTestId('grid-cell-0').click();
  await expect(page.getByTestId('check-info-text')).toContainText('存在违禁图片');
  await page.getByTestId('check-info-ok').click();
  await expect(creation).toBeVisible();
  expect({ ...(await serverState(page)), avatars: await avatars() }).toEqual(before);
});
