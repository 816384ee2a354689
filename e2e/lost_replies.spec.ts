import { expect, type Locator, type Page, test as base } from './fixtures';

import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '../src/testing/lost_reply_proxy';
import { openMainPage, openSquare, resetCommunity, signIn } from './community_helpers';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';

// A reply lost after the server acted: the app is served, and called, through a loopback proxy that loses the
// chosen replies once the dev server has answered. The screen shows what the server holds, so the next tap means
// what the user sees. The browser sends a request again by itself when its connection closes before the first
// byte of the reply, so these replies are lost after their head ("truncate") or read cut short ("garble").
const test = base.extend<{ lossy: LostReplyProxy }>({
  lossy: async ({ serverUrl }, provide) => {
    const proxy = await startLostReplyProxy(serverUrl);
    await provide(proxy);
    await proxy.close();
  },
  baseURL: async ({ lossy }, provide) => provide(lossy.url),
});

/** The next request to a path that the page sends. */
const nextCall = (page: Page, path: string) => page.waitForRequest((r) => r.url().endsWith(`/${path}`));

/** Whether a control is on: its icon's test id ("icon-liked", "icon-collected"). */
async function isOn(control: Locator, icon: 'liked' | 'collected'): Promise<boolean> {
  await expect(control.getByTestId(new RegExp(`^icon-(not-)?${icon}$`))).toBeVisible();
  return (await control.getByTestId(`icon-${icon}`).count()) > 0;
}

async function countOf(control: Locator): Promise<number> {
  const id = await control.getAttribute('data-testid');
  return Number((await control.getByTestId(`${id}-count`).textContent()) ?? '0');
}

/**
 * Taps a like or collect whose reply the proxy loses, then taps it again: the first tap shows as done with its
 * count moved, no failure is shown, and the second tap sends the opposite call.
 */
async function tapTwice(
  page: Page,
  lossy: LostReplyProxy,
  control: Locator,
  icon: 'liked' | 'collected',
  paths: { on: string; off: string },
  fate: ReplyFate,
) {
  const was = await isOn(control, icon);
  const n = await countOf(control);
  const first = was ? paths.off : paths.on;
  const second = was ? paths.on : paths.off;
  lossy.lose(first, fate);
  const sent = nextCall(page, first);
  await control.click();
  await sent;
  // Waits for the state read again after the lost reply: the control flips and its count moves.
  await expect(control.getByTestId(`icon-${was ? 'not-' : ''}${icon}`)).toBeVisible();
  expect(await countOf(control)).toBe(was ? n - 1 : n + 1);
  expect(lossy.lost).toEqual([first]);
  await expect(page.getByText('连接超时！')).toHaveCount(0);
  await expect(page.getByText('数据解析错误！')).toHaveCount(0);

  const again = nextCall(page, second);
  await control.click();
  await again;
  await expect(control.getByTestId(`icon-${was ? '' : 'not-'}${icon}`)).toBeVisible();
  expect(await countOf(control)).toBe(n);
}

