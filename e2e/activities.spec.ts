import { openMainPage, openSquare, resetCommunity, signIn } from './community_helpers';
import { expect, test } from './fixtures';

// A seeded user whose contest votes this test spends; the community data starts again from its seed first.
const VOTER_PHONE = '13800000002';

test('activities: a running contest sorted by votes takes a vote, an ended one shows its results', async ({ page }) => {
  await resetCommunity(page);
  await openMainPage(page);
  await signIn(page, VOTER_PHONE);
  await openSquare(page);

  // Signed in, the channels are 关注, 发现, 社区, 活动, 课程.
  await page.getByTestId('feeds-tabs-tab-3').click();
  const list = page.getByTestId('activity-home-page');
  // Waits for the first kind's activities, with a live countdown on a running one.
  const daily = list.getByTestId('activity-cell-act-daily-running');
  await expect(daily.getByTestId('activity-time-line')).toHaveText(/^进行中：\d+天\d+小时\d+分\d+秒$/);
  const first = await daily.getByTestId('activity-time-line').textContent();
  // Waits for the next tick of the list's clock.
  await expect(daily.getByTestId('activity-time-line')).not.toHaveText(first ?? '');

  await list.getByTestId('activity-kind-2').click();
  // Waits for the contests.
  await list.getByTestId('activity-cell-act-contest-running').click();
  const detail = page.getByTestId('activity-detail-content');
  // Waits for the contest to load, with all three votes of this user left.
  await expect(detail.getByTestId('contest-votes-left-count')).toHaveText('3');

  await detail.getByTestId('activity-sort-new').click();
  // Waits for the newest entries: no medals in this order.
  await expect(detail.getByTestId('activity-sort-new')).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByTestId('activity-work-0')).toBeVisible();
  await expect(detail.getByTestId('activity-work-0-medal-1')).toHaveCount(0);
  await detail.getByTestId('activity-sort-vote').click();
  // Waits for the entries by votes: the medals of the first three and "NO.4".
  await expect(detail.getByTestId('activity-work-0-medal-1')).toBeVisible();
  await expect(detail.getByTestId('activity-work-3-no')).toHaveText('NO.4');

  const vote = detail.getByTestId('activity-work-1-vote');
  const before = Number(/\d+/.exec((await vote.textContent()) ?? '')?.[0]);
  await vote.click();
  await expect(page.getByText('投票成功')).toBeVisible();
  // Waits for the toast to go: the count rises then, and one vote less is left.
  await expect(vote).toHaveText(`投票(${before + 1})`);
  await expect(detail.getByTestId('contest-votes-left-count')).toHaveText('2');

  await page.getByTestId('app-bar-back').click();
  // Waits for the list again, then opens the ended contest.
  await list.getByTestId('activity-cell-act-contest-ended').click();
  const ended = page.getByTestId('activity-detail-content');
  await expect(ended.getByTestId('activity-join-ended')).toHaveText('已结束');
  await ended.getByTestId('activity-detail-tab-2').click();
  // Waits for the results: the award notes and the ranked works.
  await expect(ended.getByTestId('contest-award-notes')).toContainText('前三名各得800积分');
  await expect(ended.getByTestId('contest-result-0-medal-1')).toBeVisible();
  await expect(ended.getByTestId('contest-result-3-no')).toHaveText('NO.4');
  await ended.getByTestId('contest-result-0-vote').click();
  await expect(page.getByText('活动已结束')).toBeVisible();
});
