import { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import {
  activityIsEnd,
  cellPictureHeight,
  dailyCountDownText,
  detailTabs,
  markRank,
  noStr,
  ratioIndexOf,
  resultShareCard,
  showsSortSwitch,
  workShareCard,
} from './activity_detail_rules';
import { workSlotHeight } from './activity_work_list_view';

const NOW = new Date('2024-07-01T12:00:00').getTime();
const S = 1000;
const detail = (json: Record<string, unknown>) => ActivityDetailModel.fromJson(json);
const endingIn = (ms: number) => detail({ BeginAt: '2024-06-20T00:00:00', EndAt: new Date(NOW + ms).toISOString() });

describe('tabs and the sort switch', () => {
  it.each([
    [2, false, ['参赛作品:vote', '活动详情:poster']],
    [2, true, ['参赛作品:vote', '活动详情:poster', '比赛结果:results']],
    [1, true, ['最热:hot', '最新:new']],
    [7, false, ['最热:hot', '最新:new']],
    [undefined, false, ['最热:hot', '最新:new']],
  ])('template %s, ended %s', (templateType, ended, tabs) => {
    const shown = detailTabs(detail({ TemplateType: templateType }), ended, 'vote').map(
      (t) => `${t.label}:${t.page.kind === 'works' ? t.page.sort : t.page.kind}`,
    );
    expect(shown).toEqual(tabs);
  });

  it('gives a contest’s entries the chosen order and the switch on that tab only', () => {
    const contest = detail({ TemplateType: 2 });
    expect(detailTabs(contest, false, 'new')[0]?.page).toEqual({ kind: 'works', sort: 'new' });
    expect([0, 1, 2].map((i) => showsSortSwitch(contest, i))).toEqual([true, false, false]);
    expect(showsSortSwitch(detail({ TemplateType: 1 }), 0)).toBe(false);
  });

  it.each([
    ['no end time', {}, true],
    ['an end time that is no date-time', { EndAt: '明天' }, true],
    ['an end ahead', { EndAt: '2024-07-01T12:00:01' }, false],
    ['an end passed', { EndAt: '2024-07-01T11:59:59' }, true],
  ])('an activity with %s has ended: %s', (_name, json, ended) => {
    expect(activityIsEnd(detail(json), NOW)).toBe(ended);
  });
});

describe('the daily countdown line', () => {
  it.each([
    [((24 + 2) * 3600 + 3 * 60 + 4) * S, '进行中: 1天 2小时 3分 4秒'],
    [4 * S, '进行中: 0天 0小时 0分 4秒'],
    [4 * S + 999, '进行中: 0天 0小时 0分 4秒'],
    [0, '进行中: 0天 0小时 0分 0秒'],
    [-1, '活动时间: 6月20号-7月1号'],
  ])('%d ms before the end: %s', (ms, text) => {
    expect(dailyCountDownText(endingIn(ms), NOW)).toBe(text);
  });

  it('shows the period when there is no end', () => {
    expect(dailyCountDownText(detail({ BeginAt: '2024-06-20T00:00:00' }), NOW)).toBe('活动时间: 6月20号-');
  });
});

describe('ranks, numbers and picture heights', () => {
  it.each([
    [0, 1, ''],
    [1, 2, ''],
    [2, 3, ''],
    [3, undefined, 'NO.4'],
    [19, undefined, 'NO.20'],
    [20, undefined, ''],
    [99, undefined, ''],
  ])('index %i: medal %s, badge "%s"', (index, rank, no) => {
    expect([markRank(index), noStr(index)]).toEqual([rank, no]);
  });

  it.each([
    [undefined, 75],
    ['0', 75],
    ['1', (100 * 4) / 3],
    ['2', 100],
    ['3', 56.25],
    ['4', (100 * 16) / 9],
    ['5', (100 * 20) / 9],
    ['9', 100],
    ['x', 75],
  ])('ratio text %s gives %d for a width of 100', (ratio, height) => {
    expect(cellPictureHeight(100, ratioIndexOf(ratio))).toBeCloseTo(height);
  });

  it.each([
    // A cell 104 wide: its picture 100 wide, 6 above it, the bar of 36 and 3 below.
    [undefined, 75 + 45],
    ['1', (100 * 4) / 3 + 45],
    ['3', 56.25 + 45],
  ])('a work of ratio text %s takes a grid slot %d high', (ratio, height) => {
    expect(workSlotHeight(ActivityWorkListModel.fromJson({ ratio_type: ratio }), 104)).toBeCloseTo(height);
  });
});

describe('share cards', () => {
  beforeEach(() => setBuildSettingsForTesting({ mobileWebUrl: 'https://m.example.com/' }));
  afterEach(() => setBuildSettingsForTesting(undefined));

  it('marks a contest entry on the web page only, and names the work in the title', () => {
    const work = ActivityWorkListModel.fromJson({ work_uuid: 'w 1', work_name: '春', image_path: 'https://i/1.png' });
    const path = '/pages/get-work-detail/get-work-detail?Uuid=w%201&share=1&from=share';
    expect(workShareCard(work, true)).toEqual({
      thumbnail: 'https://i/1.png',
      title: '惊艳！墨遥ai的作品惊艳到我了！《春》',
      webPageUrl: `https://m.example.com${path}&type=contest`,
      path,
    });
    expect(workShareCard(work, false).webPageUrl).toBe(`https://m.example.com${path}`);
  });

  it('shares a contest result as a contest entry, with its picture and an empty name when it has none', () => {
    const result = ActivityResultModel.fromJson({ Uuid: 'w2', DrawTask: { ImagePath: 'https://i/2.png' } });
    const path = '/pages/get-work-detail/get-work-detail?Uuid=w2&share=1&from=share&type=contest';
    expect(resultShareCard(result)).toEqual({
      thumbnail: 'https://i/2.png',
      title: '惊艳！墨遥ai的作品惊艳到我了！《》',
      webPageUrl: `https://m.example.com${path}`,
      path,
    });
  });
});
