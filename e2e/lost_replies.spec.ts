import { openMainPage, openSquare, resetCommunity, signIn } from './community_helpers';
import { expect, type Locator, type Page, test as base } from './fixtures';
import { runningTasksOf } from './sign_in_helpers';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';
import { encodePng } from '../devserver/images';
import { createSeed } from '../devserver/seed';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '../src/testing/lost_reply_proxy';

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
  test('a like whose reply and state read are both lost shows as taken, as a reload does, and the next tap undoes it', async ({
    page,
    lossy,
  }) => {
    await page.goto('/pic/Detail?workUuid=w-0004');
    const button = page.getByTestId('pic-like');
    // Waits for the detail and its bottom bar.
    await expect(button).toBeVisible();
    const was = await isOn(button, 'liked');
    const n = await countOf(button);
    const first = was ? 'removeFavorite' : 'addFavorite';
    lossy.lose(first, 'truncate');
    lossy.lose('getWorkDetailStrict', 'garble');
    await button.click();
    // Waits for the failed state read: the failure shows, and the like as asked.
    await expect(page.getByText('连接超时！')).toBeVisible();
    await expect(button.getByTestId(`icon-${was ? 'not-' : ''}liked`)).toBeVisible();
    expect(await countOf(button)).toBe(was ? n - 1 : n + 1);
    expect(lossy.lost).toEqual([first, 'getWorkDetailStrict']);

    await page.reload();
    // Waits for the detail read again from the server.
    await expect(button.getByTestId(`icon-${was ? 'not-' : ''}liked`)).toBeVisible();
    const again = nextCall(page, was ? 'addFavorite' : 'removeFavorite');
    await button.click();
    await again;
    await expect(button.getByTestId(`icon-${was ? '' : 'not-'}liked`)).toBeVisible();
    expect(await countOf(button)).toBe(n);
  });
});

/** Types a comment in the open input sheet and sends it. */
async function sendComment(page: Page, text: string) {
  const field = page.getByTestId('comment-input-field');
  // Waits for the input sheet.
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByTestId('comment-input-send').click();
}

test.describe('comments', () => {
  test.beforeEach(async ({ page }) => {
    await resetCommunity(page);
    await openMainPage(page);
    await signIn(page);
  });

  const postPage = async (page: Page) => {
    await page.goto('/community/PostDetailPage?uuid=p-0002');
    const detail = page.getByTestId('post-detail-page');
    // Waits for the post and its comments.
    await expect(detail.getByTestId('post-comments-header')).toHaveText('共8条评论');
    await expect(detail.getByTestId('comment-root-9035')).toBeVisible();
    return detail;
  };
  /** The comments and replies shown with the text (after the name a reply starts with). */
  const shownWith = (detail: Locator, text: string) =>
    detail.locator('[data-testid^="comment-content-"]').filter({ hasText: text });

  test('a comment whose reply is cut short shows once, as published, and a reload shows it once', async ({
    page,
    lossy,
  }) => {
    const detail = await postPage(page);
    lossy.lose('post/publishComment', 'truncate');
    await detail.getByTestId('post-comment-entry').click();
    await sendComment(page, '雨后的街');
    // Waits for the comments read back: the comment is found and shown as published.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByTestId('comment-input')).toHaveCount(0);
    await expect(detail.getByTestId('post-comments-header')).toHaveText('共9条评论');
    await expect(shownWith(detail, '雨后的街')).toHaveCount(1);
    await expect(page.getByText('连接超时！')).toHaveCount(0);
    expect(lossy.lost).toEqual(['post/publishComment']);

    await page.reload();
    // Waits for the post and its comments from the server.
    await expect(detail.getByTestId('post-comments-header')).toHaveText('共9条评论');
    await expect(shownWith(detail, '雨后的街')).toHaveCount(1);
  });

  test('a comment whose read back is lost too keeps its text, and the retry publishes it no more', async ({
    page,
    lossy,
  }) => {
    const detail = await postPage(page);
    lossy.lose('post/publishComment', 'truncate');
    lossy.lose('post/getCommentList', 'garble');
    await detail.getByTestId('post-comment-entry').click();
    await sendComment(page, '雨后的街');
    await expect(page.getByText('连接超时！')).toBeVisible();
    await expect(page.getByTestId('comment-input-field')).toHaveValue('雨后的街');

    const read = page.waitForResponse((r) => r.url().endsWith('/post/getCommentList'));
    await page.getByTestId('comment-input-send').click();
    await read;
    // Waits for the comment found by the read: published, and no second one sent.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(detail.getByTestId('post-comments-header')).toHaveText('共9条评论');
    await expect(shownWith(detail, '雨后的街')).toHaveCount(1);
    expect(lossy.lost).toEqual(['post/publishComment', 'post/getCommentList']);

    await page.reload();
    // Waits for the comments from the server: one.
    await expect(detail.getByTestId('post-comments-header')).toHaveText('共9条评论');
    await expect(shownWith(detail, '雨后的街')).toHaveCount(1);
  });

  test('a reply on a picture whose reply is lost shows once under its root', async ({ page, lossy }) => {
    await page.goto('/pic/Detail?workUuid=w-0002');
    const comments = page.getByTestId('pic-comments');
    // Waits for the work and its comments.
    await expect(comments.getByTestId('comment-root-9072')).toBeVisible();
    await expect(page.getByTestId('pic-comments-header')).toHaveText('共4条评论');
    lossy.lose('work/publishComment', 'garble');
    await comments.getByTestId('comment-cell-9072').click();
    await sendComment(page, '同意');
    // Waits for the replies read back.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByTestId('pic-comments-header')).toHaveText('共5条评论');
    await expect(shownWith(comments.getByTestId('comment-root-9072'), '同意')).toHaveCount(1);
    expect(lossy.lost).toEqual(['work/publishComment']);
  });
});

