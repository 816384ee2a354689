import { openMainPage, openSquare, resetCommunity, scrollList, signIn } from './community_helpers';
import { expect, type Locator, type Page, test } from './fixtures';

test('the square: channels, a second page, a like that every view agrees on, and a report', async ({ page }) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page);
  await openSquare(page);
  const discovery = page.getByTestId('feeds-discovery');
  // Waits for the first page of "最新" (ten works, newest first).
  await expect(discovery.getByTestId('feed-tile-w-0001')).toBeVisible();
  await expect(page.getByTestId('marquee-text')).toContainText('墨遥ai广场');
  await expect(page.getByTestId('feeds-banner')).toBeVisible();

  // Scrolling to the end loads page 2.
  for (let i = 0; i < 8 && (await discovery.getByTestId('feed-tile-w-0012').count()) === 0; i++) {
    await scrollList(page, 'feeds-discovery-list', 1500);
    // Waits for the grid to settle after the scroll (and the page that the end asks for).
    await page.waitForLoadState('networkidle');
  }
  await expect(discovery.getByTestId('feed-tile-w-0012')).toBeAttached();

  // Another channel replaces the list with its own works.
  await discovery.getByTestId('feeds-discovery-chips-chip-3').click();
  await expect(discovery.getByTestId('feeds-discovery-chips-chip-3')).toHaveAttribute('aria-selected', 'true');
  // Waits for the channel's first page: only "插画" works.
  await expect(discovery.getByTestId('feed-tile-w-0002')).toHaveCount(0);
  await expect(discovery.getByTestId('feed-tile-w-0005')).toBeVisible();

  // A like on a post tile counts once the server agreed.
  await page.getByTestId('feeds-tabs-tab-2').click();
  const community = page.getByTestId('feeds-community');
  const tile = community.getByTestId('feed-tile-p-0003');
  const like = tile.getByTestId('feed-tile-p-0003-like');
  // Waits for the community feed's first page.
  await expect(tile).toBeVisible();
  // The seed has this post liked by others but not by the user of this test.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  const before = Number(await tile.getByTestId('feed-tile-p-0003-like-count').textContent());
  await like.click();
  // Waits for the like's reply: the heart fills and the count moves.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(tile.getByTestId('feed-tile-p-0003-like-count')).toHaveText(String(before + 1));

  // The post's own page agrees, and its unlike shows on the tile when back.
  await tile.getByTestId('feed-tile-p-0003-image').click();
  const detail = page.getByTestId('post-detail-page');
  // Waits for the post to load: three pictures with their page dots.
  await expect(detail.getByTestId('post-like-count')).toHaveText(String(before + 1));
  await expect(detail.getByTestId('post-media-2')).toBeAttached();
  await expect(detail.getByTestId('swiper-pagination')).toBeVisible();
  await detail.getByTestId('post-like').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(detail.getByTestId('post-like-count')).toHaveText(String(before));
  await detail.getByTestId('post-back').click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(tile.getByTestId('feed-tile-p-0003-like-count')).toHaveText(String(before));

  // Reporting the post: reasons, "确定", the confirmation, and the page closes by itself.
  await tile.getByTestId('feed-tile-p-0003-image').click();
  await expect(detail.getByTestId('post-title')).toBeVisible();
  await detail.getByTestId('post-menu').click();
  await page.getByTestId('share-item-举报').click();
  // Waits for the report sheet, 500 ms after the menu closed, and its reasons.
  await expect(page.getByTestId('report-reasons')).toBeVisible();
  await expect(page.getByTestId('report-confirm')).toBeDisabled();
  await page.getByTestId('report-reason-1').click();
  await page.getByTestId('report-confirm').click();
  await expect(page.getByText('举报成功，已进入审核')).toBeVisible();
  // Waits for the post page to close, 500 ms after the report sheet.
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  await expect(community.getByTestId('feed-tile-p-0003')).toBeVisible();
});

