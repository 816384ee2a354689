import { expect, type Page, type Route, test } from './fixtures';

/** The first bundle's files as index.html names them: its script tags, or the list its loader runs. */
function firstBundleOf(html: string): string[] {
  const loader = /var files=(\[[^\]]*\])/.exec(html);
  if (loader) return JSON.parse(loader[1]!) as string[];
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
}

test('the web build opens on the main tab page', async ({ page }) => {
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeAttached();
  await expect(page).toHaveTitle('墨遥ai');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('the dev server answers the protocol beside the web build', async ({ request }) => {
  const reply = await request.post('/painting/site/dev/echo', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: 'a=1&b',
  });
  expect(await reply.json()).toMatchObject({
    status: 0,
    data: {
      pairs: [
        ['a', '1'],
        ['b', null],
      ],
    },
  });
});

test('the dev server serves the build compressed, with hashed files cached for a year', async ({ request }) => {
  const html = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(html.headers()).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
  const bundle = firstBundleOf(await html.text()).find((f) => /\/index-0-[0-9a-f]+\.js$/.test(f))!;
  const js = await request.get(bundle, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.headers()).toMatchObject({
    'content-encoding': 'gzip',
    'content-type': 'application/javascript; charset=utf-8',
    'cache-control': 'public, max-age=31536000, immutable',
  });
});

test('the first screen loads only the first bundle; a page loads its own chunk when opened', async ({ page }) => {
  // Notes what was fetched when the main tab page's first text appeared.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('[data-testid="launch-page"]')?.textContent?.includes('AI创作')) return;
      observer.disconnect();
      const names = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      (window as unknown as { firstFetched: string[] }).firstFetched = names;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // Waits for the main tab page's first text.
  const fetched = await page.waitForFunction(() => (window as unknown as { firstFetched?: string[] }).firstFetched);
  const scripts = ((await fetched.jsonValue()) as string[]).filter((p) => /\.(js|wasm)$/.test(p));
  // Every part of the first bundle that index.html names (fetched at once, so in any order), and nothing else.
  const html = await (await page.request.get('/')).text();
  const firstBundle = firstBundleOf(html);
  expect(firstBundle.length).toBeGreaterThan(1);
  expect([...scripts].sort()).toEqual([...firstBundle].sort());

  const chunk = page.waitForRequest(/\/kit_gallery_page-[0-9a-f]+\.js$/);
  await page.goto('/dev/kitGallery');
  // Waits for the gallery's own chunk, then for the page it holds.
  await chunk;
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the exported page shows the main tab page before its scripts run, and the app takes its place', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  // While the bundle loads (here: never) the page is what the export wrote: the main tab page's first screen, as a
  // still picture.
  await page.route('**/_expo/static/js/**', () => undefined);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const still = page.locator('#first-screen');
  await expect(still.getByText('姓氏头像')).toBeVisible();
  await expect(still.getByText('AI创作')).toBeVisible();
  await expect(still.locator('img').first()).toHaveJSProperty('complete', true);
  await expect(still.locator('[data-testid], [tabindex]')).toHaveCount(0);
  // Any other address opens its own page: the copy is gone before it is painted.
  await page.goto('/login', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#first-screen')).toHaveCount(0);

  await page.unroute('**/_expo/static/js/**');
  await page.goto('/');
  // The app's first commit takes the place of the copy; its cards take taps.
  await page.getByTestId('cover-card-姓氏头像').click();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/TemplateDrawPage\?type=lightingWords/);
});

/** Holds the first bundle's requests until `release` (or for good): the page stays the copy the export wrote. */
async function holdBundle(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  await page.route('**/_expo/static/js/**', (route) => void held.push(route));
  return {
    release: async () => {
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.unroute('**/_expo/static/js/**');
    },
  };
}

test.describe('the first screen until the app draws', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  });

  for (const at of ['/', '/login']) {
    test(`at ${at} a first bundle that fails to load gives way to a message, whose button reloads the page`, async ({
      page,
    }) => {
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(at);
      const message = page.getByRole('alert');
      await expect(message).toHaveText(/加载失败，请检查网络后重试/);
      await expect(page.locator('#first-screen')).toHaveCount(0);

      await page.unroute('**/_expo/static/js/**');
      await message.getByRole('button', { name: '重新加载' }).click();
      // Waits for the reloaded page's app: its own page at the address, the message gone.
      await expect(page.getByTestId(at === '/' ? 'cover-card-姓氏头像' : 'login-page')).toBeVisible();
      await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
    });
  }

  test('a first bundle that has not arrived 20 s after navigation gives way to the message; a later app takes its place', async ({
    page,
  }) => {
    await page.clock.install();
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.clock.fastForward(19_000);
    await expect(page.locator('#first-screen').getByText('姓氏头像')).toBeVisible();
    await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(page.getByRole('alert')).toHaveText(/加载失败，请检查网络后重试/);

    await page.clock.resume();
    await bundle.release();
    // Waits for the app's first commit, which takes the place of the message.
    await expect(page.getByTestId('cover-card-姓氏头像')).toBeVisible();
    await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a tap on the copy shows that the page is still loading and is not carried out later; the app takes taps', async ({
      page,
    }) => {
      const bundle = await holdBundle(page);
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      const card = (await page.locator('#first-screen').getByText('姓氏头像').boundingBox())!;
      await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
      await expect(page.getByRole('status')).toHaveText('正在加载，请稍候');

      await bundle.release();
      // Waits for the app's first commit: the sign goes with the copy, and the tap made before is not replayed.
      await expect(page.getByTestId('cover-card-姓氏头像')).toBeVisible();
      await expect(page.getByText('正在加载，请稍候')).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      await page.getByTestId('cover-card-姓氏头像').tap();
      await expect(page).toHaveURL(/\/TemplateDrawPage\?type=lightingWords/);
      // One page opened, by the tap on the live page: back is the main tab page again.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('cover-card-姓氏头像')).toBeVisible();
    });
  });

  test("the app's first frame draws the selected tab's underline, as the copy does", async ({ page }) => {
    // Notes when the underline enters the document, and when the frame that first paints the app's own card shows.
    await page.addInitScript(() => {
      const noted: { underline?: number; card?: number } = {};
      (window as unknown as { firstFrame: typeof noted }).firstFrame = noted;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { identifier: string; renderTime: number }[]) {
          if (e.identifier === 'live-card') noted.card ??= e.renderTime;
        }
      }).observe({ type: 'element', buffered: true });
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="cover-card-姓氏头像"] [dir="auto"]');
        if (title && !title.hasAttribute('elementtiming')) title.setAttribute('elementtiming', 'live-card');
        if (noted.underline === undefined && document.querySelector('[data-testid="tab-indicator"]')) {
          noted.underline = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // Waits for the frame that paints the app's card, and for the underline.
    const noted = await page.waitForFunction(() => {
      const n = (window as unknown as { firstFrame: { underline?: number; card?: number } }).firstFrame;
      return n.card !== undefined && n.underline !== undefined && n;
    });
    const { underline, card } = (await noted.jsonValue()) as { underline: number; card: number };
    expect(underline).toBeLessThan(card);
  });

  /** The page as shown, once its pictures have arrived. */
  async function shown(page: Page): Promise<Buffer> {
    // Waits for the pictures of the page.
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
    return page.screenshot();
  }

  /** The pixels in which two screenshots of one size differ, decoded by the browser of `page`. */
  async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
    return page.evaluate(
      async ([a, b]) => {
        const pixels = async (png: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const canvas = new OffscreenCanvas(img.width, img.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          return context.getImageData(0, 0, img.width, img.height).data;
        };
        const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
        if (pa.length !== pb.length) return Infinity;
        let differ = 0;
        for (let i = 0; i < pa.length; i += 4) {
          if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2]) differ++;
        }
        return differ;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  }

  for (const width of [320, 375, 414, 430]) {
    test(`at ${width} px the copy draws what the app draws, so nothing moves when the app takes its place`, async ({
      browser,
    }) => {
      const open = async () => {
        const context = await browser.newContext({ viewport: { width, height: 812 }, locale: 'zh-CN' });
        await context.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
        return context.newPage();
      };
      const still = await open();
      await holdBundle(still);
      await still.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(still.locator('#first-screen').getByText('姓氏头像')).toBeVisible();
      const copy = await shown(still);

      const live = await open();
      await live.goto('/');
      // Waits for the app's page with its underline.
      await expect(live.getByTestId('tab-indicator')).toBeVisible();
      const app = await shown(live);
      expect(await differingPixels(live, copy, app)).toBe(0);
      await still.context().close();
      await live.context().close();
    });
  }
});
