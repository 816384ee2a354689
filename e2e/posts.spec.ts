import { createHash } from 'node:crypto';

import { expect, type APIRequestContext, type Page, test } from './fixtures';

// A seeded user of this test (devserver/seed); its published post is removed again at the end.
const PHONE = '13800000002';
const PASSWORD_MD5 = createHash('md5').update('Moyao123').digest('hex');
const API = '/painting/site/';

async function signIn(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill('Moyao123');
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the log-in page to close after signing in.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}login`, { form: { phone: PHONE, password: PASSWORD_MD5 } });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

interface FeedItem {
  ModelUuid: string;
  ModelData: { Title: string; MediaLinkUrls: string; TagCate1: string };
}

async function communityFeed(request: APIRequestContext, token: string): Promise<FeedItem[]> {
  const reply = await request.post(`${API}community/getChannelFeedsList`, {
    form: { page: '1', channel: '最新', token },
  });
  return ((await reply.json()) as { data: { data: FeedItem[] } }).data.data;
}

/** The user's own drawings: uuid to picture address. */
async function ownDrawings(request: APIRequestContext, token: string): Promise<Map<string, string>> {
  const reply = await request.post(`${API}work/getMyDrawImageList`, { form: { page: '1', token } });
  const items = ((await reply.json()) as { data: { data: { Uuid: string; ImagePath: string }[] } }).data.data;
  return new Map(items.map((d) => [d.Uuid, d.ImagePath]));
}

const tileSrc = (page: Page, index: number) =>
  page.getByTestId(`post-picture-${index}`).locator('img').first().getAttribute('src');

test('a post from two own drawings: reorder, store a draft, reload, open it again and publish', async ({
  page,
  request,
}) => {
  const title = `湖边的晴天 ${Date.now() % 100000}`;
  await signIn(page);

  // The centre "+" offers publishing a post, which starts on the media selection.
  await page.getByTestId('tab-add-btn').click();
  await page.getByTestId('plus-post').click();
  const cells = page.locator('[data-testid^="post-select-cell-"]');
  // Waits for the user's own drawings to load.
  await expect(cells.first()).toBeVisible();
  const chosen = [await cells.nth(0).getAttribute('data-testid'), await cells.nth(1).getAttribute('data-testid')].map(
    (id) => (id ?? '').replace('post-select-cell-', ''),
  );
  await cells.nth(0).click();
  await cells.nth(1).click();
  await expect(page.getByTestId('post-select-chosen')).toHaveCount(2);
  await page.getByTestId('post-select-confirm').click();

  // Waits for the drawings to be downloaded, compressed and handed to the editor.
  await expect(page.getByTestId('post-picture-1')).toBeVisible();
  const [first, second] = [await tileSrc(page, 0), await tileSrc(page, 1)];
  expect(first).not.toBe(second);

  // A long press lifts the second picture; dropped on the first place it becomes the cover.
  const box = (await page.getByTestId('post-picture-1').boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  // Waits for the long press to lift the tile (it turns translucent): on a busy machine the press's timer fires late,
  // and a move before it would end the press instead of dragging.
  await expect
    .poll(() => page.getByTestId('post-picture-1').evaluate((el) => getComputedStyle(el).opacity), { timeout: 15_000 })
    .toBe('0.9');
  await page.mouse.move(box.x - 80, box.y + 60, { steps: 12 });
  await page.mouse.up();
  // Waits for the row to show the new order.
  await expect.poll(() => tileSrc(page, 0)).toBe(second);
  expect(await tileSrc(page, 1)).toBe(first);
  await expect(page.getByTestId('post-picture-0').getByTestId('post-cover-badge')).toBeVisible();

  await page.getByTestId('post-title-input').fill(title);
  await page.getByTestId('post-channel-row').click();
  await page.getByTestId('post-channel-分享').click();
  await expect(page.getByTestId('post-channel-value')).toHaveText('分享');
  await page.getByTestId('post-save-draft').click();
  // Waits for the draft to be stored.
  await expect(page.getByText('保存成功,可前往"我的-我的草稿"查看')).toBeVisible();

  // A new start of the app: the editor's pictures lived in memory, so the reloaded editor has expired; the draft
  // comes back from the database.
  await page.reload();
  await expect(page.getByText('页面已失效，请返回后重新打开')).toBeVisible();
  await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
  await page.goto('/post/postDraftPage/postDraftPage');
  const draft = page.locator('[data-testid^="post-draft-open-"]');
  // Waits for the drafts list to be read.
  await expect(draft).toHaveCount(1);
  await draft.click();
  await expect(page.getByTestId('post-title-input')).toHaveValue(title);
  // The channel is not stored with a draft.
  await expect(page.getByTestId('post-channel-value')).toHaveText('');
  expect([await tileSrc(page, 0), await tileSrc(page, 1)]).toEqual([second, first]);

  await page.getByTestId('post-publish').click();
  // Waits for the publication: the editor closes onto a fresh drafts page, now empty.
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('post-edit-page')).toHaveCount(0);
  await expect(page.getByText('没有数据')).toBeVisible();

  // The community feed holds the post, its pictures in the order chosen (the drawings' own addresses).
  const token = await tokenOf(request);
  const post = (await communityFeed(request, token)).find((i) => i.ModelData.Title === title);
  expect(post).toBeDefined();
  const drawings = await ownDrawings(request, token);
  expect(post!.ModelData.MediaLinkUrls.split(',')).toEqual([drawings.get(chosen[1]!), drawings.get(chosen[0]!)]);
  expect(post!.ModelData.TagCate1).toBe('');

  await request.post(`${API}post/deletePost`, { form: { post_uuid: post!.ModelUuid, token } });
});
