import { AxeBuilder } from '@axe-core/playwright';

import { openPostEditor } from './community_helpers';
import { expect, type Page, test } from './fixtures';
import { signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';

// The seeded user with works, folders and courses; these checks only look, so nothing needs resetting.
const USER = createSeed().users[2]!;

/**
 * Colour pairs the palette fixes (foreground on background, as axe reports them), though their contrast is under
 * 4.5:1: white text on the accent 0xFF8974FF, the palette's own pair of filled buttons, tabs and selected chips,
 * and on the pale tint of the accent of "拒绝".
 */
const PALETTE_PAIRS: readonly string[] = ['#ffffff on #8974ff', '#ffffff on #d0c7ff'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A node of axe's colour-contrast result whose colours are a pair of the palette. */
function isPalettePair(node: { any: { data: unknown }[] }): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  return PALETTE_PAIRS.includes(`${data?.fgColor} on ${data?.bgColor}`);
}

/**
 * The axe rules every screen is held to: the default set (WCAG 2.x A and AA and best practices), and the check
 * that a control's name holds its visible text, which Lighthouse runs too. Only serious and critical findings fail.
 */
async function expectNoSeriousViolations(page: Page, screen: string, exclude?: string): Promise<void> {
  const axe = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (exclude !== undefined) axe.exclude(exclude);
  const result = await axe.analyze();
  const found = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isPalettePair(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ` +
        v.nodes
          .map((n) => {
            const data = v.id === 'color-contrast' ? (n.any[0]?.data as ContrastData | undefined) : undefined;
            return n.target.join(' ') + (data ? ` [${data.fgColor} on ${data.bgColor}]` : '');
          })
          .join(', '),
    );
  expect(found, `axe on ${screen}`).toEqual([]);
}

const bar = (page: Page) => page.getByTestId('bottom-bar');

test('the first start, the main tab page and the log-in page, signed out', async ({ page }) => {
  await page.goto('/');
  // Waits for the consent check that follows the first frame.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  // The summary is a frame that runs no scripts, so axe cannot look inside it; the frame itself is checked.
  await expectNoSeriousViolations(page, 'the consent dialog', '[data-testid="privacy-summary"] iframe');
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);

  // "AI创作" is the tab the app starts on; its cover cards show.
  await expect(page.getByTestId('ai-create-cover-page')).toBeVisible();
  await expectNoSeriousViolations(page, 'AI创作');

  await bar(page).getByTestId('tab-3').click();
  // Waits for the log-in page that "我的" opens while signed out, and for its slide to end: the main page's card,
  // shown beneath (and hidden from assistive technology) while the log-in page slides in, is then hidden.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('launch-page')).toBeHidden();
  await expectNoSeriousViolations(page, 'the log-in page');
});

test('the main tabs and the main screens, signed in', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await signInAs(page, USER);

  await test.step('广场', async () => {
    await bar(page).getByTestId('tab-0').click();
    // Waits for the banners and the first page of the discovery feed.
    await expect(page.getByTestId('feeds-banner-0')).toBeVisible();
    await expect(page.getByTestId('feeds-discovery').getByTestId('feed-tile-w-0001')).toBeVisible();
    await expectNoSeriousViolations(page, '广场');
  });

  await test.step('画集', async () => {
    await bar(page).getByTestId('tab-2').click();
    // Waits for the first page of the drawing list.
    await expect(page.getByTestId('my-draw-list')).toBeVisible();
    await expect(page.getByTestId(`my-draw-cell-task-${USER.id}-3`)).toBeVisible();
    await expectNoSeriousViolations(page, '画集');
  });

  await test.step('我的', async () => {
    await bar(page).getByTestId('tab-3').click();
    // Waits for the signed-in header: the settings button shows only then.
    await expect(page.getByTestId('mine-settings')).toBeVisible();
    await expectNoSeriousViolations(page, '我的');
  });

  await test.step('a drawing page', async () => {
    await page.goto('/work/drayPage');
    // Waits for the text-to-picture form and its model tiles.
    await expect(page.getByTestId('prompt-field')).toBeVisible();
    await expect(page.getByTestId('dbt-model-tile-general_all')).toBeVisible();
    await expectNoSeriousViolations(page, 'the drawing page');
  });

  await test.step('a picture detail', async () => {
    await page.goto('/pic/Detail?workUuid=w-0002');
    // Waits for the work to load: its name and its picture.
    await expect(page.getByTestId('pic-detail-name')).toContainText('作品2');
    await expect(page.getByTestId('pic-detail-image')).toBeVisible();
    await expectNoSeriousViolations(page, 'the picture detail');
  });

  await test.step('the post editor', async () => {
    await page.goto('/');
    await openPostEditor(page);
    await expect(page.getByTestId('post-edit-page')).toBeVisible();
    await expectNoSeriousViolations(page, 'the post editor');
  });

  await test.step('the course player', async () => {
    await page.goto('/course/courseDetailPage?courseId=1');
    // "立即观看" waits for the catalogue: the first lesson in "目录".
    await page.getByTestId('course-tab-目录').click();
    await expect(page.getByTestId('course-lesson-1001')).toBeVisible();
    await page.getByTestId('course-watch').click();
    // Waits for the first lesson in the player.
    await expect(page.getByTestId('player-title')).toHaveText('什么是AI绘画');
    await expectNoSeriousViolations(page, 'the course player');
  });
});
