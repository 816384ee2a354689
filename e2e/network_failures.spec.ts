import { COMMUNITY_PHONE, resetCommunity } from './community_helpers';
import { expect, type Page, test } from './fixtures';
import { signInFromLogin } from './sign_in_helpers';
import { SEED_PASSWORD } from '../devserver/seed';

// What the user sees when the server calls fail: a failed action keeps what the user typed.

type Failure = 'abort' | 'server error page' | 'truncated JSON';

/** Fails every server call of the page the given way; pictures and code load as usual. */
async function failCalls(page: Page, failure: Failure): Promise<void> {
  await page.route('**/painting/site/**', (route) => {
    const json = (body: string) => route.fulfill({ status: 200, contentType: 'application/json', body });
    switch (failure) {
      case 'abort':
        return route.abort('failed');
      case 'server error page':
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' });
      case 'truncated JSON':
        return json('{"status":0,"da');
    }
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
});

test('a comment that cannot be sent shows the failure and stays in its sheet', async ({ page }) => {
  await resetCommunity(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, COMMUNITY_PHONE, SEED_PASSWORD);
  await page.goto('/community/PostDetailPage?uuid=p-0001');
  const detail = page.getByTestId('post-detail-page');
  // Waits for the post and its first page of comments.
  await expect(detail.getByTestId('comment-root-9001')).toBeVisible();
  const header = await detail.getByTestId('post-comments-header').innerText();

  await detail.getByTestId('post-comment-entry').click();
  const field = page.getByTestId('comment-input-field');
  await expect(field).toBeVisible();
  await field.fill('网络断了也不丢');
  await failCalls(page, 'abort');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('连接超时！')).toBeVisible();
  await expect(page.getByText('发布成功')).toHaveCount(0);
  await expect(field).toHaveValue('网络断了也不丢');
  await expect(detail.getByTestId('post-comments-header')).toHaveText(header);

  // The same text goes out once the network is back.
  await page.unroute('**/painting/site/**');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('发布成功')).toBeVisible();
});

// A first load that fails shows the error view with its text; its retry loads the page once the calls answer.
for (const [name, path, failure, text, content] of [
  ['a post', '/community/PostDetailPage?uuid=p-0001', 'abort', '连接超时！', 'comment-root-9001'],
  ['a picture', '/pic/Detail?workUuid=w-0002', 'truncated JSON', '数据解析错误！', 'pic-detail-name'],
  ['a person', '/pic/personPage?userUUID=cu-2002', 'server error page', '数据解析错误！', 'person-tile-w-0002'],
] as const) {
  test(`${name}'s page that fails to load shows "${text}", and its retry loads it`, async ({ page }) => {
    await resetCommunity(page);
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await signInFromLogin(page, COMMUNITY_PHONE, SEED_PASSWORD);
    await failCalls(page, failure);
    await page.goto(path);
    const retry = page.getByTestId('lumo-error-retry').first();
    // Waits for the failed load's error view.
    await expect(retry).toBeVisible();
    await expect(page.getByText(text).first()).toBeVisible();
    await page.unroute('**/painting/site/**');
    await retry.click();
    await expect(page.getByTestId(content).first()).toBeVisible();
    await expect(page.getByTestId('lumo-error-view')).toHaveCount(0);
  });
}
