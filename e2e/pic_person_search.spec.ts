import { openMainPage, openSquare, resetCommunity, scrollList, signIn } from './community_helpers';
import { expect, test } from './fixtures';
import { FOLLOWS_NOBODY_PHONE } from '../devserver/seed';

/** 夜航星: the author of w-0002, with more posts than one page of the person page holds. */
const AUTHOR = 'cu-2002';

test('a work from the discovery feed, its details and like, then its author: posts page 2 and follow', async ({
  page,
}) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page);
  await openSquare(page);
  const tile = page.getByTestId('feeds-discovery').getByTestId('feed-tile-w-0002');
  // Waits for the first page of the discovery feed.
  await expect(tile).toBeVisible();
  const detail = page.getByTestId('pic-detail-page');
  // The feeds tab is built again when the signed-in state settles after the sign-in, and a tap on a tile being
  // replaced is lost: tap until the picture page opens.
  await expect(async () => {
    await tile.getByTestId('feed-tile-w-0002-image').click();
    await expect(detail).toBeVisible({ timeout: 3_000 });
  }).toPass();
  // Waits for the work to load: its name and the author in the app bar.
  await expect(detail.getByTestId('pic-detail-name')).toContainText('作品2');
  await expect(detail.getByTestId('pic-detail-author-name')).toHaveText('夜航星');
  // The creation details open and close with the fold row.
  const params = detail.getByTestId('work-parameters');
  const fold = detail.getByTestId('pic-detail-fold');
  const shown = await params.isVisible();
  await fold.click();
  await expect(params).toBeVisible({ visible: !shown });
  if (shown) await fold.click();
  await expect(params).toBeVisible();

  const like = detail.getByTestId('pic-like');
  const before = Number(await like.getByTestId('pic-like-count').textContent());
  await like.click();
  // Waits for the like's reply: the heart fills and the count moves.
  await expect(like.getByTestId('icon-liked')).toBeVisible();
  await expect(like.getByTestId('pic-like-count')).toHaveText(String(before + 1));

  await detail.getByTestId('pic-detail-author').click();
  const person = page.getByTestId('person-page');
  // Waits for the author's page and the first page of works.
  await expect(person.getByTestId('person-name')).toHaveText('夜航星');
  await expect(person.getByTestId('person-tile-w-0002')).toBeVisible();

  await person.getByTestId('person-tab-1').click();
  const posts = person.locator('[data-testid^="person-tile-p-"][data-testid$="-image"]');
  // Waits for the first page of posts (four a page).
  await expect(posts.first()).toBeVisible();
  for (let i = 0; i < 8 && (await posts.count()) <= 4; i++) {
    await scrollList(page, 'person-list', 1500);
    // Waits for the list to settle after the scroll (and the page its end asks for).
    await page.waitForLoadState('networkidle');
  }
  expect(await posts.count()).toBeGreaterThan(4);

  const follow = person.getByTestId('person-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  // Waits for the follow's reply.
  await expect(follow).toHaveText('已关注');
});

test('search: results follow the keyword, a user result opens the person page, and the history remembers', async ({
  page,
}) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page);
  await openSquare(page);
  await page.getByTestId('feeds-search').click();
  const search = page.getByTestId('search-page');
  // Waits for the search page with its history heading.
  await expect(search.getByTestId('search-history')).toContainText('历史搜索');
  await search.getByTestId('search-history-clear').click();

  const input = search.getByTestId('search-input');
  await input.fill('作品1');
  // Waits for the works found for the keyword.
  await expect(search.getByTestId('feed-tile-w-0001')).toBeVisible();
  await input.fill('夜航');
  await search.getByTestId('search-submit').click();
  await search.getByTestId('search-tabs-tab-2').click();
  const user = search.getByTestId(`search-user-${AUTHOR}`);
  // Waits for the users found for the new keyword.
  await expect(user).toContainText('夜航星');
  await user.click();
  // Waits for the user's person page.
  await expect(page.getByTestId('person-name')).toHaveText('夜航星');
  await page.getByTestId('person-back').click();

  // Back on the search page, the results stay; an empty input shows the saved keyword.
  await expect(user).toBeVisible();
  await search.getByTestId('search-clear').click();
  await expect(search.getByTestId('search-history-0')).toHaveText('夜航');
  await expect(search.getByTestId('search-history-1')).toHaveCount(0);
});

test('the following feed: an empty feed recommends users, follow-all fills it, and a like counts', async ({ page }) => {
  // The seeded user who follows nobody.
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page, FOLLOWS_NOBODY_PHONE);
  await openSquare(page);
  await page.getByTestId('feeds-tabs-tab-0').click();
  // Waits for the empty feed and the recommended users over it.
  await expect(page.getByTestId('feeds-following-empty')).toContainText('没有数据');
  const card = page.getByTestId('feeds-interested');
  await expect(card).toContainText('你可能感兴趣的人');
  // Only 夜航星 stays selected.
  const marks = card.locator('[data-testid^="interested-mark-"]');
  const count = await marks.count();
  for (let i = 0; i < count; i++) {
    const mark = marks.nth(i);
    if ((await mark.getAttribute('data-testid')) !== `interested-mark-${AUTHOR}`) await mark.click();
  }
  await card.getByTestId('feeds-interested-start').click();

  // Waits for the refreshed feed: 夜航星's works and posts.
  const list = page.getByTestId('feeds-following-list');
  const first = list.locator('[data-testid^="following-"][data-testid$="-like"]').first();
  await expect(first).toBeVisible();
  await expect(page.getByTestId('feeds-interested')).toHaveCount(0);
  const likeCount = first.locator('[data-testid$="-like-count"]');
  const before = Number((await likeCount.textContent())?.trim());
  const liked = await first.getByTestId('icon-liked').count();
  await first.click();
  // Waits for the like's reply to move the count.
  await expect(likeCount).toHaveText(String(before + (liked ? -1 : 1)));
});