test.describe('votes', () => {
  test.beforeEach(async ({ page }) => {
    await resetCommunity(page);
    await openMainPage(page);
    await signIn(page);
  });

  test('a vote whose reply is cut short is counted, with one vote less left', async ({ page, lossy }) => {
    await page.goto('/activity/activityDetailPage?uuid=act-contest-running');
    const detail = page.getByTestId('activity-detail-content');
    // Waits for the contest, with all three votes of this user left.
    await expect(detail.getByTestId('contest-votes-left-count')).toHaveText('3');
    const vote = detail.getByTestId('activity-work-1-vote');
    await expect(vote).toHaveText(/^投票\(\d+\)$/);
    const before = Number(/\d+/.exec((await vote.textContent()) ?? '')?.[0]);
    lossy.lose('work/addVote', 'truncate');
    await vote.click();
    // Waits for the entry read back: the vote counted.
    await expect(page.getByText('投票成功')).toBeVisible();
    await expect(vote).toHaveText(`投票(${before + 1})`);
    await expect(detail.getByTestId('contest-votes-left-count')).toHaveText('2');
    await expect(page.getByText('连接超时！')).toHaveCount(0);
    expect(lossy.lost).toEqual(['work/addVote']);
  });
});

test.describe('publishing', () => {
  test.beforeEach(async ({ page }) => resetWorks(page));
  test.afterEach(async ({ page }) => resetWorks(page));

  /** Opens the publishing page of the user's third drawing and fills the form; the task's uuid. */
  async function fillPublishForm(page: Page): Promise<string> {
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
    return task;
  }

  test('a publication whose reply is cut short ends published, on the submitted works', async ({ page, lossy }) => {
    const task = await fillPublishForm(page);
    lossy.lose('publishWork', 'truncate');
    await page.getByTestId('publish-submit').click();
    // Waits for the task's state read again: it is published, so the page ends as after a success.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByText('该作品已投稿')).toHaveCount(0);
    await expect(page.getByTestId('works-page')).toBeVisible();
    await expect(page.getByTestId(`my-work-cell-${task}`)).toContainText('投稿中');
    expect(lossy.lost).toEqual(['publishWork']);
  });

  test('a publication whose state read is lost too is read first by the retry, which ends published', async ({
    page,
    lossy,
  }) => {
    const task = await fillPublishForm(page);
    lossy.lose('publishWork', 'truncate');
    lossy.lose('show_task_by_uuid', 'garble');
    await page.getByTestId('publish-submit').click();
    await expect(page.getByText('连接超时！')).toBeVisible();
    await expect(page.getByTestId('publish-form')).toBeVisible();

    const read = page.waitForResponse((r) => r.url().endsWith('/show_task_by_uuid'));
    await page.getByTestId('publish-submit').click();
    await read;
    // Waits for the page to end as after a success, with no second publication refused.
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByText('该作品已投稿')).toHaveCount(0);
    await expect(page.getByTestId(`my-work-cell-${task}`)).toContainText('投稿中');
    expect(lossy.lost).toEqual(['publishWork', 'show_task_by_uuid']);
  });
});

