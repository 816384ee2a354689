import { COMMUNITY_PHONE, openMainPage, openSquare, resetCommunity, signIn } from './community_helpers';
import { expect, type Page, test } from './fixtures';
import { signInFromLogin } from './sign_in_helpers';
import { SEED_PASSWORD } from '../devserver/seed';

/** Waits for the reply of one comment-list request that `act` sends. */
async function withCommentReply(page: Page, act: () => Promise<void>) {
  await Promise.all([page.waitForResponse((r) => r.url().includes('/post/getCommentList')), act()]);
}

test('a post: more replies, a comment like, a reply to a reply, a comment report, a refused comment kept', async ({
  page,
}) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page);
  await openSquare(page);
  await page.getByTestId('feeds-tabs-tab-2').click();
  const tile = page.getByTestId('feeds-community').getByTestId('feed-tile-p-0001-image');
  // Waits for the community feed's first page.
  await expect(tile).toBeVisible();
  await tile.click();
  const detail = page.getByTestId('post-detail-page');
  // Waits for the post and its first page of comments.
  await expect(detail.getByTestId('post-title')).toHaveText('帖子1：分享一张图');
  await expect(detail.getByTestId('comment-root-9001')).toBeVisible();
  // One picture: no page dots.
  await expect(detail.getByTestId('post-media-0')).toBeAttached();
  await expect(detail.getByTestId('swiper-pagination')).toHaveCount(0);

  // "展开": page 1 of the replies takes the preview's place, page 2 follows it.
  const more = detail.getByTestId('comment-more-9001');
  await expect(more).toHaveText('展开4条回复');
  await withCommentReply(page, () => more.click());
  await expect(more).toHaveText('展开4条回复');
  await withCommentReply(page, () => more.click());
  await expect(more).toHaveText('展开1条回复');
  await expect(detail.getByTestId('comment-content-9007')).toContainText('回复6');

  // A comment like counts once the server agreed.
  const like = detail.getByTestId('comment-like-9009');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByTestId('comment-like-count-9009')).toHaveText('1');

  // A reply to a reply lands at the end of its root's replies, naming whom it answers.
  await detail.getByTestId('comment-reply-9010').click();
  const field = page.getByTestId('comment-input-field');
  // Waits for the input sheet.
  await expect(field).toBeVisible();
  await field.fill('画得真好');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  const root = detail.getByTestId('comment-root-9009');
  await expect(root.getByText(/^回复 .+: 画得真好$/)).toBeVisible();

  // The comment menu: "举报" opens the reasons over it; the menu closes 500 ms after the report.
  await detail.getByTestId('comment-press-9011').click({ delay: 800 });
  await page.getByTestId('comment-action-举报').click();
  // Waits for the report sheet's reasons.
  await expect(page.getByTestId('report-reasons')).toBeVisible();
  await page.getByTestId('report-reason-0').click();
  await page.getByTestId('report-confirm').click();
  await expect(page.getByText('举报成功，已进入审核')).toBeVisible();
  await expect(page.getByTestId('comment-operation-sheet')).toHaveCount(0);

  // The server refuses a comment: its reason is shown and the sheet keeps the text.
  await detail.getByTestId('post-comment-entry').click();
  await expect(field).toBeVisible();
  await field.fill('聊聊赌博');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('评论含有敏感词')).toBeVisible();
  await expect(field).toHaveValue('聊聊赌博');
  await expect(detail.getByTestId('post-comments-header')).toHaveText('共35条评论');
});

/** Opens post p-0001 from the community feed of "广场". */
async function openFirstPost(page: Page) {
  await openSquare(page);
  await page.getByTestId('feeds-tabs').getByText('社区', { exact: true }).click();
  const tile = page.getByTestId('feeds-community').getByTestId('feed-tile-p-0001-image');
  // Waits for the community feed's first page.
  await expect(tile).toBeVisible();
  await tile.click();
  // Waits for the post and its first page of comments.
  await expect(page.getByTestId('post-detail-page').getByTestId('comment-root-9001')).toBeVisible();
}

test('a comment typed signed out is still in its sheet after signing in', async ({ page }) => {
  await resetCommunity(page);
  await openMainPage(page);
  await openFirstPost(page);
  await page.getByTestId('post-detail-page').getByTestId('post-comment-entry').click();
  const field = page.getByTestId('comment-input-field');
  // Waits for the input sheet.
  await expect(field).toBeVisible();
  await field.fill('登录后再发');
  await page.getByTestId('comment-input-send').click();

  // Signed out, the send leads to the log-in page, which returns to the main page.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, COMMUNITY_PHONE, SEED_PASSWORD);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await openFirstPost(page);
  await page.getByTestId('post-detail-page').getByTestId('post-comment-entry').click();
  await expect(field).toHaveValue('登录后再发');
  await page.getByTestId('comment-input-send').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(
    page
      .getByTestId('post-detail-page')
      .getByText(/登录后再发/)
      .first(),
  ).toBeVisible();
});