test('a channel chosen at the end of the chip row stands clear of the all-channels button', async ({ page }) => {
  await resetCommunity(page);
  await openMainPage(page);
  await openSquare(page);
  const rightOf = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return b.x + b.width;
  };
  const leftOf = async (l: Locator) => (await l.boundingBox())!.x;
  // Whether the chip's own end (6 inside its right edge) is what a tap there hits, not the button over the row.
  const endShows = (l: Locator) =>
    l.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(b.right - 6, b.top + b.height / 2));
    });

  // Discovery: the last channel picked in the sheet.
  const discovery = page.getByTestId('feeds-discovery');
  const allButton = discovery.getByTestId('feeds-discovery-chips-all');
  // Waits for the chips of the tab configuration.
  await expect(discovery.getByTestId('feeds-discovery-chips-chip-0')).toBeVisible();
  const chips = discovery.locator('[data-testid^="feeds-discovery-chips-chip-"]');
  const last = chips.last();
  await allButton.click();
  await page.locator('[data-testid^="tag-chip-"]').last().click();
  await page.getByTestId('tag-sheet-confirm').click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Waits for the row's scroll to end with the chip in view.
  await expect.poll(() => endShows(last)).toBe(true);

  // Community: a tap on a chip cut by the right edge of the row brings it in.
  await page.getByTestId('feeds-tabs-tab-1').click();
  const community = page.getByTestId('feeds-community');
  const communityAll = community.getByTestId('feeds-community-chips-all');
  await expect(community.getByTestId('feeds-community-chips-chip-0')).toBeVisible();
  const row = community.locator('[data-testid^="feeds-community-chips-chip-"]');
  const buttonLeft = await leftOf(communityAll);
  let cut = -1;
  for (let i = 0; i < (await row.count()); i++) {
    const c = row.nth(i);
    if ((await leftOf(c)) < buttonLeft && (await rightOf(c)) > buttonLeft) cut = i;
  }
  expect(cut).toBeGreaterThan(0);
  await row.nth(cut).click({ position: { x: 4, y: 8 } });
  await expect(row.nth(cut)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => endShows(row.nth(cut))).toBe(true);
});

// Where a mouse drag may start: the notice strip, a tile's picture, a tile's avatar (images the browser would drag).
const PULL_STARTS: [string, (page: Page) => Locator][] = [
  ['the notice strip', (page) => page.getByTestId('marquee-text')],
  ["a tile's picture", (page) => page.getByTestId('feed-tile-w-0001-picture')],
  ["a tile's avatar", (page) => page.getByTestId('feed-tile-w-0001-author').locator('img').first()],
];

for (const [name, at] of PULL_STARTS) {
  test(`a mouse drag down from ${name} pulls the discovery feed to refresh`, async ({ page }) => {
    await resetCommunity(page);
    await openMainPage(page);
    await openSquare(page);
    const discovery = page.getByTestId('feeds-discovery');
    // Waits for the first page of "最新" and the place the drag starts from.
    await expect(at(page)).toBeVisible();
    const box = (await at(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 6 });
    await page.mouse.move(x, y + 160, { steps: 10 });
    await expect(discovery.getByTestId('refresh-header-text')).toHaveText('释放即可刷新');
    const reread = page.waitForRequest((r) => r.url().endsWith('/explore/getChannelFeedsList'));
    await page.mouse.up();
    // Waits for the refresh: the first page read again.
    expect((await reread).postData()).toContain('page=1');
    await expect(discovery.getByTestId('refresh-header-text')).toHaveText('刷新成功');
  });
}

test.describe('a feed of 60 works', () => {
  // The later tests of the run expect the seed's own community (its works, likes and collections).
  test.afterEach(async ({ page }) => resetCommunity(page));

  test('a long scroll draws each tile with its own picture, and a tile focused and scrolled away lets the focus go', async ({
    page,
  }) => {
    await resetCommunity(page, 'works=64&feed_page_size=60');
    await openMainPage(page);
    await openSquare(page);
    const discovery = page.getByTestId('feeds-discovery');
    // Waits for the first page of "最新".
    await expect(discovery.getByTestId('feed-tile-w-0001')).toBeVisible();
    await discovery.getByTestId('feed-tile-w-0001-image').focus();
    await expect(discovery.getByTestId('feed-tile-w-0001-image')).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await scrollList(page, 'feeds-discovery-list', 1200);
      await page.waitForTimeout(100);
    }
    // Waits for the tiles far down the list.
    await expect(discovery.getByTestId('feed-tile-w-0001')).toHaveCount(0);
    await expect(discovery.getByTestId(/^feed-tile-w-00[3-6]\d$/).first()).toBeVisible();
    const drawn = await discovery.evaluate((root) => ({
      tiles: Array.from(root.querySelectorAll<HTMLElement>('[data-testid^="feed-tile-w-"][data-testid$="-image"]')).map(
        (b) => ({
          id: b.dataset.testid!.slice('feed-tile-'.length, -'-image'.length),
          src: b.querySelector('img')!.src,
        }),
      ),
      focused: document.activeElement?.closest<HTMLElement>('[data-testid^="feed-tile-"]')?.dataset.testid ?? null,
    }));
    expect(drawn.tiles.length).toBeGreaterThan(4);
    for (const t of drawn.tiles) expect(t.src).toContain(`/work/${t.id}.png`);
    expect(new Set(drawn.tiles.map((t) => t.id)).size).toBe(drawn.tiles.length);
    expect(drawn.focused).toBeNull();
  });
});
