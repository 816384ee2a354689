import { expect, test } from './fixtures';
import { signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';

// The seeded user this test owns (devserver/seed): 晴川, 13800000005. It has unread messages, and follows
// 夜航星 (cu-2004), who follows back, and 小林画画 (cu-2005).
const USER = createSeed().users.find((u) => u.phone === '13800000005')!;
const MUTUAL = 'cu-2004';

test('unread counts, a reply from the message page, and a follow button agreeing across both lists', async ({
  page,
}) => {
  // Consent was given on an earlier start.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await signInAs(page, USER);
  // Waits for the unread counts read after the sign-in: the red dot on "我的".
  await expect(page.getByTestId('mine-red-dot')).toBeVisible();
  await page.getByTestId('tab-3').click();
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByTestId('mine-msg-dot')).toBeVisible();

  // The notification page counts two unread comments; the comment page replies to one of them.
  await mine.getByTestId('mine-grid-0').click();
  const notify = page.getByTestId('mine-notify-page');
  await expect(notify.getByTestId('notify-dot-2')).toHaveText('2');
  await notify.getByTestId('notify-kind-2').click();
  const messages = page.getByTestId('user-message-page');
  // Waits for the first page of comment messages.
  await expect(messages.getByText(/了您： 评论内容 1$/)).toBeVisible();
  await messages
    .getByTestId(/^message-reply-\d+$/)
    .first()
    .click();
  await page.getByTestId('comment-input-field').fill('谢谢你的评论');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  await messages.getByTestId('app-bar-back').click();
  // Back on the notification page: the counts read on leaving no longer hold the comments.
  await expect(notify.getByTestId('notify-dot-2')).toHaveCount(0);
  await expect(notify.getByTestId('notify-dot-3')).toHaveText('2');
  await notify.getByTestId('app-bar-back').click();

  // Both follow lists open: an unfollow in "关注" shows in "粉丝" too.
  await mine.getByTestId('mine-counter-1').click();
  const follow = page.getByTestId('following-page');
  const followers = follow.getByTestId('follower-list');
  await expect(followers.getByTestId(`follow-button-${MUTUAL}`)).toHaveText('相互关注');
  await follow.getByTestId('following-tabs').getByText('关注', { exact: true }).click();
  const following = follow.getByTestId('following-list');
  await expect(following.getByTestId(`follow-button-${MUTUAL}`)).toHaveText('相互关注');
  await following.getByTestId(`follow-button-${MUTUAL}`).click();
  // Waits for the server to confirm the unfollow.
  await expect(following.getByTestId(`follow-button-${MUTUAL}`)).toHaveText('回关');
  await follow.getByTestId('following-tabs').getByText('粉丝', { exact: true }).click();
  await expect(followers.getByTestId(`follow-button-${MUTUAL}`)).toHaveText('回关');
});

test('liked and collected lists: a card turns off when the like or the collection is taken back', async ({
  page,
  request,
}) => {
  // The user likes a work and collects a post through the server first (items no other test looks at).
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ token: USER.token, ...fields }).toString(),
  });
  expect((await (await request.post('/painting/site/addFavorite', form({ work_uuid: 'w-0030' }))).json()).status).toBe(
    0,
  );
  expect(
    (await (await request.post('/painting/site/post/collectPost', form({ post_uuid: 'p-0020' }))).json()).status,
  ).toBe(0);
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await signInAs(page, USER);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-page').getByTestId('mine-grid-1').click();
  const screen = page.getByTestId('mine-like-collection');

  // The liked works: one card, its heart on; a tap takes the like back and the card stays.
  const liked = screen.getByTestId('like-work-list-tile-0');
  await expect(liked).toContainText('作品30');
  await expect(liked.getByTestId('like-work-list-tile-0-like')).toHaveAttribute('aria-pressed', 'true');
  await liked.getByTestId('like-work-list-tile-0-like').click();
  // Waits for the server to confirm the unlike.
  await expect(liked.getByTestId('like-work-list-tile-0-like')).toHaveAttribute('aria-pressed', 'false');

  // The collected posts: the post's card, its mark on; a tap takes the collection back.
  await screen.getByTestId('like-collection-tabs').getByText('我的收藏').click();
  await screen.getByTestId('mine-collection-page-chip-1').click();
  const collected = screen.getByTestId('collect-post-list-tile-0');
  await expect(collected.getByTestId('collect-post-list-tile-0-collect')).toHaveAttribute('aria-pressed', 'true');
  await collected.getByTestId('collect-post-list-tile-0-collect').click();
  await expect(collected.getByTestId('collect-post-list-tile-0-collect')).toHaveAttribute('aria-pressed', 'false');
  // The collected works list was empty all along.
  await screen.getByTestId('mine-collection-page-chip-0').click();
  await expect(screen.getByTestId('collect-work-list-empty')).toContainText('没有数据~');
});
