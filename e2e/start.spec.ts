import { expect, test } from './fixtures';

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
  const bundle = /<script src="([^"]+\/index-0-[0-9a-f]+\.js)"/.exec(await html.text())![1]!;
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
  const firstBundle = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
  expect(firstBundle.length).toBeGreaterThan(1);
  expect([...scripts].sort()).toEqual([...firstBundle].sort());

  const chunk = page.waitForRequest(/\/kit_gallery_page-[0-9a-f]+\.js$/);
  await page.goto('/dev/kitGallery');
  // Waits for the gallery's own chunk, then for the page it holds.
  await chunk;
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});
