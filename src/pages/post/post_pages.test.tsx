import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dbProvider, setDraftConnectionForTesting } from '@/app/store/database/app_db_provider';
import { NEW_DRAFT_ID, saveDraft } from '@/app/store/database/post_draft_writes';
import { appRouterProvider } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { betterSqliteConnection } from '@/testing/database';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { devicePostMediaTools } from './media/media_tools';
import { type PostMedia, postMediaListProvider } from './post_state';

jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let road: ServerRoad;
let app: MountedApp;
let userUuid: string;
beforeEach(async () => {
  setDraftConnectionForTesting(() => betterSqliteConnection());
  road = await startServerRoad();
  userUuid = (await signInByToken(road)).uuid;
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
  setDraftConnectionForTesting(undefined);
  // No toast of the last test outlives it.
  DialogLayer.reset();
});

const openLocation = async (location: string) => {
  await act(async () => {
    road.container.read(appRouterProvider).pushLocation(location);
  });
  await settle();
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const db = () => road.container.read(dbProvider);
const bytes = (tag: string) => new TextEncoder().encode(`\u00ff\u00d8\u00ff ${tag}`);
const picture = (uuid: string, url = ''): PostMedia => ({
  uuid,
  data: bytes(uuid),
  originalData: bytes(uuid),
  thumbData: bytes(uuid),
  url,
  ratio: 1,
});
const store = (title: string, pictures: PostMedia[], owner = userUuid, now = new Date(2024, 0, 3, 9, 5, 0)) =>
  saveDraft(db(), { id: NEW_DRAFT_ID, userUuid: owner, title, content: '正文', isVisible: -1, pictures, now });
/** Lets a sheet finish its opening or closing animation. */
const sheetDone = () => act(() => new Promise<void>((r) => setTimeout(r, 260)));
const tiles = () => screen.queryAllByTestId(/^post-picture-\d+$/);

describe('the drafts page', () => {
  it('shows "没有数据" when only another account saved drafts on the device', async () => {
    await store('theirs', [picture('a')], 'someone-else');
    await app.open('/post/postDraftPage/postDraftPage');
    expect(await screen.findByText('没有数据')).toBeTruthy();
  });

  it('lists the user’s drafts with their save time, and deletes one only after "确定"', async () => {
    const id = await store('mine', [picture('a'), picture('b')]);
    await app.open('/post/postDraftPage/postDraftPage');
    const cell = await screen.findByTestId(`post-draft-${id}`);
    expect(within(cell).getByText('2024-01-03 09:05')).toBeTruthy();

    press(`post-draft-delete-${id}`);
    expect(await screen.findByText('确定删除该草稿吗？')).toBeTruthy();
    press('confirm-pop-cancel');
    await settle();
    expect(screen.getByTestId(`post-draft-${id}`)).toBeTruthy();

    press(`post-draft-delete-${id}`);
    fireEvent.press(await screen.findByTestId('confirm-pop-confirm'));
    expect(await screen.findByText('没有数据')).toBeTruthy();
    expect(await db().getPostDraftImagesByRowId(id)).toEqual([]);
  });

  it('opens a draft in the editor with its title, visibility and pictures, refused marks included', async () => {
    const id = await store('湖边', [picture('a', 'http://x/a.png'), picture('b', 'FAIL')]);
    await app.open('/post/postDraftPage/postDraftPage');
    fireEvent.press(await screen.findByTestId(`post-draft-open-${id}`));
    await waitForRoutes(app, ['/', '/post/postDraftPage/postDraftPage', '/post/postEditPage']);
    expect(entryNavigatorKey.getCurrentRoute()?.params).toMatchObject({ id: String(id) });
    expect(screen.getByTestId('post-title-input').props.value).toBe('湖边');
    expect(screen.getByTestId('post-content-input').props.value).toBe('正文');
    expect(screen.getByTestId('post-pub-value')).toHaveTextContent('仅自己可见');
    expect(tiles()).toHaveLength(2);
    expect(screen.getByTestId('post-picture-fail-1')).toBeTruthy();
    expect(screen.queryByTestId('post-picture-fail-0')).toBeNull();
  });
});

describe('the editor', () => {
  async function openEditor(pictures: PostMedia[]) {
    await app.open('/post/postEditPage');
    await screen.findByTestId('post-edit-page');
    await act(async () => road.container.read(postMediaListProvider.notifier).update(pictures));
  }

  it('asks before every leave: "取消" stays, "不保存" leaves and stores nothing', async () => {
    await openEditor([picture('a')]);
    press('app-bar-back');
    await screen.findByTestId('post-leave-sheet');
    press('post-leave-cancel');
    await sheetDone();
    expect(app.routes()).toEqual(['/', '/post/postEditPage']);
    press('app-bar-back');
    fireEvent.press(await screen.findByTestId('post-leave-discard'));
    await waitForRoutes(app, ['/']);
    expect(await db().getAllPostDraftEntity()).toEqual([]);
  });

  it('"保存并退出" stores the draft and leaves', async () => {
    await openEditor([picture('a')]);
    fireEvent.changeText(screen.getByTestId('post-title-input'), '标题');
    press('app-bar-back');
    fireEvent.press(await screen.findByTestId('post-leave-save'));
    await waitForRoutes(app, ['/']);
    expect((await db().getAllPostDraftEntity()).map((d) => d.title)).toEqual(['标题']);
    expect(app.toasts).toContain('保存成功');
  });

  it('takes the channel from the configuration and the visibility from its sheet', async () => {
    await openEditor([picture('a')]);
    press('post-channel-row');
    fireEvent.press(await screen.findByTestId('post-channel-教程'));
    await sheetDone();
    expect(screen.getByTestId('post-channel-value')).toHaveTextContent('教程');
    press('post-pub-row');
    fireEvent.press(await screen.findByTestId('post-sheet-private'));
    await sheetDone();
    expect(screen.getByTestId('post-pub-value')).toHaveTextContent('仅自己可见');
  });

  it('moves a dragged picture to the front, where it becomes the cover, and deletes one from its sheet', async () => {
    await openEditor([picture('a'), picture('b'), picture('c')]);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('post-picture-drag-2'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -150 },
        { state: State.ACTIVE, translationX: -270 },
        { state: State.END, translationX: -270 },
      ]),
    );
    const order = () => road.container.read(postMediaListProvider).map((p) => p.uuid);
    await waitFor(() => expect(order()).toEqual(['c', 'a', 'b']));
    await act(async () => fireGestureHandler(getByGestureTestId('post-picture-tap-1'), [{ state: State.END }]));
    fireEvent.press(await screen.findByTestId('post-sheet-delete'));
    await waitFor(() => expect(order()).toEqual(['c', 'b']));
  });

  it('publishes and closes, with the success notice', async () => {
    await openEditor([picture('a', 'http://127.0.0.1/dev/images/w.png')]);
    fireEvent.changeText(screen.getByTestId('post-title-input'), '发布一下');
    press('post-publish');
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('发布成功');
    expect(requestsTo(road, 'post/publishPost').at(-1)?.body.get('title')).toBe('发布一下');
  });
});

