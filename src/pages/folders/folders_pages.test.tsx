/*
 * Tests the folder routes and the overview through the mounted app, talking to a dev server that
 * is started anew for each test. Steps are driven by test ids and checked on the screen, in the
 * providers and in the requests the server recorded. The ids expected from the seed are computed
 * from the first user's id: times 10 plus a number for a folder, times 100 plus a number for a
 * picture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { curFolderIdProvider } from '@/features/works/folders/folders_imgs_view_model';
import { appRouterProvider } from '@/router/app_router';
import { type MountedApp, mountApp, settle } from '@/testing/mount_app';
import { type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

// The test renderer does no real layout, so FlashList would have no sizes to work with. These
// three functions give it fixed ones, and the rest of the module stays real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // The window is made 3000 high so that the cells the tests look for fall inside it and get
  // rendered.
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 110, height: 100 }),
}));

// The area's pages built at once: Jest's module system runs no dynamic import.
jest.mock('./routes', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet available.
  const overview = jest.requireActual('./folders_overview/folders_overview_page');
  const imgs = jest.requireActual('./folders_imgs/folders_imgs_page');
  return {
    foldersRoutes: {
      '/folders/overview': () => <overview.FoldersOverViewPage />,
      '/folders/imgs': ({ params }: { params: { id: number; title: string } }) => (
        <imgs.FoldersImgsPage id={params.id} title={params.title} />
      ),
    },
  };
});

// Each wait covers a round trip to the dev server, which a busy machine makes slow.

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  // The order matters: signing in needs the running server, and the app is mounted last so that it
  // starts with the session in place.
  road = await startServerRoad();
  await signInByToken(road);
  app = await mountApp(road);
});
// Closing the server after each test keeps its requests and folders out of the next one, which the
// request count below depends on.
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const uid = () => road.server.state.seed.users[0]!.id;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Pushes a location as text, query included, so that the parsing of the parameters is part of the
 * test. The push runs inside act to have its state updates applied before settling.
 */
async function openLocation(location: string) {
  await act(async () => {
    road.container.read(appRouterProvider).pushLocation(location);
  });
  await settle();
}

describe('the folder contents route', () => {
  // Covers an absent id, letters, a fraction and digits followed by letters. The last one matters
  // because parseInt would accept `12abc` as 12.
  it.each(['/folders/imgs', '/folders/imgs?id=abc', '/folders/imgs?id=1.5', '/folders/imgs?id=12abc'])(
    '%p opens the error page',
    async (location) => {
      await openLocation(location);
      expect(await screen.findByTestId('error-page')).toBeTruthy();
      // A rejected id must not reach the server either.
      expect(road.server.state.requests.some((r) => r.path === 'drawFolder/getWorkListByFolder')).toBe(false);
    },
  );

  it('opens a folder by a decimal id, titled "合集详情" without a title, and tells the detail pages it is open', async () => {
    // For a user id of 1 this is folder 11, and the picture awaited below is 101.
    await openLocation(`/folders/imgs?id=${uid() * 10 + 1}`);
    expect(await screen.findByTestId('folder-imgs-page')).toBeTruthy();
    expect(screen.getByText('合集详情')).toBeTruthy();
    await screen.findByTestId(`folder-img-${uid() * 100 + 1}`);
    expect(road.container.read(curFolderIdProvider)).toBe(uid() * 10 + 1);
  });
});

describe('the folder overview', () => {
  it('enables the edit actions by the selection and leaves edit mode with "取消"', async () => {
    await app.open('/folders/overview');
    await screen.findByTestId(`folder-cell-${uid() * 10 + 1}`);
    press('folders-edit');
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
    // The order is merge, delete, rename. With nothing selected all are disabled; one folder
    // leaves only merge disabled, and two leave only rename disabled.
    expect(['folders-merge', 'folders-delete', 'folders-rename'].map(disabled)).toEqual([true, true, true]);
    press(`folder-cell-${uid() * 10 + 1}`);
    expect(['folders-merge', 'folders-delete', 'folders-rename'].map(disabled)).toEqual([true, false, false]);
    press(`folder-cell-${uid() * 10 + 2}`);
    expect(['folders-merge', 'folders-delete', 'folders-rename'].map(disabled)).toEqual([false, false, true]);
    press('app-bar-action');
    expect(screen.getByText('作品夹')).toBeTruthy();
    press('folders-edit');
    // Both folders were selected before "取消", so two unselected badges show that leaving edit mode
    // cleared the selection.
    await waitFor(() => expect(screen.getAllByTestId('folder-unselected')).toHaveLength(2));
  });

  it('creates a folder from the dialog, which shows first without a reload', async () => {
    await app.open('/folders/overview');
    await screen.findByTestId(`folder-cell-${uid() * 10 + 1}`);
    press('folders-add');
    expect(screen.getByTestId('folder-name-input').props.value).toBe('新建合集');
    fireEvent.changeText(screen.getByTestId('folder-name-input'), '旅行');
    // The confirmation starts a request that the press does not wait for. The pause inside act
    // lets a quick answer update the state there; the waitFor below covers a slower one.
    await act(async () => {
      press('folder-name-confirm');
      await new Promise((r) => setTimeout(r, 100));
    });
    await waitFor(() => expect(screen.getByText('旅行')).toBeTruthy());
    expect(screen.queryByTestId('folder-name-dialog')).toBeNull();
    expect(app.toasts).toContain('创建成功');
    const lists = road.server.state.requests.filter((r) => r.path === 'drawFolder/getFolderList');
    // The single request is the first load, so the new folder got onto the screen without fetching
    // the list again.
    expect(lists).toHaveLength(1);
  });
});
