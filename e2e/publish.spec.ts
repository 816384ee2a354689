import { expect, test } from './fixtures';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

// A finished drawing of the works user that the seed leaves unpublished.
const TASK = `task-${WORKS_USER.id}-3`;

test('publishes a finished drawing with a paid download, opens it among the submitted works and withdraws it', async ({
  page,
}) => {
  await openWorksTab(page);
  // A selector tapped while its choices load only says "数据加载错误啦": the test waits for both lists.
  const choices = ['activity/getActivitySelectOptions', 'work/getConfigs'].map((path) =>
    page.waitForResponse((r) => r.url().endsWith(`/${path}`)),
  );
  // The publishing page of the drawing, opened by its address.
  await page.goto(`/work/myDraw/PublishDrawPage?uuid=${TASK}`);
  // Waits for the drawing and the form, and for the channel options and the publish tags.
  await expect(page.getByTestId('publish-form')).toBeVisible();
  await Promise.all(choices);

  await page.getByTestId('publish-channel').click();
  // Waits for the channel wheel; the square is at its centre.
  await expect(page.getByTestId('activity-sheet')).toBeVisible();
  await page.getByTestId('activity-sheet-confirm').click();
  await expect(page.getByTestId('publish-channel')).toHaveText('广场');
  await page.getByTestId('publish-name').fill('雨夜霓虹');
  await page.getByTestId('publish-description').fill('城市的雨夜');
  await page.getByTestId('publish-tag').click();
  await page.getByTestId('tag-chip-科幻').click();
  await page.getByTestId('tag-sheet-confirm').click();
  await expect(page.getByTestId('publish-tag')).toHaveText('科幻');
  await page.getByTestId('publish-switch-download').click();
  await page.getByTestId('publish-price-download').fill('20');
  await page.getByTestId('publish-submit').click();

  // Waits for the main page on the works tab, its drawing list on "投稿作品".
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('works-page')).toBeVisible();
  const cell = page.getByTestId(`my-work-cell-${TASK}`);
  await expect(cell).toBeVisible();
  await expect(cell).toContainText('投稿中');

  const sent = await page.request.get(`/dev/works/lastPublish?phone=${WORKS_USER.phone}`);
  const { pairs } = (await sent.json()) as { pairs: [string, string | null][] };
  const own = pairs.slice(pairs.findIndex(([k]) => k === 'activityItem'));
  expect(own).toEqual([
    [
      'activityItem',
      'ActivitySelectOptionsModel(beginAt: null, endAt: null, id: 0, templateType: null, title: 广场, type: null, uuid: null)',
    ],
    ['activity_id', '0'],
    ['copy_pub_value', '0'],
    ['description', '城市的雨夜'],
    ['download_pub_value', '20'],
    ['draw_task_uuid', TASK],
    ['name', '雨夜霓虹'],
    ['prompt_pub_value', null],
    ['tag_cate1', '科幻'],
  ]);

  await page.getByTestId(`my-work-cell-tap-${TASK}`).click();
  // Waits for the work's detail.
  await expect(page.getByTestId('work-detail-actions')).toBeVisible();
  await expect(page.getByTestId('work-detail-name')).toHaveText('雨夜霓虹');
  await expect(page.getByTestId('work-detail-tag-chip')).toHaveText('科幻');
  // The creation information of the drawing: a mixed style in 16:9 at the top quality, under review.
  const rows: [string, string][] = [
    ['消耗积分', '4'],
    ['绘画风格', '通用设计-通用万象'],
    ['滤镜', '胶片质感 | 赛璐璐'],
    ['清晰度', '超精绘'],
    ['画面比例', '16:9'],
    ['是否垫图', '否'],
    ['智能扩展', '无'],
    ['引导力度', '7.5'],
    ['步数', '常规'],
    ['投稿状态', '投稿中'],
  ];
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const table = new RegExp(`^${rows.map(([l, v]) => `\\s*${escape(l)}\\s*${escape(v)}`).join('')}\\s*$`);
  await expect(page.getByTestId('my-work-parameters')).toHaveText(table);
  await expect(page.getByTestId('work-action-delete')).toHaveCount(0);

  await page.getByTestId('work-action-revert').click();
  await expect(page.getByText('确定撤销当前的投稿吗？')).toBeVisible();
  await page.getByTestId('confirm-pop-confirm').click();
  // Waits for the page to close onto the works tab, whose list is read again without the work.
  await expect(page.getByText('撤销成功')).toBeVisible();
  await expect(page.getByTestId('my-work-detail-page')).toHaveCount(0);
  await expect(page.getByTestId(`my-work-cell-${TASK}`)).toHaveCount(0);
});
