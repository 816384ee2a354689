import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as interactionApi from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import { followButtonLook, followTapAction } from '@/app/models/community/follow_status';
import { type MountedApp, mountApp, settle } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

it.each([
  [0, '关注', true, 'follow'],
  [1, '已关注', false, 'unfollow'],
  [2, '回关', true, 'follow'],
  [3, '相互关注', false, 'unfollow'],
  [-1, '自己', false, 'none'],
  [4, '--', false, 'none'],
])('status %p: "%s"', (status, text, accent, action) => {
  expect(followButtonLook(status)).toEqual({ text, accent });
  expect(followTapAction(status)).toBe(action);
});

describe('the follow page', () => {
  let road: ServerRoad;
  let app: MountedApp;
  let me: string;
  let friend: string;
  beforeEach(async () => {
    road = await startServerRoad();
    me = (await signInByToken(road, 0)).uuid;
    // The seed: the signed-in user and the second seeded user follow each other.
    friend = road.server.state.seed.users[1]!.uuid;
    app = await mountApp(road);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await road.close();
  });

  const openPage = async (query: string) => {
    await act(async () => {
      const { appRouterProvider } = await import('@/router/app_router');
      road.container.read(appRouterProvider).pushLocation(`/mine/followPage?${query}`);
    });
    await settle();
  };
  const list = (kind: 'following' | 'follower') => within(screen.getByTestId(`${kind}-list`));
  const showTab = async (label: '关注' | '粉丝') => {
    await act(async () => fireEvent.press(within(screen.getByTestId('following-tabs')).getByText(label)));
    await settle();
  };

  it('a mutual follow unfollowed in one list shows "回关" in the other at once', async () => {
    await openPage(`selectedIndex=1&uuid=${me}`);
    // The followers tab first, then the following tab: both lists are open.
    await waitFor(() => expect(list('follower').getByTestId(`follow-button-${friend}`)).toHaveTextContent('相互关注'));
    await showTab('关注');
    await waitFor(() => expect(list('following').getByTestId(`follow-button-${friend}`)).toHaveTextContent('相互关注'));
    const reads = requestsTo(road, 'user/getFollowerList').length;
    await act(async () => fireEvent.press(list('following').getByTestId(`follow-button-${friend}`)));
    await waitFor(() => expect(list('following').getByTestId(`follow-button-${friend}`)).toHaveTextContent('回关'));
    await showTab('粉丝');
    expect(list('follower').getByTestId(`follow-button-${friend}`)).toHaveTextContent('回关');
    // Neither list was read again.
    expect(requestsTo(road, 'user/getFollowerList')).toHaveLength(reads);
    expect(requestsTo(road, 'user/removeFollow').map((r) => r.body.get('target_user_uuid'))).toEqual([friend]);
  });

  it('"回关" follows back once however often it is tapped, and turns to "相互关注"', async () => {
    await openPage(`selectedIndex=1&uuid=${me}`);
    const someone = 'cu-2003';
    await waitFor(() => expect(list('follower').getByTestId(`follow-button-${someone}`)).toHaveTextContent('回关'));
    await act(async () => {
      fireEvent.press(list('follower').getByTestId(`follow-button-${someone}`));
      fireEvent.press(list('follower').getByTestId(`follow-button-${someone}`));
    });
    await waitFor(() => expect(list('follower').getByTestId(`follow-button-${someone}`)).toHaveTextContent('相互关注'));
    expect(requestsTo(road, 'user/addFollow')).toHaveLength(1);
  });

  it('a refused follow keeps the button and shows the reason once', async () => {
    jest.spyOn(interactionApi, 'addFollow').mockRejectedValueOnce(new AppError('关注太频繁', 'service'));
    await openPage(`selectedIndex=1&uuid=${me}`);
    await waitFor(() => expect(list('follower').getByTestId('follow-button-cu-2003')).toHaveTextContent('回关'));
    await act(async () => fireEvent.press(list('follower').getByTestId('follow-button-cu-2003')));
    await waitFor(() => expect(app.toasts).toContain('关注太频繁'));
    await settle();
    // Both lists listen; the page shows the reason once.
    expect(app.toasts.filter((t) => t === '关注太频繁')).toHaveLength(1);
    expect(list('follower').getByTestId('follow-button-cu-2003')).toHaveTextContent('回关');
  });

  it('without parameters shows the following tab of an empty uuid', async () => {
    await openPage('');
    await screen.findByTestId('following-page');
    await waitFor(() =>
      expect(requestsTo(road, 'user/getFollowingList').at(-1)?.body.get('target_user_uuid')).toBe(''),
    );
    expect(requestsTo(road, 'user/getFollowerList')).toHaveLength(0);
  });
});