describe('the media selection', () => {
  it('greys the album entry once the post holds 18 pictures and enables "确定" only with a choice', async () => {
    const pick = jest.spyOn(devicePostMediaTools, 'pickAlbum');
    await openLocation('/post/postSelectPage/postSelectDraftPage?fromEdit=true');
    await screen.findByTestId('post-select-page');
    expect(screen.getByTestId('post-select-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () =>
      road.container
        .read(postMediaListProvider.notifier)
        .update(Array.from({ length: 18 }, (_, i) => picture(`p${i}`))),
    );
    expect(screen.getByTestId('post-select-album').props.accessibilityState).toMatchObject({ disabled: true });
    press('post-select-album');
    expect(pick).not.toHaveBeenCalled();
  });

  it('hands two chosen drawings to a new editor that replaces the page', async () => {
    jest.spyOn(devicePostMediaTools, 'download').mockImplementation((url) => Promise.resolve(bytes(url)));
    jest
      .spyOn(devicePostMediaTools, 'compress')
      .mockImplementation((b) => Promise.resolve({ bytes: b, width: 100, height: 100 }));
    await app.open('/post/postSelectPage/postSelectDraftPage');
    const cells = await screen.findAllByTestId(/^post-select-cell-/);
    fireEvent.press(cells[0]!);
    fireEvent.press(cells[1]!);
    expect(screen.getAllByTestId('post-select-chosen')).toHaveLength(2);
    press('post-select-confirm');
    await waitForRoutes(app, ['/', '/post/postEditPage']);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(road.container.read(postMediaListProvider).every((p) => p.url.startsWith('http'))).toBe(true);
  });

  it('never leaves "处理中" up when a drawing cannot be downloaded, and adds nothing', async () => {
    jest.spyOn(devicePostMediaTools, 'download').mockRejectedValue(new Error('offline'));
    await openLocation('/post/postSelectPage/postSelectDraftPage?fromEdit=true');
    fireEvent.press((await screen.findAllByTestId(/^post-select-cell-/))[0]!);
    press('post-select-confirm');
    await waitFor(() => expect(app.toasts).toContain('发生错误啦~'));
    expect(screen.queryByTestId('loading-mask')).toBeNull();
    expect(road.container.read(postMediaListProvider)).toEqual([]);
    expect(app.routes()).toEqual(['/', '/post/postSelectPage/postSelectDraftPage']);
  });
});
