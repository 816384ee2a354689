/*
 * Checks the post page from its menu rules up to whole flows in a mounted app that talks to a
 * local test server. The first group calls pure functions with tables of cases. The second starts
 * a fresh server, signs in and mounts the app before each test, then presses buttons and compares
 * the screen, the toasts and the requests the server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { followButtonText } from '@/app/models/community/follow_status';
import { appRouterProvider } from '@/router/app_router';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DELETE_POST_QUESTION, postMenuItems } from './post_detail_nav_bar';
import { curPostDetailProvider } from './post_detail_state';

busyMachineWaits();

// Random bytes come from Node's own crypto module here, as the tests run without the native
// module. The real module is required inside the factory because Jest hoists the mock above the
// imports.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(a),
}));

const POST = '/community/PostDetailPage';
/**
 * Both are replaced before each test, so nothing carries over from one test to the next through
 * them.
 */
let road: ServerRoad;
let app: MountedApp;

async function openPost(uuid: string) {
  await act(async () => {
    road.container.read(appRouterProvider).push(POST, { uuid });
  });
  await settle();
}

/** The page on top (the last one mounted). */
const top = () => screen.getAllByTestId('post-detail-page').at(-1)!;
/**
 * Cuts the prefix off the test ids, which leaves the titles in the order shown. With no sheet open
 * the result is an empty list rather than an error, so it can be polled.
 */
const menuTitles = () => screen.queryAllByTestId(/^share-item-/).map((e) => e.props.testID.replace('share-item-', ''));

describe('post detail menu and follow button', () => {
  // The last row shows that the pinned flag has no effect for someone who is not the author.
  it.each([
    [true, false, ['删除', '置顶', '举报']],
    [true, true, ['删除', '取消置顶', '举报']],
    [false, true, ['举报']],
  ])('offers the author delete and pin: own %s, pinned %s', (own, pinned, items) => {
    expect(postMenuItems(own, pinned)).toEqual(items);
  });

  // The 9 stands for a status outside the known ones and must fall back to the dashes.
  it.each([
    [0, '关注'],
    [1, '已关注'],
    [2, '回关'],
    [3, '相互关注'],
    [-1, '自己'],
    [9, '--'],
  ])('labels follow status %d "%s"', (status, text) => {
    expect(followButtonText(status)).toBe(text);
  });
});

describe('post detail page', () => {
  beforeEach(async () => {
    road = await startServerRoad();
    // The first seeded user wrote p-0001 and p-0013 (neither pinned).
    await signInByToken(road, 0);
    // Mounted last, so that the app starts with the user already signed in.
    app = await mountApp(road);
  });
  afterEach(async () => {
    // Open dialogs are cleared before the server closes, inside act because this changes what is
    // rendered.
    act(() => DialogLayer.reset());
    jest.restoreAllMocks();
    await road.close();
  });

  it('with two own posts stacked, a pin and a delete act on the top one only', async () => {
    await openPost('p-0001');
    await openPost('p-0013');
    await waitForRoutes(app, ['/', POST, POST]);
    await waitFor(() => expect(within(top()).getByTestId('post-title').props.children).toBe('帖子13：分享一张图'));

    fireEvent.press(within(top()).getByTestId('post-menu'));
    await waitFor(() => expect(menuTitles()).toEqual(['删除', '置顶', '举报']));
    fireEvent.press(screen.getByTestId('share-item-置顶'));
    // Both stacked pages listen to the same pin provider, so exactly one toast shows that the
    // lower page stayed silent.
    await waitFor(() => expect(app.toasts.filter((t) => t === '操作成功')).toHaveLength(1));
    expect(requestsTo(road, 'post/pinPostToTop').at(-1)?.body.get('post_uuid')).toBe('p-0013');
    await settle();
    // The top menu now offers the other action; the lower post's stays as it was.
    act(() => DialogLayer.closeAllModals());
    fireEvent.press(within(top()).getByTestId('post-menu'));
    await waitFor(() => expect(menuTitles()).toEqual(['删除', '取消置顶', '举报']));
    act(() => DialogLayer.closeAllModals());
    // The page below (off screen) keeps its post as it was.
    const lower = road.container.read(curPostDetailProvider('p-0001'));
    // Read from the provider, because the lower page is covered; a pin time of 0 means the pin of
    // the other post did not reach it.
    expect([lower?.title, lower?.pinTime]).toEqual(['帖子1：分享一张图', 0]);

    // Deleting asks first; then only the top page says so and closes.
    fireEvent.press(within(top()).getByTestId('post-menu'));
    await waitFor(() => expect(menuTitles()).toContain('删除'));
    fireEvent.press(screen.getByTestId('share-item-删除'));
    expect(await screen.findByText(DELETE_POST_QUESTION)).toBeTruthy();
    // Pressing the menu item must send nothing yet; the request may go out only after the
    // confirmation.
    expect(requestsTo(road, 'post/deletePost')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('confirm-pop-confirm'));
    await waitFor(() => expect(app.toasts.filter((t) => t === '删除成功')).toHaveLength(1));
    // The page leaves when the toast is dismissed, not when the reply arrives, so the route is
    // awaited after the toast.
    await waitForRoutes(app, ['/', POST]);
    expect(within(top()).getByTestId('post-title').props.children).toBe('帖子1：分享一张图');
    // Counted again after the page has closed, to catch a late second toast from the remaining
    // page.
    expect(app.toasts.filter((t) => t === '删除成功')).toHaveLength(1);
    expect(requestsTo(road, 'post/deletePost').map((r) => r.body.get('post_uuid'))).toEqual(['p-0013']);
  });

  it('follows the author, collects the post and patches the page in place', async () => {
    // Its author and the signed-in user follow neither way.
    await openPost('p-0005');
    await waitForRoutes(app, ['/', POST]);
    const follow = await screen.findByTestId('post-follow');
    expect(within(follow).getByText('关注')).toBeTruthy();
    // Taken before the press, so the check works for any seeded count: a shown 4 must become 5.
    const collects = Number(screen.getByTestId('post-collect-count').props.children);
    fireEvent.press(follow);
    await waitFor(() => expect(within(screen.getByTestId('post-follow')).getByText('已关注')).toBeTruthy());
    fireEvent.press(screen.getByTestId('post-collect'));
    await waitFor(() => expect(screen.getByTestId('post-collect-count').props.children).toBe(String(collects + 1)));
    expect(app.toasts.filter((t) => t === '操作成功')).toHaveLength(2);
    // One detail request in total proves that the new label and count did not come from loading
    // the post again.
    expect(requestsTo(road, 'post/getPostDetail')).toHaveLength(1);
  });
});
