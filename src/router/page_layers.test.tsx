/*
 * Mounts the whole app for each test and checks the order in which pages and the layers on them
 * close: by the platform's back key, by a tab switch and by the browser's back. Layers are opened
 * through DialogLayer, and the promise of each tells when it has closed. The listeners for the
 * back key gather in one shared array, so the spy that fills it has to be set before the app
 * mounts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { NativeEventSubscription } from 'react-native';
import { BackHandler, Text } from 'react-native';

import { browserBack } from '@/testing/back_keys';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { type ServerRoad, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { openLoginForInvalidSession, resetLoginGuard } from './invalid_session';
import { goPush, goToTab } from './string_ext';

let road: ServerRoad;
let app: MountedApp;
// The platform's back key: the listener registered last is asked first, until one handles it.
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(async () => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
    backListeners.push(l);
    return { remove: () => backListeners.splice(backListeners.indexOf(l), 1) } as NativeEventSubscription;
  });
  road = await startServerRoad();
  // The root application builds the router as it starts.
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The log-in page is opened in more than one test; a guard still set from an earlier one would
  // make the later call return without a push.
  resetLoginGuard();
  await road.close();
});

/**
 * The copy keeps the array in registration order, and `some` stops at the first listener that
 * returns true; null or undefined passes the back on.
 */
const back = () => act(() => void [...backListeners].reverse().some((l) => l()));

/** Opens a sheet on the page on top; back closes it unless it is a blocking dialog. */
const openLayer = (text: string, willPop = true) => {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = DialogLayer.pushModal({ willPop, render: () => <Text>{text}</Text> }).result;
  });
  // The callback of act has already run here, so `result` is set.
  return result!;
};

describe('pages and the sheets and dialogs open under them', () => {
  it.each([
    ['the invalid-session log-in page', () => openLoginForInvalidSession(), ['/', '/login']],
    ['a page from a push or deep link', () => goPush('kelo:/draw/AiPortraitIntro'), ['/', '/draw/AiPortraitIntro']],
  ])('%s shows above an open sheet, and back returns to the sheet', async (_, open, routes) => {
    openLayer('打开的弹层');
    expect(screen.getByText('打开的弹层')).toBeVisible();
    act(() => open());
    await waitForRoutes(app, routes);
    // Covered, not closed: nothing opens the sheet again, yet the first back must bring it into
    // view.
    expect(screen.queryByText('打开的弹层')).not.toBeVisible();
    back();
    await waitForRoutes(app, ['/']);
    expect(screen.getByText('打开的弹层')).toBeVisible();
    back();
    await waitFor(() => expect(screen.queryByText('打开的弹层')).toBeNull());
  });

  it('closes the sheets of a page when the page closes, and a tab switch those of the main page', async () => {
    const onMain = openLayer('主页上的弹层');
    await app.open('/draw/AiPhotoIntro');
    // Opened while the pushed page is on top, so this layer belongs to that page and not to the
    // main one.
    const closed = openLayer('网页上的弹层');
    act(() => openLoginForInvalidSession());
    await waitForRoutes(app, ['/', '/draw/AiPhotoIntro', '/login']);
    act(() => goToTab('feedscommunity'));
    await waitForRoutes(app, ['/']);
    await expect(closed).resolves.toBeUndefined();
    await expect(onMain).resolves.toBeUndefined();
    expect(screen.queryByText('网页上的弹层')).toBeNull();
    expect(screen.queryByText('主页上的弹层')).toBeNull();
  });

  it('a tab switch from a push closes the sheets of the main page, but not a blocking dialog', async () => {
    const sheet = openLayer('分享面板');
    // The blocking dialog lies above the sheet, so the switch has to pass over it to close the
    // sheet.
    openLayer('必须选择的对话框', false);
    act(() => goToTab('feedsdiscovery'));
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('分享面板')).toBeNull();
    expect(screen.getByText('必须选择的对话框')).toBeVisible();
  });
});

describe("the browser's back (the web build)", () => {
  it('closes the sheet open on the page on top before the page; a blocking dialog keeps both', async () => {
    await app.open('/draw/AiPhotoIntro');
    const sheet = openLayer('网页上的弹层');
    browserBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('网页上的弹层')).toBeNull();
    // The sheet used up that back, so the page under it is still open.
    await waitForRoutes(app, ['/', '/draw/AiPhotoIntro']);

    const dialog = openLayer('必须选择的对话框', false);
    browserBack();
    await waitForRoutes(app, ['/', '/draw/AiPhotoIntro']);
    expect(screen.getByText('必须选择的对话框')).toBeVisible();
    // The dialog refuses a back, so it is closed directly; otherwise the last back would be spent
    // on it again and the page would stay.
    act(() => DialogLayer.closeAllModals());
    await dialog;

    browserBack();
    await waitForRoutes(app, ['/']);
  });
});
