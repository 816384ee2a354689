import { expect, type Page, test } from './fixtures';
import { resetWorksOf, runningTasksOf, signInAs } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { createSeed } from '../devserver/seed';

// While a drawing task is posted, the browser's back leaves its overlay and its page as they are, whether a layer
// of the page lies under the overlay (the confirmation) or none does; once the post ends, its notice shows and the
// works tab opens. A post being published keeps its overlays and its editor the same way, while its pictures are
// uploaded and while it is published, and asks nothing on the way.

const USER = createSeed().users[1]!;

/** A plain picture, as the gallery hands it over. */
function picture() {
  const rgba = new Uint8Array(96 * 72 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([120, 160, 220, 255], i);
  return { name: 'sketch.png', mimeType: 'image/png', buffer: encodePng(96, 72, rgba) };
}

interface Mode {
  name: string;
  /** Opens the mode's page from the main page, sets what it needs and starts the submission. */
  submit: (page: Page) => Promise<void>;
  /** The page's test id. */
  pageId: string;
  /** The call that posts the task. */
  path: string;
  /** The overlay's text while the task is posted, and the notice once it is. */
  overlay: string;
  notice: string;
}

const MODES: Mode[] = [
  {
    name: 'image-to-image, its confirmation open under the overlay',
    pageId: 'draw-by-image-page',
    path: 'put_batch_control_task',
    overlay: '加载中',
    notice: '正在绘画中...',
    submit: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('capsule-tab-1').click();
      await page.getByTestId('cover-card-图生图').click();
      // Waits for the page and its drawing configuration.
      await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
      await page.getByTestId('dbi-scroll').getByTestId('prompt-field').fill('雪山下的小木屋，水彩');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('dbi-uploader-box').click();
      await (await chooser).setFiles(picture());
      // Waits for the cropper, keeps its first frame and waits for the picture in the uploader.
      await expect(page.getByTestId('trimora-handle-bottom-right')).toBeVisible();
      await page.getByTestId('trimora-save').click();
      await expect(page.getByTestId('dbi-uploader-delete')).toBeVisible();
      await page.getByTestId('dbi-submit').click();
      // Waits for the confirmation.
      await expect(page.getByTestId('dbi-confirm-pop')).toBeVisible();
      await page.getByTestId('dbi-confirm-submit').click();
    },
  },
  {
    name: 'a text template, nothing under the overlay',
    pageId: 'template-draw-page',
    path: 'put_batch_task',
    overlay: '创建任务中',
    notice: '创建任务成功',
    submit: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('cover-card-文生图').click();
      // Waits for the template page and its templates.
      await expect(page.getByTestId('template-draw-page')).toBeVisible();
      await expect(page.getByText('赛博街头')).toBeVisible();
      await page.getByTestId('prompt-field').fill('雨后竹林里的小鹿');
      await page.getByTestId('template-submit').click();
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetWorksOf(page, USER);
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});
test.afterEach(async ({ page }) => resetWorksOf(page, USER));

for (const mode of MODES) {
  test(`${mode.name}: the browser's back leaves the overlay while the task is posted`, async ({ page }) => {
    await signInAs(page, USER);
    const before = new Set((await runningTasksOf(page, USER)).map((t) => t.Uuid));
    // The post waits at the server's door until the test lets it through.
    let arrived!: () => void;
    const posted = new Promise<void>((r) => (arrived = r));
    let letThrough!: () => void;
    const gate = new Promise<void>((r) => (letThrough = r));
    await page.route(`**/painting/site/${mode.path}`, async (route) => {
      arrived();
      await gate;
      await route.continue();
    });
    await mode.submit(page);
    await posted;
    const overlay = page.getByTestId('loading-dark');
    await expect(overlay).toContainText(mode.overlay);
    const address = page.url();

    for (let back = 0; back < 2; back++) {
      await page.goBack();
      // Gives the back its time to reach the app.
      await page.waitForTimeout(300);
      await expect(overlay).toContainText(mode.overlay);
      await expect(page.getByTestId(mode.pageId)).toBeVisible();
      await expect(page).toHaveURL(address);
    }
    await page.screenshot({ path: `test-results/submission-back-${mode.pageId}.png` });

    letThrough();
    await expect(page.getByText(mode.notice)).toBeVisible();
    // Waits for the main page on the works tab.
    await expect(page.getByTestId(mode.pageId)).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar').getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(overlay).toHaveCount(0);
    // One task made: a second back did not send it again.
    expect((await runningTasksOf(page, USER)).filter((t) => !before.has(t.Uuid))).toHaveLength(1);
  });
}

/** Holds the requests to `path` at the server's door until `pass` is called; `arrived` resolves with the first. */
async function holdRequestsTo(page: Page, path: string): Promise<{ arrived: Promise<void>; pass: () => void }> {
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let pass!: () => void;
  const gate = new Promise<void>((r) => (pass = r));
  await page.route(`**/painting/site/${path}`, async (route) => {
    arrive();
    await gate;
    await route.continue();
  });
  return { arrived, pass };
}

/** The user's posts in the community feed with this title. */
async function postsTitled(page: Page, title: string): Promise<{ ModelUuid: string }[]> {
  const reply = await page.request.post('/painting/site/community/getChannelFeedsList', {
    form: { page: '1', channel: '最新', token: USER.token },
  });
  const items = ((await reply.json()) as { data: { data: { ModelUuid: string; ModelData: { Title: string } }[] } }).data
    .data;
  return items.filter((i) => i.ModelData.Title === title);
}

test("a post: the browser's back leaves the overlays while its picture is uploaded and while it is published", async ({
  page,
}) => {
  const title = `雪后的湖 ${Date.now() % 100000}`;
  await signInAs(page, USER);
  const upload = await holdRequestsTo(page, 'post/uploadAndCheckImage');
  const publish = await holdRequestsTo(page, 'post/publishPost');
  // The centre "+" offers a post, which starts on the media selection; its album entry opens the file chooser.
  await page.getByTestId('tab-add-btn').click();
  await page.getByTestId('plus-post').click();
  await expect(page.getByTestId('post-select-page')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-select-album').click();
  await (await chooser).setFiles(picture());
  // Waits for the picture to be handed to the editor.
  await expect(page.getByTestId('post-picture-0')).toBeVisible();
  await page.getByTestId('post-title-input').fill(title);
  await page.getByTestId('post-publish').click();
  const overlay = page.getByTestId('loading-dark');
  const editor = page.getByTestId('post-edit-page');
  const address = page.url();

  for (const [step, text] of [
    [upload, '上传中'],
    [publish, '发布中'],
  ] as const) {
    await step.arrived;
    await expect(overlay).toContainText(text);
    for (let back = 0; back < 2; back++) {
      await page.goBack();
      // Gives the back its time to reach the app.
      await page.waitForTimeout(300);
      await expect(overlay).toContainText(text);
      await expect(editor).toBeVisible();
      await expect(page.getByTestId('post-leave-sheet')).toHaveCount(0);
      await expect(page).toHaveURL(address);
    }
    await page.screenshot({ path: `test-results/submission-back-post-${text}.png` });
    step.pass();
  }

  await expect(page.getByText('发布成功')).toBeVisible();
  // Waits for the editor to close onto the main page.
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(overlay).toHaveCount(0);
  // One post made: a second back did not publish it again.
  const posts = await postsTitled(page, title);
  expect(posts).toHaveLength(1);
  await page.request.post('/painting/site/post/deletePost', {
    form: { post_uuid: posts[0]!.ModelUuid, token: USER.token },
  });
});