test.describe('reactions', () => {
  test.beforeEach(async ({ page }) => {
    await resetCommunity(page);
    await openMainPage(page);
    await signIn(page);
  });

  test('a feed tile whose like reply is cut short shows the like the server made', async ({ page, lossy }) => {
    await openSquare(page);
    const tile = page.getByTestId('feeds-discovery').getByTestId('feed-tile-w-0003');
    // Waits for the first page of the discovery feed.
    await expect(tile).toBeVisible();
    const heart = tile.getByTestId('feed-tile-w-0003-like');
    const liked = async () => (await heart.getAttribute('aria-pressed')) === 'true';
    const was = await liked();
    const first = was ? 'removeFavorite' : 'addFavorite';
    lossy.lose(first, 'truncate');
    const sent = nextCall(page, first);
    await heart.click();
    await sent;
    // Waits for the state read again: the heart shows what the server holds.
    await expect(heart).toHaveAttribute('aria-pressed', String(!was));
    await expect(page.getByText('连接超时！')).toHaveCount(0);
    const again = nextCall(page, was ? 'addFavorite' : 'removeFavorite');
    await heart.click();
    await again;
    await expect(heart).toHaveAttribute('aria-pressed', String(was));
  });

  for (const [name, path, control, icon, paths, fate] of [
    [
      'a picture like',
      '/pic/Detail?workUuid=w-0002',
      'pic-like',
      'liked',
      { on: 'addFavorite', off: 'removeFavorite' },
      'truncate',
    ],
    [
      'a picture collect',
      '/pic/Detail?workUuid=w-0002',
      'pic-collect',
      'collected',
      { on: 'work/collectWork', off: 'work/removeCollectWork' },
      'garble',
    ],
    [
      'a post like',
      '/community/PostDetailPage?uuid=p-0001',
      'post-like',
      'liked',
      { on: 'post/likePost', off: 'post/removeLikePost' },
      'garble',
    ],
    [
      'a post collect',
      '/community/PostDetailPage?uuid=p-0001',
      'post-collect',
      'collected',
      { on: 'post/collectPost', off: 'post/removeCollectPost' },
      'truncate',
    ],
  ] as const) {
    test(`${name} whose reply is lost (${fate}) shows the server's state, and the next tap undoes it`, async ({
      page,
      lossy,
    }) => {
      await page.goto(path);
      const button = page.getByTestId(control);
      // Waits for the detail and its bottom bar.
      await expect(button).toBeVisible();
      await tapTwice(page, lossy, button, icon, paths, fate);
    });
  }

  test('a follow on a person page whose reply is cut short shows the follow', async ({ page, lossy }) => {
    await page.goto('/pic/personPage?userUUID=cu-2005');
    const follow = page.getByTestId('person-follow');
    // Waits for the user's home data: the button shows the relation.
    await expect(follow).toHaveText(/^(关注|回关|已关注|相互关注)$/);
    const text = await follow.innerText();
    const following = text === '已关注' || text === '相互关注';
    const first = following ? 'user/removeFollow' : 'user/addFollow';
    lossy.lose(first, 'truncate');
    await follow.click();
    await expect(page.getByText(following ? '成功取消关注' : '成功关注')).toBeVisible();
    await expect(follow).toHaveText(following ? /^(关注|回关)$/ : /^(已关注|相互关注)$/);
    expect(lossy.lost).toEqual([first]);
  });

  test('a like whose connection was refused keeps the tile and shows the failure', async ({ page }) => {
    await openSquare(page);
    const heart = page.getByTestId('feeds-discovery').getByTestId('feed-tile-w-0003-like');
    await expect(heart).toBeVisible();
    const was = await heart.getAttribute('aria-pressed');
    await page.route(`**/${was === 'true' ? 'removeFavorite' : 'addFavorite'}`, (r) => r.abort('connectionrefused'));
    await heart.click();
    await expect(page.getByText('连接超时！')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', String(was));
  });
});

test.describe('publishing', () => {
  test.beforeEach(async ({ page }) => resetWorks(page));
  test.afterEach(async ({ page }) => resetWorks(page));

  test('a publication whose reply is cut short ends published, on the submitted works', async ({ page, lossy }) => {
    const task = `task-${WORKS_USER.id}-3`;
    await openWorksTab(page);
    const choices = ['activity/getActivitySelectOptions', 'work/getConfigs'].map((path) =>
      page.waitForResponse((r) => r.url().endsWith(`/${path}`)),
    );
    await page.goto(`/work/myDraw/PublishDrawPage?uuid=${task}`);
    // Waits for the drawing and the form, and for the channel options and the publish tags.
    await expect(page.getByTestId('publish-form')).toBeVisible();
    await Promise.all(choices);
    await page.getByTestId('publish-channel').click();
    await expect(page.getByTestId('activity-sheet')).toBeVisible();
    await page.getByTestId('activity-sheet-confirm').click();
    await page.getByTestId('publish-name').fill('雨夜霓虹');

    lossy.lose('publishWork', 'truncate');
    await page.getByTestId('publish-submit').click();
    // Waits for the task's state read again: it is published, so the page ends as after a success.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByText('该作品已投稿')).toHaveCount(0);
    await expect(page.getByTestId('works-page')).toBeVisible();
    await expect(page.getByTestId(`my-work-cell-${task}`)).toContainText('投稿中');
    expect(lossy.lost).toEqual(['publishWork']);
  });
});
