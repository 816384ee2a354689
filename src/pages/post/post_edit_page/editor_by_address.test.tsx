// What the editor edits lives in the app's memory (the pictures chosen before it, the draft it was opened for):
// opened by its address (a bookmark, a typed address, a reload), in a development and a production build alike,
// it says that the page has expired and offers the way back, as the other pages whose arguments live in memory do.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { appLinking } from '@/app_navigator';
import { EXPIRED_TEXT, NOT_FOUND_TEXT } from '@/placeholder_page';
import { appRouterProvider } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { mountRoutes } from '@/testing/mount_page';
import { setBuildSettingsForTesting } from '@/util/build_settings';

jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

const globals = globalThis as unknown as { __DEV__: boolean };
const devBundle = globals.__DEV__;

function useBuild(build: 'dev' | 'prod') {
  globals.__DEV__ = build === 'dev';
  setBuildSettingsForTesting({ developmentBuild: build === 'dev' });
}

afterEach(() => {
  globals.__DEV__ = devBundle;
  setBuildSettingsForTesting(undefined);
  jest.restoreAllMocks();
});

/** Mounts the app's routes as the web build opens this address, for a signed-in user (the editor needs one). */
function openAddress(address: string) {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const linking = appLinking();
  const state = linking.getStateFromPath!(address, linking.config);
  os.restore();
  return mountRoutes({
    initialState: state as NonNullable<Parameters<typeof mountRoutes>[0]>['initialState'],
    overrides: [
      sharedPreferencesProvider.overrideWithValue(Preferences.inMemory()),
      isLoginProvider.overrideWithValue(true),
    ],
  });
}

describe.each(['dev', 'prod'] as const)('the post editor in a %s build', (build) => {
  it.each(['/post/postEditPage', '/post/postEditPage?id=3'])(
    'opened by the address %s says that the page has expired, and leads back to the main page',
    async (address) => {
      useBuild(build);
      openAddress(address);
      expect(await screen.findByText(EXPIRED_TEXT)).toBeTruthy();
      expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();
      expect(screen.queryByTestId('post-edit-page')).toBeNull();
      fireEvent.press(screen.getByText('返回首页'));
      await act(async () => undefined);
      expect(entryNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    },
  );

  it('opened from within the app shows the editor', async () => {
    useBuild(build);
    const { container } = openAddress('/');
    await act(async () => {
      container.read(appRouterProvider).push('/post/postEditPage', { id: -1 });
    });
    expect(await screen.findByTestId('post-edit-page')).toBeTruthy();
  });
});
