/*
 * Tests the stored search history and the three result lists that follow the keyword. The API's
 * search calls are replaced by one that records keyword and page in the shared `calls` array and
 * leaves its promise open, so a test decides when, and in which order, replies arrive. `setup`
 * empties that array and builds a container over an in-memory store, so it runs first in the tests
 * that need either. `flush` lets pending promise work run between a change and the check that
 * follows.
 */
import { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import { pageStateFromPaging, type PageState } from '@/app/paging';
import type { PagedListService } from '@/app/state/paged_list';
import { memoryBackend, Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { type AsyncNotifierProvider, ProviderContainer } from '@/provider';

import {
  historyWith,
  SEARCH_HISTORY_KEY,
  searchKeywordProvider,
  searchPersonPageServiceProvider,
  searchPostPageServiceProvider,
  searchWorkPageServiceProvider,
} from './search_state';

interface Call {
  keyword: string;
  page: number;
  /**
   * Settles the request; until a test calls it, the list that asked is left waiting.
   */
  resolve: (p: PageState<SearchWorkItem>) => void;
}
const calls: Call[] = [];

jest.mock('@/app/api/community_api', () => {
  const actual = jest.requireActual('@/app/api/community_api');
  const search = (_api: unknown, keyword: string, page: number) =>
    new Promise((resolve) => calls.push({ keyword, page, resolve }));
  return { ...actual, getSearchWorkList: search, getSearchPostList: search, getSearchPersonList: search };
});

const work = (uuid: string, liked = false, likes = 3) =>
  SearchWorkItem.fromJson({
    ModelType: 'work',
    ModelUuid: uuid,
    ModelData: { Uuid: uuid, Name: uuid, IsLiked: liked, CntLike: likes },
  });
const reply = (page: number, uuids: string[]) =>
  pageStateFromPaging({ data: uuids.map((u) => work(u)), has_more: true }, page, (x) => x as SearchWorkItem);

/**
 * A timer of 0 ms runs after the queued promise callbacks, so chained replies have settled when it
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup(stored?: string[]) {
  // Emptied in place because the mocked search pushes to this same array.
  calls.length = 0;
  // Without `stored` the key is absent altogether, which differs from a stored empty list.
  const backend = memoryBackend(new Map(stored ? [[SEARCH_HISTORY_KEY, JSON.stringify(stored)]] : []));
  const prefs = await Preferences.load(backend);
  const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
  container.listen(searchKeywordProvider, () => undefined);
  const keyword = () => container.read(searchKeywordProvider.notifier);
  return { container, prefs, keyword };
}

describe('search history', () => {
  // Runs from `k20`, the newest, down to `k1`. Adding `k21` therefore pushes `k1` out and keeps
  // `k20` to `k2`, the first 19; adding `k1` again moves it from last to first and loses nothing.
  const many = Array.from({ length: 20 }, (_, i) => `k${20 - i}`);
  it.each<[string, string[], string, string[]]>([
    ['puts a new keyword first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a repeated keyword to the front instead of adding it twice', ['b', 'a'], 'a', ['a', 'b']],
    ['keeps entries differing in case or a trailing blank apart', ['cat'], 'Cat ', ['Cat ', 'cat']],
    ['drops the oldest beyond 20', many, 'k21', ['k21', ...many.slice(0, 19)]],
    ['keeps 20 when a stored keyword comes again', many, 'k1', ['k1', ...many.slice(0, 19)]],
    ['records nothing for an empty keyword', ['a'], '', ['a']],
  ])('%s', (_name, history, keyword, expected) => {
    expect(historyWith(history, keyword)).toEqual(expected);
  });

  it('saves the current keyword, reads it back, and clears everything with the keyword', async () => {
    const { keyword, prefs } = await setup(['old']);
    expect(await keyword().readHistory()).toEqual(['old']);
    keyword().set('星空');
    await keyword().saveTolocal();
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(['星空', 'old']);
    await keyword().clearAllHistory();
    expect(keyword().state).toBe('');
    expect(await keyword().readHistory()).toEqual([]);
  });

  it('reads no history before any was stored', async () => {
    const { keyword } = await setup();
    // Undefined marks a history never stored; after clearing, the test above gets `[]`.
    expect(await keyword().readHistory()).toBeUndefined();
  });
});

describe('search results', () => {
  it('follows the keyword and shows only the reply for the latest one', async () => {
    const { container, keyword } = await setup();
    keyword().set('星');
    container.listen(searchWorkPageServiceProvider, () => undefined);
    await flush();
    keyword().set('星空');
    await flush();
    expect(calls.map((c) => `${c.keyword}:${c.page}`)).toEqual(['星:1', '星空:1']);
    // The replies come in reverse order on purpose: the one for "星" arrives last and must not
    // replace the newer result.
    calls[1]?.resolve(reply(1, ['new']));
    calls[0]?.resolve(reply(1, ['stale']));
    await flush();
    const s = container.read(searchWorkPageServiceProvider);
    expect(s.status === 'data' && s.value.dataList.map((i) => i.modelUuid)).toEqual(['new']);
  });

  // One type for the three lists: each is a paged list of its own items.
  type AnyList = AsyncNotifierProvider<PagedListService<unknown>, PageState<unknown>>;
  it.each<[string, AnyList]>([
    ['works', searchWorkPageServiceProvider as unknown as AnyList],
    ['posts', searchPostPageServiceProvider as unknown as AnyList],
    ['users', searchPersonPageServiceProvider as unknown as AnyList],
  ])('asks nothing for the empty keyword (%s): cleared while its results show, nor on a refresh', async (_, list) => {
    const { container, keyword } = await setup();
    keyword().set('星');
    container.listen(list, () => undefined);
    await flush();
    // The input is cleared while the results still listen.
    keyword().set('');
    await flush();
    const s = container.read(list);
    // The cleared keyword gives loaded data without items, not a loading or error state.
    expect(s.status === 'data' && s.value.dataList).toEqual([]);
    await container.read(list.notifier).refresh();
    await container.read(list.notifier).loadMore();
    // Neither the clearing nor the refresh and load-more added a call; the single entry is the
    // request from before.
    expect(calls.map((c) => c.keyword)).toEqual(['星']);
  });
});
