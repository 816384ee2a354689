import { fireEvent, screen } from '@testing-library/react-native';

import { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { mountPage } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';

import { ActivityDetailHeader } from './activity_detail_header';

fakeTimersEachTest();

const NOW = new Date('2024-07-01T12:00:00').getTime();
const S = 1000;
const iso = (ms: number) => new Date(ms).toISOString();
const daily = (json: Record<string, unknown>) =>
  ActivityDetailModel.fromJson({ TemplateType: 1, Title: '每日一画', Content: '画出你心中的春天', ...json });

let started: jest.SpyInstance;
let cleared: jest.SpyInstance;
beforeEach(() => {
  jest.setSystemTime(NOW);
  started = jest.spyOn(globalThis, 'setInterval');
  cleared = jest.spyOn(globalThis, 'clearInterval');
});
afterEach(() => jest.restoreAllMocks());

const line = () => screen.getByTestId('daily-countdown');
const button = () => screen.queryByTestId('activity-join') ?? screen.getByTestId('activity-join-ended');

describe('the daily header', () => {
  it('counts down every second and, on the first tick after the end, shows the period, ends "投稿" and stops', () => {
    mountPage(<ActivityDetailHeader activity={daily({ BeginAt: '2024-06-20T08:00:00', EndAt: iso(NOW + 2.5 * S) })} />);
    expect(started).toHaveBeenCalledTimes(1);
    const timer = started.mock.results[0]?.value as unknown;
    expect(line()).toHaveTextContent('进行中: 0天 0小时 0分 2秒');
    expect(button()).toHaveTextContent('投稿');
    advance(S);
    expect(line()).toHaveTextContent('进行中: 0天 0小时 0分 1秒');
    advance(S);
    expect(line()).toHaveTextContent('进行中: 0天 0小时 0分 0秒');
    expect(button()).toHaveTextContent('投稿');
    advance(S);
    expect(line()).toHaveTextContent('活动时间: 6月20号-7月1号');
    expect(button()).toHaveTextContent('已结束');
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  it.each([
    ['has ended', { BeginAt: '2024-06-20T08:00:00', EndAt: '2024-06-30T08:00:00' }, '活动时间: 6月20号-6月30号'],
    ['has no end time', { BeginAt: '2024-06-20T08:00:00' }, '活动时间: 6月20号-'],
  ])('of an activity that %s shows the period once, without a timer', (_name, json, text) => {
    mountPage(<ActivityDetailHeader activity={daily(json)} />);
    expect(line()).toHaveTextContent(text);
    expect(button()).toHaveTextContent('已结束');
    expect(started).not.toHaveBeenCalled();
  });

  it('unfolds the description on a tap and folds it on a tap of the panel', () => {
    mountPage(<ActivityDetailHeader activity={daily({ EndAt: iso(NOW + 3600 * S) })} />);
    expect(screen.queryByTestId('daily-more-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('daily-show-more'));
    fireEvent.press(screen.getByTestId('daily-more-panel'));
    expect(screen.queryByTestId('daily-more-panel')).toBeNull();
  });
});

describe('the contest header', () => {
  it.each([
    [{ CntMyVotesLeft: 2 }, '2'],
    [{}, ''],
  ])('with %j shows the votes left "%s" and never counts down', (json, left) => {
    mountPage(
      <ActivityDetailHeader
        activity={ActivityDetailModel.fromJson({
          TemplateType: 2,
          EndAt: iso(NOW + 60 * S),
          BeginAt: '2024-06-28',
          ...json,
        })}
      />,
    );
    expect(screen.getByTestId('contest-votes-left-count').props.children).toBe(left);
    expect(screen.getByTestId('contest-period')).toHaveTextContent('活动时间: 6月28号-7月1号');
    expect(started).not.toHaveBeenCalled();
  });

  it('is no header for another template', () => {
    mountPage(<ActivityDetailHeader activity={ActivityDetailModel.fromJson({ TemplateType: 5 })} />);
    expect(screen.getByTestId('activity-no-header')).toBeTruthy();
  });
});
