// The result tabs of a keyword without results: each tab says so in the kit's empty view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appApiProvider } from '@/app/api';
import { FakeApi, flush, pagingOf } from '@/testing/fake_api';
import { mountPage } from '@/testing/mount_page';

import { SearchResultPage } from './search_result_page';
import { searchKeywordProvider } from './search_state';

// FlatList takes FlashList's place, so the rows render without depending on FlashList's layout
// measuring.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

it.each([
  ['作品', 0, 'search-works'],
  ['帖子', 1, 'search-posts'],
  ['用户', 2, 'search-users'],
])('the %s tab of a keyword without results shows "没有数据"', async (_tab, index, testID) => {
  // All three searches answer with an empty page, so whichever tab is opened gets a successful
  // load without items.
  const { container } = mountPage(<SearchResultPage />, {
    overrides: [
      appApiProvider.overrideWith((ref) =>
        new FakeApi(ref)
          .on('search/getWorkList', () => pagingOf([]))
          .on('search/getPostList', () => pagingOf([]))
          .on('search/getUserList', () => pagingOf([])),
      ),
    ],
  });
  // The keyword is set after mounting, and the flush inside `act` lets the replies and the redraw
  // they cause settle.
  await act(async () => {
    container.read(searchKeywordProvider.notifier).set('无人问津');
    await flush();
  });
  // For index 0 this presses the tab already selected; the other two are first mounted by the
  // press.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`search-tabs-tab-${index}`));
    await flush();
  });
  const empty = await screen.findByTestId(`${testID}-empty`);
  expect(empty).toHaveTextContent('没有数据');
  // The empty view must replace the list, not lie over it.
  expect(screen.queryByTestId(`${testID}-list`)).toBeNull();
});
