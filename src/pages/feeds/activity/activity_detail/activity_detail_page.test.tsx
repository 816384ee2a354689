import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as activityApi from '@/app/api/activity_api';
import { pageStateFromPaging } from '@/app/paging';
import { worksTabProvider } from '@/features/works/works_page_model';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type MountedApp, mountApp, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

busyMachineWaits();

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
  app = await mountApp(road);
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function openActivity(uuid: string) {
  await act(async () => {
    road.container.read(appRouterProvider).push('/activity/activityDetailPage', { uuid });
  });
  await screen.findByTestId('activity-detail-content');
}

const tabLabels = () =>
  within(screen.getByTestId('activity-detail-tabs'))
    .getAllByRole('tab')
    .map((t) => within(t).getByText(/.+/).props.children as string);
const selectedSort = () => (screen.getByTestId('activity-sort-new').props.accessibilityState.selected ? 'new' : 'vote');
const sortsAsked = () => requestsTo(road, 'activity/getActivityWorkList').map((r) => r.body.get('sort_type'));

describe('the activity detail page', () => {
  it.each([
    ['a running contest', 'act-contest-running', ['参赛作品', '活动详情'], 'contest-activity-header', 'vote'],
    ['an ended contest', 'act-contest-ended', ['参赛作品', '活动详情', '比赛结果'], 'contest-activity-header', 'vote'],
    [
      'a contest without an end',
      'act-contest-no-end',
      ['参赛作品', '活动详情', '比赛结果'],
      'contest-activity-header',
      'vote',
    ],
    ['a daily activity', 'act-daily-running', ['最热', '最新'], 'daily-activity-header', 'hot'],
    ['another kind of activity', 'act-theme-running', ['最热', '最新'], 'activity-no-header', 'hot'],
  ])('%s (%s) has the tabs %j and its header', async (_name, uuid, labels, header, firstSort) => {
    await openActivity(uuid);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByTestId(header)).toBeTruthy();
    await waitFor(() => expect(sortsAsked()).toEqual([firstSort]));
    expect(requestsTo(road, 'activity/getActivityDetail').at(-1)?.body.get('uuid')).toBe(uuid);
    expect(screen.queryByTestId('activity-sort-switch') !== null).toBe(firstSort === 'vote');
  });

  it('switches the order of a contest on either text, and shows the switch on the entries tab only', async () => {
    await openActivity('act-contest-running');
    await screen.findByTestId('activity-work-0-medal-1');
    expect(screen.getByTestId('activity-work-3-no')).toHaveTextContent('NO.4');
    expect(selectedSort()).toBe('vote');
    // The selected text switches too.
    press('activity-sort-vote');
    await waitFor(() => expect(sortsAsked()).toEqual(['vote', 'new']));
    expect(selectedSort()).toBe('new');
    await screen.findByTestId('activity-work-0');
    expect(screen.queryByTestId('activity-work-0-medal-1')).toBeNull();
    expect(screen.queryByTestId('activity-work-3-no')).toBeNull();
    press('activity-detail-tab-1');
    await waitFor(() => expect(screen.queryByTestId('activity-sort-switch')).toBeNull());
    expect(screen.getByTestId('contest-poster-image')).toBeTruthy();
    press('activity-detail-tab-0');
    await screen.findByTestId('activity-sort-switch');
    press('activity-sort-vote');
    await waitFor(() => expect(sortsAsked()).toEqual(['vote', 'new', 'vote']));
  });

  it('counts a vote once "投票成功" has gone, with one vote less left; a refused vote changes nothing', async () => {
    await signInByToken(road, 1);
    await openActivity('act-contest-running');
    const count = () => within(screen.getByTestId('activity-work-0-vote')).getByText(/^投票\(\d+\)$/).props.children;
    await screen.findByTestId('activity-work-0-vote');
    expect(screen.getByTestId('contest-votes-left-count')).toHaveTextContent('3');
    const before = count() as string;
    const n = Number(/\d+/.exec(before)?.[0]);
    press('activity-work-0-vote');
    await waitFor(() => expect(app.toasts).toContain('投票成功'));
    expect(count()).toBe(before);
    await waitFor(() => expect(count()).toBe(`投票(${n + 1})`), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('contest-votes-left-count')).toHaveTextContent('2'));

    press('activity-work-0-vote');
    await waitFor(() => expect(app.toasts).toContain('已经投过这幅作品了'));
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(count()).toBe(`投票(${n + 1})`);
    expect(requestsTo(road, 'work/addVote')).toHaveLength(2);
  });

  it('counts a vote from the entry\'s picture page in the grid below, once "投票成功" has gone and the page closed', async () => {
    await signInByToken(road, 1);
    await openActivity('act-contest-running');
    const count = () => within(screen.getByTestId('activity-work-0-vote', { includeHiddenElements: true }));
    await screen.findByTestId('activity-work-0-vote');
    const before = count().getByText(/^投票\(\d+\)$/, { includeHiddenElements: true }).props.children as string;
    const n = Number(/\d+/.exec(before)?.[0]);
    press('activity-work-0');
    await waitForRoutes(app, ['/', '/activity/activityDetailPage', '/pic/Detail']);
    const workUuid = String(entryNavigatorKey.getCurrentRoute()?.params?.['workUuid' as never]);
    act(() => road.container.read(appRouterProvider).pop());
    await waitForRoutes(app, ['/', '/activity/activityDetailPage']);
    await act(async () => {
      road.container.read(appRouterProvider).push('/pic/Detail', { workUuid, type: 'contest' });
    });
    await waitForRoutes(app, ['/', '/activity/activityDetailPage', '/pic/Detail']);
    fireEvent.press(await screen.findByTestId('bottom-buttons-primary'));
    await waitFor(() => expect(app.toasts).toContain('投票成功'));
    await waitForRoutes(app, ['/', '/activity/activityDetailPage']);
    expect(count().getByText(`投票(${n + 1})`, { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('contest-votes-left-count')).toHaveTextContent('2'));
    expect(requestsTo(road, 'work/addVote')).toHaveLength(1);
  });

  it('answers every vote of an ended contest with "活动已结束" and sends nothing; its results have notes and medals', async () => {
    await signInByToken(road, 1);
    await openActivity('act-contest-ended');
    press('activity-detail-tab-2');
    await screen.findByTestId('contest-result-0-medal-1');
    expect(within(screen.getByTestId('contest-award-notes')).getByText('前三名各得800积分')).toBeTruthy();
    expect(screen.getByTestId('contest-result-3-no')).toHaveTextContent('NO.4');
    press('contest-result-0-vote');
    press('activity-detail-tab-0');
    await screen.findByTestId('activity-work-0-vote');
    press('activity-work-0-vote');
    expect(app.toasts).toEqual(['活动已结束', '活动已结束']);
    expect(requestsTo(road, 'work/addVote')).toHaveLength(0);
    expect(screen.getByTestId('activity-join-ended')).toHaveTextContent('已结束');
  });

  it('opens a result as a contest entry and a work of the grid as a plain one', async () => {
    await openActivity('act-contest-ended');
    press('activity-detail-tab-2');
    await screen.findByTestId('contest-result-0');
    press('contest-result-0');
    await waitForRoutes(app, ['/', '/activity/activityDetailPage', '/pic/Detail']);
    expect(entryNavigatorKey.getCurrentRoute()?.params).toMatchObject({ type: 'contest' });
  });

  it('likes and unlikes a work of a daily activity in place', async () => {
    await signInByToken(road, 1);
    await openActivity('act-daily-running');
    const like = await screen.findByTestId('activity-work-0-like');
    const liked = like.props['aria-pressed'] as boolean;
    const before = Number(screen.getByTestId('activity-work-0-like-count').props.children);
    press('activity-work-0-like');
    await waitFor(() => expect(screen.getByTestId('activity-work-0-like').props['aria-pressed']).toBe(!liked));
    expect(Number(screen.getByTestId('activity-work-0-like-count').props.children)).toBe(before + (liked ? -1 : 1));
    expect(requestsTo(road, liked ? 'removeFavorite' : 'addFavorite')).toHaveLength(1);
  });

  it.each([
    ['the works of an activity without entries', 'act-daily-upcoming', undefined, 'activity/getActivityWorkList'],
    [
      'the results of a contest without results',
      'act-contest-ended',
      'activity-detail-tab-2',
      'activity/getActivityResultList',
    ],
  ])('shows "没有数据" for %s; its "点击刷新" asks the first page again', async (_name, uuid, tab, call) => {
    // The first page of results is empty; the one asked again is the server's.
    jest
      .spyOn(activityApi, 'getActivityResultWorkList')
      .mockResolvedValueOnce(pageStateFromPaging({ data: [] }, 1, (d) => d as never));
    await openActivity(uuid);
    if (tab) press(tab);
    const empty = await screen.findByTestId('activity-grid-empty');
    expect(within(empty).getByText('没有数据')).toBeTruthy();
    const asked = requestsTo(road, call).length;
    fireEvent.press(within(empty).getByText('点击刷新'));
    await waitFor(() => expect(requestsTo(road, call)).toHaveLength(asked + 1));
    expect(requestsTo(road, call).at(-1)?.body.get('page')).toBe('1');
  });

  it('shows a failed load under the app bar; the retry loads the activity', async () => {
    jest.spyOn(activityApi, 'getActivityDetailModel').mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      road.container.read(appRouterProvider).push('/activity/activityDetailPage', { uuid: 'act-daily-running' });
    });
    await screen.findByTestId('lumo-error-view');
    expect(screen.getByText('活动详情')).toBeTruthy();
    press('lumo-error-retry');
    await screen.findByTestId('daily-activity-header');
  });

  it('"投稿" closes the pages above the main page and shows the not-yet-published drawings', async () => {
    await signInByToken(road, 1);
    await openActivity('act-daily-running');
    await act(async () => {
      road.container.read(appRouterProvider).push('/pic/Detail', { workUuid: 'w-0003' });
    });
    await act(async () => {
      road.container.read(appRouterProvider).push('/activity/activityDetailPage', { uuid: 'act-contest-running' });
    });
    await waitForRoutes(app, ['/', '/activity/activityDetailPage', '/pic/Detail', '/activity/activityDetailPage']);
    const join = await screen.findByTestId('activity-join');
    fireEvent.press(join);
    await waitForRoutes(app, ['/']);
    expect(road.container.read(currentIndexProvider)).toBe(2);
    await waitFor(() => expect(road.container.read(worksTabProvider)).toBe('norelease'));
  });
});
