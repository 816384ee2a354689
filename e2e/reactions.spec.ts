import { openMainPage, openSquare, resetCommunity, signIn } from './community_helpers';
import { expect, type Locator, type Page, test } from './fixtures';

// 作品3·国风 (w-0003) is liked by the signed-in user (青山绘梦) and drawn by 小林画画 (cu-2003).
const WORK = 'w-0003';
const WORK_NAME = '作品3·国风';
const LIST_PATHS = ['explore/getChannelFeedsList', 'user/getUserWorkList', 'user/getUserLikeList'];

/** A tile's heart and count; the count is hidden at 0. */
async function expectTile(tile: Locator, liked: boolean, count: number) {
  const id = await tile.getAttribute('data-testid');
  await expect(tile.getByTestId(`${id}-like`)).toHaveAttribute('aria-pressed', String(liked));
  if (count > 0) await expect(tile.getByTestId(`${id}-like-count`)).toHaveText(String(count));
}

/** The first pages of the lists that the page asks from now on (a list loading more is no reload). */
function listReloads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = LIST_PATHS.find((p) => r.url().includes(`/${p}`));
    if (path && new URLSearchParams(r.postData() ?? '').get('page') === '1') seen.push(path);
  });
  return seen;
}

test('a like on a picture page shows on the feed tile, the person page and the liked list, without a reload', async ({
  page,
}) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page);
  await openSquare(page);
  const feedTile = page.getByTestId('feeds-discovery').getByTestId(`feed-tile-${WORK}`);
  // Waits for the first page of the discovery feed.
  await expect(feedTile).toBeVisible();
  const n = Number(await feedTile.getByTestId(`feed-tile-${WORK}-like-count`).textContent());
  await expectTile(feedTile, true, n);

  // The liked list, then the work from its card, its author, and the work again from the author's page.
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('mine-page').getByTestId('mine-grid-1').click();
  const found = page
    .getByTestId('like-work-list')
    .getByTestId(/^like-work-list-tile-\d+$/)
    .filter({ hasText: WORK_NAME });
  // Waits for the first page of the liked works.
  await expect(found).toBeVisible();
  const cardID = (await found.getAttribute('data-testid')) ?? '';
  const card = page.getByTestId(cardID);
  await expectTile(card, true, n);
  await card.getByTestId(`${cardID}-image`).click();
  const firstDetail = page.getByTestId('pic-detail-page').first();
  // Waits for the work to load: its author in the app bar.
  await expect(firstDetail.getByTestId('pic-detail-author-name')).toHaveText('小林画画');
  await firstDetail.getByTestId('pic-detail-author').click();
  const personTile = page.getByTestId('person-page').getByTestId(`person-tile-${WORK}`);
  // Waits for the author's page and the first page of works.
  await expect(personTile).toBeVisible();
  await personTile.getByTestId(`person-tile-${WORK}-image`).click();
  const detail = page.getByTestId('pic-detail-page').last();
  const like = detail.getByTestId('pic-like');
  // Waits for the second picture page and its like count.
  await expect(like.getByTestId('pic-like-count')).toHaveText(String(n));
  const reloads = listReloads(page);

  await like.click();
  // Waits for the unlike's reply: the count drops.
  await expect(like.getByTestId('pic-like-count')).toHaveText(String(n - 1));
  for (const tile of [feedTile, card, personTile]) await expectTile(tile, false, n - 1);
  await like.click();
  // Waits for the like's reply: the heart fills again.
  await expect(like.getByTestId('icon-liked')).toBeVisible();
  await expect(like.getByTestId('pic-like-count')).toHaveText(String(n));
  for (const tile of [feedTile, card, personTile]) await expectTile(tile, true, n);

  // Back through the pages below: each shows the like as the picture page left it.
  await page.goBack();
  await expect(personTile).toBeVisible();
  await expectTile(personTile, true, n);
  await page.goBack();
  await expect(firstDetail.getByTestId('pic-like').getByTestId('icon-liked')).toBeVisible();
  await expect(firstDetail.getByTestId('pic-like-count')).toHaveText(String(n));
  await page.goBack();
  await expect(card).toBeVisible();
  await expectTile(card, true, n);
  expect(reloads).toEqual([]);
});
