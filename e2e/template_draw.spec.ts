import { expect, type Page, test } from './fixtures';
import { signInAs } from './sign_in_helpers';
import { createSeed } from '../devserver/seed';

// A seeded user whose works no other browser test looks at.
const USER = createSeed().users[1]!;

const signIn = (page: Page) => signInAs(page, USER);

async function openTextTemplates(page: Page) {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('cover-card-文生图').click();
  // Waits for the template page and the text-to-image templates from the dev server.
  await expect(page.getByTestId('template-draw-page')).toBeVisible();
  await expect(page.getByText('赛博街头')).toBeVisible();
}

test.describe('template drawing', () => {
  test.beforeEach(async ({ page }) => {
    // Consent was given on an earlier start.
    await page.addInitScript(() => {
      window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
    });
  });

  test('from a cover card to a submitted task: the works tab shows it on its task list', async ({ page, request }) => {
    await signIn(page);
    await openTextTemplates(page);
    await page.getByText('赛博街头').click();
    await expect(page.getByTestId('prompt-field')).toHaveValue('霓虹灯下的雨夜街头，赛博朋克');
    const prompt = `雨后竹林里的小鹿 ${Date.now()}`;
    await page.getByTestId('prompt-field').fill(prompt);
    await expect(page.getByTestId('template-submit')).toHaveText('立即生成（消耗6积分）');
    await page.screenshot({ path: 'test-results/template-draw.png' });
    await page.getByTestId('template-submit').click();
    // Waits for the return to the main page, on the works tab.
    await expect(page.getByTestId('template-draw-page')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar').getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');

    const form = (fields: Record<string, string>) => ({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: new URLSearchParams({ token: USER.token, ...fields }).toString(),
    });
    const list = await (
      await request.post(
        '/painting/site/work/getMyDrawListV2',
        form({ page: '1', keyword: prompt, tab: 'tasks', WithOtherStatus: '1' }),
      )
    ).json();
    expect(list.data.data).toHaveLength(1);
    const detail = await (
      await request.post('/painting/site/show_task_by_uuid', form({ uuid: list.data.data[0].Uuid }))
    ).json();
    expect(detail.data.TextPrompt).toBe(prompt);
    // Waits for the works tab's task list to show the new task.
    await expect(page.getByTestId(`my-draw-cell-${list.data.data[0].Uuid}`)).toBeVisible();
  });

  test('a prompt with a rejected word shows the reason and keeps what was typed', async ({ page }) => {
    await signIn(page);
    await openTextTemplates(page);
    await page.getByTestId('prompt-field').fill('暴力的街头');
    await page.getByTestId('template-submit').click();
    // Waits for the check's reason.
    await expect(page.getByText('含有敏感词:暴力')).toBeVisible();
    await expect(page.getByTestId('prompt-field')).toHaveValue('暴力的街头');
    await expect(page.getByTestId('template-draw-page')).toBeVisible();
  });
});
