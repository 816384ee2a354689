import { expect, type Page, test } from './fixtures';
import { signInFromLogin } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { createSeed, SEED_PASSWORD } from '../devserver/seed';

// The browser's back closes the layer on top (the cropper and its ratio sheet, a bottom sheet, a pop-up, the
// player's full screen) and keeps the page, however the page was reached: opened by its address as the first page
// of the tab, or reached in the app and reloaded, so that the entries below it are the document's before.

test.beforeEach(async ({ page }) => {
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});

/** A plain picture, as the gallery hands it over. */
function picture() {
  const rgba = new Uint8Array(96 * 72 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([120, 160, 220, 255], i);
  return { name: 'sketch.png', mimeType: 'image/png', buffer: encodePng(96, 72, rgba) };
}

const PROMPT = '雪山下的小木屋，水彩';
const dbiPrompt = (page: Page) => page.getByTestId('dbi-scroll').getByTestId('prompt-field');

/** Opens an AI-create mode from the "AI创作" tab's "进阶模式" list. */
async function fromCover(page: Page, card: string) {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('capsule-tab-1').click();
  await page.getByTestId(`cover-card-${card}`).click();
}

/** Types the prompt, picks a picture and waits for the cropper on it. */
async function openCropper(page: Page) {
  // Waits for the page and its drawing configuration.
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await dbiPrompt(page).fill(PROMPT);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dbi-uploader-box').click();
  await (await chooser).setFiles(picture());
  // Waits for the cropper to lay out its handles on the picture.
  await expect(page.getByTestId('trimora-handle-bottom-right')).toBeVisible();
}

/** The drawing page as it was: no cropper, the prompt kept, no picture taken. */
async function drawingPageKept(page: Page) {
  await expect(page.getByTestId('trimora-page')).toHaveCount(0);
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await expect(dbiPrompt(page)).toHaveValue(PROMPT);
  await expect(page.getByTestId('dbi-uploader-delete')).toHaveCount(0);
}

const COURSE_USER = { phone: '13800000003', password: 'Moyao123' };
const USER = createSeed().users[1]!;

interface Layer {
  name: string;
  /** The page's address. */
  address: string;
  /** Reaches the page inside the app, from the main page; none when it is the main page itself. */
  reach?: (page: Page) => Promise<void>;
  /** Anything the page needs first (a signed-in user), before it is opened. */
  before?: (page: Page) => Promise<void>;
  /** Opens the layers; each back closes the top one. */
  open: (page: Page) => Promise<void>;
  /** The layers still open after each back, top first, as checks; the last is the page alone. */
  afterBacks: ((page: Page) => Promise<void>)[];
  /** Whether the page is pushed inside the app over the page that was opened (the player over its course). */
  pushedOver?: (page: Page) => Promise<void>;
}

const LAYERS: Layer[] = [
  {
    name: 'the cropper',
    address: '/aiCreate/aiCreatePage?pageType=dbiLineart',
    reach: (page) => fromCover(page, '图生图'),
    open: openCropper,
    afterBacks: [drawingPageKept],
  },
  {
    name: 'the cropper and its ratio sheet',
    address: '/draw/DrawByImagePage',
    open: async (page) => {
      await openCropper(page);
      await page.getByTestId('trimora-aspect-ratio').click();
      await expect(page.getByTestId('trimora-sheet-backdrop')).toBeVisible();
    },
    afterBacks: [
      async (page) => {
        // Waits for the sheet to close; the cropper stays.
        await expect(page.getByTestId('trimora-sheet-backdrop')).toHaveCount(0);
        await expect(page.getByTestId('trimora-page')).toBeVisible();
      },
      drawingPageKept,
    ],
  },
  {
    name: 'the styles sheet',
    address: '/aiCreate/aiCreatePage?pageType=dbiLineart',
    reach: (page) => fromCover(page, '图生图'),
    open: async (page) => {
      await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
      await dbiPrompt(page).fill(PROMPT);
      await page.getByTestId('dbi-model-more').click();
      // Waits for the sheet to slide in.
      await expect(page.getByTestId('dbi-sheet')).toBeVisible();
    },
    afterBacks: [
      async (page) => {
        await expect(page.getByTestId('dbi-sheet')).toHaveCount(0);
        await expect(dbiPrompt(page)).toHaveValue(PROMPT);
      },
    ],
  },
  {
    name: 'the pop-up "生成形式"',
    address: '/aiCreate/aiCreatePage?pageType=lightWord',
    reach: (page) => fromCover(page, '光影字'),
    open: async (page) => {
      await expect(page.getByTestId('draw-lighting-words-page')).toBeVisible();
      await page.getByTestId('ltwd-uploader-box').click();
      await expect(page.getByTestId('draw-generate-style-pop')).toBeVisible();
    },
    afterBacks: [
      async (page) => {
        await expect(page.getByTestId('draw-generate-style-pop')).toHaveCount(0);
        await expect(page.getByTestId('draw-lighting-words-page')).toBeVisible();
      },
    ],
  },
  {
    name: 'the "+" sheet on the main page',
    address: '/',
    open: async (page) => {
      await page.getByTestId('tab-plus').click();
      await expect(page.getByTestId('plus-sheet')).toBeVisible();
    },
    afterBacks: [
      async (page) => {
        await expect(page.getByTestId('plus-sheet')).toHaveCount(0);
        await expect(page.getByTestId('launch-page')).toBeVisible();
      },
    ],
  },
  {
    name: "the player's full screen",
    address: '/course/courseDetailPage?courseId=1',
    before: async (page) => {
      await page.goto('/login');
      await signInFromLogin(page, COURSE_USER.phone, COURSE_USER.password);
    },
    pushedOver: async (page) => {
      // Waits for the catalogue, then opens the first lesson in the player.
      await page.getByTestId('course-tab-目录').click();
      await expect(page.getByTestId('course-lesson-1001')).toBeVisible();
      await page.getByTestId('course-watch').click();
      await expect(page.getByTestId('player-title')).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('player-fullscreen').click();
      await expect(page.getByTestId('player-fullscreen-exit')).toBeVisible();
    },
    afterBacks: [
      async (page) => {
        await expect(page.getByTestId('player-fullscreen-enter')).toBeVisible();
        await expect(page).toHaveURL(/\/course\/videoPlayer\?courseId=1$/);
      },
    ],
  },
];

const WAYS = ['opened by its address', 'reached in the app and reloaded'] as const;

/** The layer's page at its address; an AI-create page adds its mode to the address once it is shown. */
const atAddress = (address: string) =>
  address.startsWith('/aiCreate/')
    ? new RegExp(`${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&mode=\\d$`)
    : address;

for (const layer of LAYERS) {
  for (const way of WAYS) {
    test(`${layer.name}, on a page ${way}: each back closes a layer and keeps the page`, async ({ page }) => {
      await layer.before?.(page);
      if (way === 'opened by its address' || !layer.reach) {
        await page.goto(layer.address);
        if (way !== 'opened by its address') await page.reload();
      } else {
        await layer.reach(page);
        await expect(page).toHaveURL(atAddress(layer.address));
        await page.reload();
      }
      await expect(page).toHaveURL(atAddress(layer.address));
      await layer.pushedOver?.(page);
      const address = page.url();
      await layer.open(page);
      for (const check of layer.afterBacks) {
        await page.goBack();
        await check(page);
        await expect(page).toHaveURL(address);
      }
    });
  }
}

test('after the layers, the next back leaves the page as a back from the page does', async ({ page }) => {
  // Reached in the app and reloaded: the main page is the entry below, from the document before.
  await fromCover(page, '图生图');
  await page.reload();
  await openCropper(page);
  await page.goBack();
  await drawingPageKept(page);
  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // A sheet closed by a tap leaves nothing behind: one back leaves the page opened by address.
  await page.goto('/aiCreate/aiCreatePage?pageType=dbiLineart');
  await expect(page.getByTestId('draw-by-image-page')).toBeVisible();
  await page.getByTestId('dbi-model-more').click();
  await expect(page.getByTestId('dbi-sheet')).toBeVisible();
  await page.getByTestId('dbi-sheet-confirm').click();
  await expect(page.getByTestId('dbi-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the log-in page that the "+" sheet opens returns to the main page, where back closes a sheet again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-plus').click();
  await expect(page.getByTestId('plus-sheet')).toBeVisible();
  // Signed out, "发布帖子" closes the sheet and opens the log-in page in the sheet's place.
  await page.getByTestId('plus-post').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, USER.phone, SEED_PASSWORD);
  // Waits for the pages above the main page to close.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.getByTestId('tab-plus').click();
  await expect(page.getByTestId('plus-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('plus-sheet')).toHaveCount(0);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
