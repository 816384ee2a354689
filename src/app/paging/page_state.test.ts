import { FormatException } from '@/app/models/json_limits';

import { EasyRefreshState } from './easy_refresh_state';
import { pageStateFromPaging } from './page_state';

type Item = { id: number };

describe('pageStateFromPaging', () => {
  it('takes the items, the next page and has_more', () => {
    const p = pageStateFromPaging({ data: [{ id: 5 }], has_more: true }, 3, (x) => x as Item);
    expect(p).toEqual({ dataList: [{ id: 5 }], currentPage: 4, refreshState: EasyRefreshState.refreshSuccess(true) });
  });

  it.each([
    ['has_more absent', { data: [] }],
    ['has_more null', { data: [], has_more: null }],
  ])('treats %s as no more', (_n, paging) => {
    expect(pageStateFromPaging(paging, 1, (x) => x).refreshState.equals(EasyRefreshState.refreshSuccess(false))).toBe(
      true,
    );
  });

  it('reads absent data as an empty page and refuses data that is not a list', () => {
    expect(pageStateFromPaging({ data: null }, 1, (x) => x).dataList).toEqual([]);
    expect(() => pageStateFromPaging({ data: { a: 1 } }, 1, (x) => x)).toThrow(FormatException);
  });
});
