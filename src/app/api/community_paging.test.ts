/*
 * Hands small payloads to the functions that `pagedParse` and `nestedList` return, and checks
 * which shapes count as empty and which throw. Both only turn one value into another, so no server
 * or session is started.
 */
import { EasyRefreshState } from '@/app/paging';

import { nestedList, pagedParse } from './community_paging';

describe('community paging', () => {
  it.each([
    ['items and has_more', { data: [1, 2], has_more: true }, [1, 2], true],
    ['no items but has_more', { data: [], has_more: true }, [], true],
    ['no has_more', { data: [3] }, [3], false],
    ['no data', { has_more: false }, [], false],
  ])('reads a page with %s', (_, payload, items, hasMore) => {
    const state = pagedParse(3, (x) => x)(payload);
    expect(state).toEqual({ dataList: items, currentPage: 4, refreshState: EasyRefreshState.refreshSuccess(hasMore) });
  });

  it('fails a page whose item fails to read', () => {
    const read = (x: unknown) => {
      if (typeof x !== 'number') throw new TypeError('not a number');
      return x;
    };
    // The first item is good, yet nothing of the page comes back: it is read whole or not at all.
    expect(() => pagedParse(1, read)({ data: [1, 'x'] })).toThrow('not a number');
  });

  it.each([
    ['a list under data', { data: [1, 2] }, [1, 2]],
    ['no list under data', {}, []],
    ['null under data', { data: null }, []],
  ])('reads %s of a nested list', (_, payload, items) => {
    expect(nestedList((x) => x)(payload)).toEqual(items);
  });

  it.each([
    ['a list payload', [1]],
    ['a text under data', { data: 'x' }],
  ])('fails a nested list on %s', (_, payload) => {
    expect(() => nestedList((x) => x)(payload)).toThrow();
  });
});
