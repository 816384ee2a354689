// A reaction made on one page shows on every open page that shows its work or user, without a reload.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type MountedApp, mountApp, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

busyMachineWaits();

// w-0005 (作品5·插画) is liked by the signed-in user and drawn by cu-2005, whom that user does not follow.
const WORK = 'w-0005';
const WORK_NAME = '作品5·插画';
const AUTHOR = 'cu-2005';
const LIST_CALLS = ['explore/getChannelFeedsList', 'user/getUserWorkList', 'user/getUserLikeList'];

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road, 0);
  app = await mountApp(road);
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

const all = { includeHiddenElements: true };
/** The first pages asked of the lists (a list loading more is no reload). */
const listCalls = () => LIST_CALLS.map((p) => requestsTo(road, p).filter((r) => r.body.get('page') === '1').length);
const push = <P extends RoutePath>(path: P, query: RouteQuery<P>) =>
  act(async () => {
    road.container.read(appRouterProvider).push(path, query);
  });

/** The liked and counted state of a tile (its heart and count; no count shows for 0). */
function tileShows(tileID: string): [boolean, number] {
  const like = screen.getByTestId(`${tileID}-like`, all);
  const count = within(like).queryByTestId(`${tileID}-like-count`, all);
  return [like.props['aria-pressed'] as boolean, count ? Number(count.props.children) : 0];
}

/** The test id of the liked-list card of the work. */
function likedCardID(): string {
  const list = screen.getByTestId('like-work-list', all);
  const title = within(list).getByText(WORK_NAME, all);
  let node = title.parent;
  while (node && !/^like-work-list-tile-\d+$/.test(String(node.props.testID ?? ''))) node = node.parent;
  if (!node) throw new Error('no card of the work in the liked list');
  return String(node.props.testID);
}

describe('a like on a picture page', () => {
  it('shows on the feed tile, the person page and the liked list, without a reload', async () => {
    fireEvent.press(within(screen.getByTestId('bottom-bar')).getByTestId('tab-0'));
    await screen.findByTestId(`feed-tile-${WORK}`);
    await app.open('/mine/likeAndCollection');
    await waitFor(() => expect(screen.getByTestId('like-work-list', all)).toBeTruthy());
    await waitFor(() => within(screen.getByTestId('like-work-list', all)).getByText(WORK_NAME, all));
    await push('/pic/personPage', { userUUID: AUTHOR });
    await screen.findByTestId(`person-tile-${WORK}`);
    await push('/pic/Detail', { workUuid: WORK });
    await waitForRoutes(app, ['/', '/mine/likeAndCollection', '/pic/personPage', '/pic/Detail']);
    await screen.findByTestId('pic-like');

    const tiles = [`feed-tile-${WORK}`, `person-tile-${WORK}`, likedCardID()];
    const [liked, n] = tileShows(tiles[0]!);
    expect(liked).toBe(true);
    expect(tiles.map(tileShows)).toEqual([
      [true, n],
      [true, n],
      [true, n],
    ]);
    const calls = listCalls();

    // The picture page's heart takes the like back, then gives it again.
    fireEvent.press(screen.getByTestId('pic-like'));
    await waitFor(() => expect(requestsTo(road, 'removeFavorite')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('pic-like-count')).toHaveTextContent(String(n - 1)));
    expect(tiles.map(tileShows)).toEqual([
      [false, n - 1],
      [false, n - 1],
      [false, n - 1],
    ]);
    fireEvent.press(screen.getByTestId('pic-like'));
    await waitFor(() => expect(requestsTo(road, 'addFavorite')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('pic-like-count')).toHaveTextContent(String(n)));
    expect(tiles.map(tileShows)).toEqual([
      [true, n],
      [true, n],
      [true, n],
    ]);

    // Back on the person page and in the liked list, the tiles stand as the picture page left them.
    act(() => road.container.read(appRouterProvider).pop());
    await waitForRoutes(app, ['/', '/mine/likeAndCollection', '/pic/personPage']);
    expect(tileShows(`person-tile-${WORK}`)).toEqual([true, n]);
    expect(listCalls()).toEqual(calls);
  });
});

describe('a follow on a picture page', () => {
  it("moves the author's person page: its button and its follower count", async () => {
    await push('/pic/personPage', { userUUID: AUTHOR });
    const button = await screen.findByTestId('person-follow');
    expect(button).toHaveTextContent('关注');
    const followers = () => Number(screen.getByTestId('person-counter-粉丝', all).props.children);
    await waitFor(() => expect(followers()).toBeGreaterThan(0));
    const before = followers();
    await push('/pic/Detail', { workUuid: WORK });
    fireEvent.press(await screen.findByTestId('pic-detail-follow'));
    await waitFor(() => expect(screen.getByTestId('pic-detail-follow')).toHaveTextContent('已关注'));
    expect(screen.getByTestId('person-follow', all)).toHaveTextContent('已关注');
    expect(followers()).toBe(before + 1);
    expect(requestsTo(road, 'user/getUserHomeInfo')).toHaveLength(1);
  });
});
