import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as accountApi from '@/app/api/account_api';
import { HttpUtil } from '@/app/http_util/http_util';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { type AnalyticsService, setAnalyticsServiceForTesting } from '@/platform/analytics';
import { currentIndexProvider } from '@/router/current_index';
import { type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { type MountedApp, mountApp, settle, waitForRoutes, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { SEED_PASSWORD } from '../../../devserver/seed';

loadTabsFirst('mine');
let road: ServerRoad;
let app: MountedApp;
/**
 * Names of the analytics events sent during the current test; beforeEach starts a new list so that
 * no test sees another's events.
 */
let events: string[];

beforeEach(async () => {
  road = await startServerRoad();
  events = [];
  // Keeps the event name alone, and drops whatever else is passed to sendEvent.
  const analytics: AnalyticsService = { available: true, init: () => undefined, sendEvent: (n) => void events.push(n) };
  setAnalyticsServiceForTesting(analytics);
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAnalyticsServiceForTesting(undefined);
  await road.close();
});

/**
 * A function and not a constant, so each query looks the page up again and works on what is
 * mounted at that moment. Searching within the page keeps equal texts on other screens out of the
 * result.
 */
const mine = () => within(screen.getByTestId('mine-page'));
const press = (id: string) => fireEvent.press(mine().getByTestId(id));

describe('signed in', () => {
  beforeEach(async () => {
    // The sign-in comes before mountApp, so the app finds a session when it starts and the tap on
    // the tab shows the page and not the log-in page.
    await signInByToken(road, 0);
    app = await mountApp(road);
    await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
    await settle();
  });

  it('shows the user, the points with two decimals, the counters and the ten grid cells', async () => {
    // Index 0 is also the one given to signInByToken above, so the screen is compared with the
    // record of the user who is signed in.
    const u = road.server.state.seed.users[0]!;
    expect(mine().getByText(String(u.profile.Name))).toBeTruthy();
    expect(mine().getByTestId('mine-score')).toHaveTextContent(`积分: ${Number(u.profile.Score).toFixed(2)}`);
    // The cell holds two texts, the value and the label, which read as one string without a space:
    // 3 likes and 4 collections give "7获赞和收藏".
    expect(mine().getByTestId('mine-counter-2')).toHaveTextContent(
      `${Number(u.profile.CntGotLike) + Number(u.profile.CntBeCollect)}获赞和收藏`,
    );
    // The pattern asks for a number at the end, so the grid's own container, `mine-grid`, is not
    // counted as a cell.
    expect(mine().getAllByTestId(/^mine-grid-\d+$/)).toHaveLength(10);
    expect(mine().getByTestId('mine-settings')).toBeTruthy();
    // The seeded user has unread messages: the cell carries its red dot.
    await waitFor(() => expect(mine().getByTestId('mine-msg-dot')).toBeTruthy());
  });

  it('signs in for the day once, however often "签到" is pressed, and shows the new points', async () => {
    const before = road.container.read(curUserInfoServiceProvider)!.score!;
    // Both presses happen before anything is awaited, so the second arrives while the first
    // sign-in is still without its reply. The request count below shows that it sent nothing.
    await act(async () => {
      press('mine-sign-in');
      press('mine-sign-in');
    });
    await waitFor(() => expect(app.toasts).toContain('签到成功！🥳'));
    // The expected points are the old ones plus 5: a user with 12.50 must read 17.50 after signing
    // in.
    await waitFor(() => expect(mine().getByTestId('mine-score')).toHaveTextContent(`积分: ${(before + 5).toFixed(2)}`));
    expect(requestsTo(road, 'ios_sign')).toHaveLength(1);
    expect(events).toContain('app_sign_in_for_score');
    // Signed in today: a later tap only says so.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    // This tap must be answered without the sign-in endpoint: the toast changes, and the request
    // count stays at 1.
    await act(async () => press('mine-sign-in'));
    expect(app.toasts.at(-1)).toBe('今日已签到');
    expect(requestsTo(road, 'ios_sign')).toHaveLength(1);
  });

  // The reply is lost after the server counted the sign-in: the day's state, read back, tells.
  it.each<[string, ReplyFate, string, number]>([
    ['a sign-in the server made ends signed in', 'cut', '签到成功！🥳', 1],
    ['a sign-in the server never saw keeps its failure', 'drop', '连接超时！', 0],
  ])('%s', async (_, fate, toast, made) => {
    // The proxy stands between app and server and loses the chosen reply. With "cut" the server
    // has handled the request, with "drop" it has never seen it, and the app can't tell the two
    // apart from the lost reply alone.
    const proxy = await startLostReplyProxy(road.server.url);
    try {
      // The app is sent through the proxy only now, after it has been mounted and the tab opened
      // on the server's own address.
      HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
      proxy.lose('ios_sign', fate);
      await act(async () => press('mine-sign-in'));
      // The newest toast is compared, so a failure message shown after a success, or the other way
      // round, would not pass.
      await waitFor(() => expect(app.toasts.at(-1)).toBe(toast));
      expect(proxy.lost).toEqual(['ios_sign']);
      // `made` counts the sign-ins that reached the server: 1 for "cut", 0 for "drop". The
      // signState expected below follows from it: false once the day's sign-in was counted, true
      // while it is still open.
      expect(requestsTo(road, 'ios_sign')).toHaveLength(made);
      // The day's state is read again after the toast.
      await waitFor(() => expect(road.container.read(signStateServiceProvider).signState).toBe(made === 0));
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the proxy listening during the
      // tests that follow.
      await proxy.close();
    }
  });

  it('"我的消息" opens the notification page and reads the unread counts once', async () => {
    const reads = () => requestsTo(road, 'user_message/getUserMessageUnreadCount').length;
    // Waits for the reads before the tap, which a busy machine may delay: the start's and the tab's.
    await waitFor(() => expect(reads()).toBe(2));
    // The tap may add exactly one read, 2 + 1 = 3. Without the wait above, a late read from the
    // start could be taken for the tap's own.
    await act(async () => press('mine-grid-0'));
    await waitForRoutes(app, ['/', '/mine/notifyPage']);
    expect(reads()).toBe(3);
  });

  it('the counters lead to the follow lists of the user', async () => {
    await act(async () => press('mine-counter-1'));
    await waitForRoutes(app, ['/', '/mine/followPage']);
  });
});

it('signed out: "注册/登录", no points or tools, an empty grid, and the name leads to the log-in page', async () => {
  app = await mountApp(road);
  // A signed-out tap on the tab opens the log-in page, and a tab's page is built when first shown: show it
  // directly, and query it while hidden.
  await act(async () => {
    road.container.read(currentIndexProvider.notifier).state = 3;
  });
  const all = { includeHiddenElements: true };
  const tab = within(await screen.findByTestId('mine-page', all));
  expect(tab.getByText('注册/登录', all)).toBeTruthy();
  expect(tab.getByTestId('mine-chevron', all)).toBeTruthy();
  // The `queryBy…` forms return null where `getBy…` would throw, which is what lets a test state
  // that something is absent.
  expect(tab.queryByTestId('mine-score', all)).toBeNull();
  expect(tab.queryByTestId('mine-sign-in', all)).toBeNull();
  expect(tab.queryAllByTestId(/^mine-grid-\d+$/, all)).toHaveLength(0);
  expect(tab.queryByTestId('mine-counter-0', all)).toBeNull();
  expect(tab.getByTestId('welfare-simple', all)).toBeTruthy();
  // Nothing of the signed-in user's area is asked for.
  expect(requestsTo(road, 'get_ios_sign_state')).toHaveLength(0);
  expect(requestsTo(road, 'task/getTaskStatus')).toHaveLength(0);
  await act(async () => fireEvent.press(tab.getByTestId('mine-name', all)));
  await waitForRoutes(app, ['/', '/login']);
});

// Logging in flips isLogin on a page that is already mounted, so the page's effect asks for the
// day's state while the log-in asks for it too. The two have to end up as one request.
it("a sign-in while the tab is built reads the day's sign-in state once", async () => {
  app = await mountApp(road);
  await act(async () => {
    road.container.read(currentIndexProvider.notifier).state = 3;
  });
  await screen.findByTestId('mine-page', { includeHiddenElements: true });
  await app.open('/login');
  await screen.findByTestId('login-page');
  fireEvent.changeText(screen.getByTestId('login-phone'), road.server.state.seed.users[0]!.phone);
  fireEvent.changeText(screen.getByTestId('login-password'), SEED_PASSWORD);
  fireEvent.press(screen.getByTestId('login-consent'));
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitForRoutes(app, ['/']);
  // Waiting for at least one read comes first; the exact count is taken after a pause, since a
  // doubled request could arrive a little later.
  await waitFor(() => expect(requestsTo(road, 'get_ios_sign_state').length).toBeGreaterThan(0));
  // Lets a second read, if any, reach the server.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(requestsTo(road, 'get_ios_sign_state')).toHaveLength(1);
});

it('a re-read of the user that lands after a log-out does not sign the user in again', async () => {
  await signInByToken(road, 0);
  app = await mountApp(road);
  // The real function is taken before the spy replaces it, so the delayed call below reaches the
  // server without passing through the spy.
  const read = accountApi.getUserInfo;
  let land: () => void = () => undefined;
  // Only the first call after this point is held, and later ones use the real function. The spy is
  // set after mountApp, so a read made while mounting doesn't use up the one held call.
  jest.spyOn(accountApi, 'getUserInfo').mockImplementationOnce(
    (...args) =>
      new Promise<UserInfoModel>((resolve, reject) => {
        // The real request is started by land() itself, which runs after the log-out; its result
        // or error then settles the promise the app has been waiting on.
        land = () => void read(...args).then(resolve, reject);
      }),
  );
  // "我的" re-reads the user; the reply is held while the user signs out.
  await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
  await act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());
  await act(async () => {
    land();
    await new Promise((r) => setTimeout(r, 200));
  });
  // Both are checked: the login flag must stay false and the stored user must stay empty, although
  // the late reply carried a user.
  expect(road.container.read(isLoginProvider)).toBe(false);
  expect(road.container.read(curUserInfoServiceProvider)).toBeUndefined();
});
