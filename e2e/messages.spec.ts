import { expect, test } from '@playwright/test';

import { signInSeededUser } from './session';

// The seeded user this test owns (devserver/seed): it has unread messages, and follows 夜航星 (cu-2004),
// who follows back, and 小林画画 (cu-2005).
const PHONE = '13800000005';
const MUTUAL = 'cu-2004';

test('unread counts, a reply from the message page, and a follow button agreeing across both lists', async ({
  page,
}) => {
  await signInSeededUser(page, PHONE);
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
