import { expect, type Page, type Request, test } from './fixtures';

// A seeded user this test owns; its study progress is cleared on the dev server first.
const PHONE = '13800000003';
const PASSWORD = 'Moyao123';
const FIRST = { id: '1001', title: '什么是AI绘画' };
const SECOND = { id: '1002', title: '第一张画：文生图的基本步骤' };

async function signIn(page: Page) {
  // Consent is stored before the app starts, so the main tab page is not covered by the dialog.
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the after-sign-in steps to close the log-in page.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

const progressOf = (r: Request) => new URLSearchParams(r.postData() ?? '');
const isReportOf = (id: string) => (r: Request) =>
  r.url().endsWith('/course/reportStudyProgress') && progressOf(r).get('courseItemId') === id;

test('a lesson plays in the course player, lessons switch, and after a reload the first lesson resumes', async ({
  page,
  request,
}) => {
  const reset = await request.post('/painting/site/dev/course/reset', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: `phone=${PHONE}`,
  });
  expect((await reset.json()).status).toBe(0);
  await signIn(page);

  await page.goto('/course/aiCourseContentView');
  // Waits for the course list's first page.
  await page.getByTestId('course-cell-1').click();
  // "立即观看" before the catalogue has arrived only says "数据错误~": waits for the first lesson in "目录".
  await page.getByTestId('course-tab-目录').click();
  await expect(page.getByTestId(`course-lesson-${FIRST.id}`)).toBeVisible();
  // Nothing has been studied, so "立即观看" opens the first video lesson.
  await page.getByTestId('course-watch').click();
  const position = page.getByTestId('player-position');
  await expect(page.getByTestId('player-title')).toHaveText(FIRST.title);
  // The address names the route and its query only, as every build writes it.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/course/videoPlayer?courseId=1');
  // Waits for three seconds of playback on the slider's clock.
  await expect(position).toHaveText(/^00:0[3-9]$/, { timeout: 20_000 });

  await page.getByTestId(`strip-lesson-${SECOND.id}`).click();
  // Waits for the second lesson to load and play.
  await expect(page.getByTestId('player-title')).toHaveText(SECOND.title);
  await expect(position).toHaveText(/^00:0[1-9]$/, { timeout: 20_000 });

  // Full screen in a window that will not turn: the button's second tap leaves it, and so does the browser's back,
  // which keeps the page.
  const inFullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('player-fullscreen-exit')).toBeVisible();
  await expect(page.getByTestId('player-lessons')).toBeHidden();
  expect(await inFullScreen()).toBe(true);
  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('player-fullscreen-enter')).toBeVisible();
  await expect(page.getByTestId('player-lessons')).toBeVisible();
  await expect.poll(inFullScreen).toBe(false);
  await page.getByTestId('player-fullscreen').click();
  await expect(page.getByTestId('player-fullscreen-exit')).toBeVisible();
  await page.goBack();
  // Waits for the player to turn upright; the page stays, under its own address.
  await expect(page.getByTestId('player-fullscreen-enter')).toBeVisible();
  await expect.poll(inFullScreen).toBe(false);
  await expect(page).toHaveURL(/\/course\/videoPlayer\?courseId=1$/);
  await expect(page.getByTestId('player-title')).toHaveText(SECOND.title);

  // Back on the course page, reloaded: the progress comes from the server.
  await page.getByTestId('player-back').click();
  await expect(page.getByTestId('course-detail-page')).toBeVisible();
  await page.reload();
  await page.getByTestId('course-tab-目录').click();
  const firstReport = page.waitForRequest(isReportOf(FIRST.id));
  await page.getByTestId(`course-lesson-${FIRST.id}`).click();
  // Waits for the first report of the reopened lesson: it carries the second the player resumed at.
  expect(Number(progressOf(await firstReport).get('progress'))).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('player-title')).toHaveText(FIRST.title);
  await expect(position).toHaveText(/^00:0[3-9]$/);
});
