import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as communityApi from '@/app/api/community_api';
import { EasyRefreshState } from '@/app/paging';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { busyMachineWaits } from '@/testing/busy_machine';
import { appOnDevServer, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';

import { LAUNCH_TITLE } from './activity_launch_info';

busyMachineWaits();

const current = appOnDevServer();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const asked = () =>
  requestsTo(current.road, 'activity/getActivityList').map((r) => [r.body.get('type'), r.body.get('page')]);

/** "广场", then its "活动" tab (signed out: 发现, 社区, 活动, 课程). */
async function openActivities() {
  fireEvent.press(within(screen.getByTestId('bottom-bar')).getByTestId('tab-0'));
  await screen.findByTestId('feeds-page');
  press('feeds-tabs-tab-2');
  await screen.findByTestId('activity-home-page');
}

describe('the activity list', () => {
  it('shows the first kind with badges and countdowns, and opens only activities that have begun', async () => {
    await openActivities();
    const running = await screen.findByTestId('activity-cell-act-daily-running');
    expect(asked()).toEqual([['1', '1']]);
    expect(screen.getByTestId('activity-kind-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('activity-kind-2').props.accessibilityState).toMatchObject({ selected: false });
    expect(within(running).getByTestId('activity-badge-running')).toBeTruthy();
    expect(within(running).getByTestId('activity-time-line').props.children).toMatch(/^进行中：2天23小时\d+分\d+秒$/);
    const upcoming = screen.getByTestId('activity-cell-act-daily-upcoming');
    expect(within(upcoming).getByTestId('activity-badge-notStarted')).toBeTruthy();
    expect(within(upcoming).getByTestId('activity-time-line').props.children).toMatch(
      /^活动时间：\d\d月\d\d日-\d\d月\d\d日$/,
    );
    // Without an end time an activity has ended.
    const noEnd = screen.getByTestId('activity-cell-act-daily-no-end');
    expect(within(noEnd).getByTestId('activity-badge-ended')).toBeTruthy();
    expect(within(noEnd).getByTestId('activity-time-line').props.children).toMatch(/^活动时间：\d\d月\d\d日-$/);

    fireEvent.press(upcoming);
    await waitForRoutes(current.app, ['/']);
    fireEvent.press(running);
    await waitForRoutes(current.app, ['/', '/activity/activityDetailPage']);
    expect(entryNavigatorKey.getCurrentRoute()?.params).toMatchObject({ uuid: 'act-daily-running' });
  });

  it('lists the kind of a chip, also when the chip is tapped again', async () => {
    await openActivities();
    await screen.findByTestId('activity-cell-act-daily-running');
    press('activity-kind-2');
    await screen.findByTestId('activity-cell-act-contest-running');
    expect(screen.queryByTestId('activity-cell-act-daily-running')).toBeNull();
    expect(screen.getByTestId('activity-kind-2').props.accessibilityState).toMatchObject({ selected: true });
    press('activity-kind-2');
    await waitFor(() =>
      expect(asked()).toEqual([
        ['1', '1'],
        ['2', '1'],
        ['2', '1'],
      ]),
    );
  });

  it('shows "没有数据" for an empty first page, and its "点击刷新" loads the list again', async () => {
    jest
      .spyOn(communityApi, 'getActivityList')
      .mockResolvedValueOnce({ dataList: [], currentPage: 2, refreshState: EasyRefreshState.refreshSuccess(false) });
    await openActivities();
    expect(await screen.findByText('没有数据')).toBeTruthy();
    press('lumo-error-retry');
    await screen.findByTestId('activity-cell-act-daily-running');
  });

  it('shows a failed first load with its message; the retry loads the list', async () => {
    jest.spyOn(communityApi, 'getActivityList').mockRejectedValueOnce(new Error('boom'));
    await openActivities();
    await screen.findByTestId('lumo-error-view');
    expect(screen.getByText('发生错误啦~')).toBeTruthy();
    press('lumo-error-retry');
    await screen.findByTestId('activity-cell-act-daily-running');
  });

  it('opens the launch information and closes it', async () => {
    await openActivities();
    press('activity-launch-badge');
    const info = await screen.findByTestId('activity-launch-info');
    expect(within(info).getByText(LAUNCH_TITLE)).toBeTruthy();
    expect(within(info).getByText('微信扫一扫')).toBeTruthy();
    press('activity-launch-close');
    await waitFor(() => expect(screen.queryByTestId('activity-launch-info')).toBeNull());
  });
});
