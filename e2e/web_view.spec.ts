import { expect, type Page, test } from './fixtures';
import { signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';
import { startLostReplyProxy } from '../src/testing/lost_reply_proxy';

// A seeded user whose data this file does not change (devserver/seed).
const USER = createSeed().users.find((u) => u.phone === '13800000001')!;

async function openWebview(page: Page, url: string) {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto(`/webview?url=${encodeURIComponent(url)}`);
  // Waits for the bundle and the web view page's chunk.
  await expect(page.getByTestId('webview-page')).toBeVisible();
}

/** What a script of the framed page reaches: its own storage, and the app's. */
async function reachOfFrame(page: Page, path: string) {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === path);
  if (!frame) throw new Error(`no frame at ${path}`);
  return frame.evaluate(() => {
    const tryRead = (read: () => unknown) => {
      try {
        return read() === null ? 'empty' : 'read';
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: window.origin,
      own: tryRead(() => window.localStorage.getItem('app.hasShowPrivacy.key')),
      app: tryRead(() => window.parent.localStorage.getItem('app.hasShowPrivacy.key')),
    };
  });
}

test.describe('the web view frames nothing of the app itself', () => {
  const paths = [
    '/login',
    '/',
    '/painting/site/getUserInfo',
    '/Painting/Site/getUserInfo',
    '/doc/%2e%2E/login',
    '/doc/.%2E/painting/site/getUserInfo',
  ];
  for (const path of paths) {
    test(path, async ({ page, baseURL }) => {
      await openWebview(page, new URL(baseURL!).origin + path);
      await expect(page.getByTestId('webview-refused')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

// The same app served from another port of the page's host (a loopback proxy in front of the same server): still
// the app, never framed inside itself.
test.describe('the web view frames nothing of the app on another port of its host', () => {
  const addresses: [string, (other: URL) => string][] = [
    ['the log-in page', (other) => `${other.origin}/login`],
    ['the main page', (other) => `${other.origin}/`],
    ['a document', (other) => `${other.origin}/doc/privacy.html`],
  ];
  for (const [name, address] of addresses) {
    test(name, async ({ page, baseURL }) => {
      const proxy = await startLostReplyProxy(baseURL!);
      try {
        const other = new URL(proxy.url);
        // The other port serves the app itself.
        expect(await (await page.request.get(`${other.origin}/login`)).text()).toContain('<div id="root">');
        await openWebview(page, address(other));
        await expect(page.getByTestId('webview-refused')).toBeVisible();
        await expect(page.locator('iframe')).toHaveCount(0);
      } finally {
        await proxy.close();
      }
    });
  }
});

test('a portal document on the app origin is framed sandboxed, away from the app storage', async ({
  page,
  baseURL,
}) => {
  await openWebview(page, `${new URL(baseURL!).origin}/doc/privacy.html`);
  // Waits for the document to load inside the frame.
  await expect(page.frameLocator('iframe').getByText('隐私政策').first()).toBeVisible();
  expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
  expect(await reachOfFrame(page, '/doc/privacy.html')).toEqual({ origin: 'null', own: 'blocked', app: 'blocked' });
});

test('"意见反馈" opens the feedback board of the server the page came from', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await signInAs(page, USER);
  await page.getByTestId('tab-3').click();
  // Waits for the signed-in mine tab with its grid.
  await page.getByTestId('mine-grid').getByText('意见反馈').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  // Waits for the dev server's board page inside the frame: it shows the user it was sent.
  await expect(page.frameLocator('iframe').getByText(`昵称：${String(USER.profile.Name)}`)).toBeVisible();
});
