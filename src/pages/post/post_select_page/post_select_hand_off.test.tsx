// The pictures chosen on the media selection reach the editor that replaces it, however late that editor
// mounts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appApiProvider } from '@/app/api';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { postMediaToolsProvider, devicePostMediaTools } from '@/pages/post/media/media_tools';
import { ProviderContainer } from '@/provider';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { FakeApi, flush, pagingOf } from '@/testing/fake_api';
import { holdPages, showPages } from '@/testing/late_pages';
import { mountRoutes } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';

jest.mock('@/widgets/lazy_page', () =>
  jest.requireActual('@/testing/late_pages').withLatePages(jest.requireActual('@/widgets/lazy_page')),
);
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

fakeTimersEachTest();
afterEach(() => showPages());

const drawing = (n: number) => ({ Uuid: `d${n}`, RatioType: 2, ImagePath: `https://img.test/d${n}.png` });

it('hands the chosen drawings to an editor that mounts long after the selection was confirmed', async () => {
  const container = new ProviderContainer({
    overrides: [
      // The selection and the editor need a signed-in user.
      isLoginProvider.overrideWithValue(true),
      appApiProvider.overrideWith((ref) =>
        new FakeApi(ref).on('work/getMyDrawImageList', () => pagingOf([drawing(1), drawing(2)])),
      ),
      postMediaToolsProvider.overrideWithValue({
        ...devicePostMediaTools,
        download: (url) => Promise.resolve(new TextEncoder().encode(url)),
        compress: (bytes) => Promise.resolve({ bytes, width: 100, height: 100 }),
      }),
    ],
  });
  mountRoutes({ container, initialState: { routes: [{ name: '/post/postSelectPage/postSelectDraftPage' }] } });
  await act(() => flush());
  fireEvent.press(await screen.findByTestId('post-select-cell-d1'));
  fireEvent.press(screen.getByTestId('post-select-cell-d2'));
  holdPages();
  await act(async () => {
    fireEvent.press(screen.getByTestId('post-select-confirm'));
    await flush();
  });
  expect(entryNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/post/postEditPage']);
  // The selection has gone once the page transition has ended.
  advance(1_000);
  expect(screen.queryByTestId('post-select-page')).toBeNull();
  // Far longer than any delay a page could be expected to appear in.
  advance(60_000);
  await act(async () => showPages());
  expect(await screen.findAllByTestId(/^post-picture-\d+$/)).toHaveLength(2);
});