test.describe('submissions', () => {
  const user = createSeed().users.find((u) => u.phone === WORKS_USER.phone)!;
  test.beforeEach(async ({ page }) => resetWorks(page));
  test.afterEach(async ({ page }) => resetWorks(page));

  test('a drawing whose reply and task read are both lost is read first by the retry, which makes no second task', async ({
    page,
    lossy,
  }) => {
    await openWorksTab(page);
    const before = await runningTasksOf(page, user);
    await page.goto('/work/drayPage');
    const textPage = page.getByTestId('draw-by-text-page');
    // Waits for the text-to-image tab and the drawing configuration: the first model tile shows.
    await expect(page.getByTestId('dbt-model-tile-general_all')).toBeVisible();
    await textPage.getByTestId('prompt-field').fill('雨后的竹林');
    await page.getByTestId('dbt-submit').click();
    const pop = page.getByTestId('dbt-confirm-pop');
    // Waits for the confirmation to open.
    await expect(pop).toBeVisible();
    const count = Number(/\d+/.exec((await pop.getByTestId('dbt-confirm-生成数量').textContent()) ?? '')?.[0]);
    lossy.lose('put_batch_task', 'truncate');
    // The list read before the post passes; the one after it is lost.
    lossy.lose('work/getMyDrawListV2', 'pass');
    lossy.lose('work/getMyDrawListV2', 'garble');
    await pop.getByTestId('dbt-confirm-submit').click();
    // Waits for the failed read: the failure shows and the confirmation stays.
    await expect(page.getByText('连接超时！')).toBeVisible();
    await expect(pop).toBeVisible();
    expect(lossy.lost).toEqual(['put_batch_task', 'work/getMyDrawListV2']);

    const read = page.waitForResponse((r) => r.url().endsWith('/work/getMyDrawListV2'));
    await pop.getByTestId('dbt-confirm-submit').click();
    await read;
    // Waits for the task found by the read: the submission ends as after its reply, on the works tab.
    await expect(page.getByText('正在绘画中...')).toBeVisible();
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('draw-page')).toHaveCount(0);
    expect(await runningTasksOf(page, user)).toHaveLength(before.length + count);
    expect(lossy.lost).toEqual(['put_batch_task', 'work/getMyDrawListV2']);
  });

  test('an AI photo whose creation reply is cut short ends created, one task on its list', async ({ page, lossy }) => {
    await openWorksTab(page);
    await page.goto('/draw/aiPhotoPage');
    // Waits for the creation page and its configuration.
    await expect(page.getByTestId('count-button-0')).toContainText('20张写真');
    for (const [cell, rgb] of PHOTO_COLOURS.entries()) {
      await page.getByTestId('grid-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-gallery').click();
      // Waits for the browser's file chooser, then for the photo in its cell and the end of its check.
      await (await chooser).setFiles(plainPhoto(`${cell}.png`, rgb));
      await expect(page.getByTestId(`grid-cell-${cell}-delete`)).toBeVisible();
      await expect(page.getByTestId(`grid-cell-${cell}-checking`)).toHaveCount(0);
    }
    await page.getByTestId('photo-submit').click();
    await expect(page.getByTestId('draw-info-pop')).toBeVisible();
    lossy.lose('ai_photo/create_task', 'truncate');
    await page.getByTestId('draw-info-confirm').click();
    // Waits for the task list read after the lost reply: the task is there, so the submission ends created.
    await expect(page.getByText('正在生成中，请到作品中查看结果')).toBeVisible();
    await expect(page.getByTestId('ai-photo-list-page')).toBeVisible();
    await expect(page.locator('[data-testid^="ai-photo-cell-new-ai_photo-"]')).toHaveCount(1);
    await expect(page.getByText('生成失败')).toHaveCount(0);
    expect(lossy.lost).toEqual(['ai_photo/create_task']);
  });
});

const PHOTO_COLOURS: [number, number, number][] = [
  [120, 160, 220],
  [90, 200, 150],
  [230, 180, 90],
  [160, 120, 210],
  [200, 120, 140],
];

/** A plain photo of one colour that the outside check lets pass. */
function plainPhoto(name: string, [r, g, b]: [number, number, number]) {
  const rgba = new Uint8Array(48 * 64 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return { name, mimeType: 'image/png', buffer: encodePng(48, 64, rgba) };
}
