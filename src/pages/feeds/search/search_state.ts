// The search keyword with the device's search history, and the three result lists that follow the keyword.
import { appApiProvider } from '@/app/api';
import {
  getSearchPersonList,
  getSearchPostList,
  getSearchWorkList,
  type SearchPersonPageLoadState,
  type SearchPostPageLoadState,
  type SearchWorkPageLoadState,
} from '@/app/api/community_api';
import type { SearchPersonItem } from '@/app/models/search_person_item/search_person_item';
import type { SearchPostItem } from '@/app/models/search_post_item/search_post_item';
import type { SearchWorkItem } from '@/app/models/search_work_item/search_work_item';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { PagedListService } from '@/app/state/paged_list';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { asyncNotifierProvider, Notifier, notifierProvider } from '@/provider';

export const SEARCH_HISTORY_KEY = 'search_history';
export const SEARCH_HISTORY_LIMIT = 20;

/**
 * The history after searching `keyword`: it moves to the front (an equal entry, the last one should there be
 * several, leaves its place), and the oldest entry beyond 20 goes. Entries compare as exact texts.
 */
export function historyWith(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history];
  const next = [...history];
  const at = next.lastIndexOf(keyword);
  if (at >= 0) next.splice(at, 1);
  next.unshift(keyword);
  if (next.length > SEARCH_HISTORY_LIMIT) next.pop();
  return next;
}

/** The keyword of the search page (untrimmed; empty while the input is) and the history in the preferences. */
export class SearchKeyword extends Notifier<string> {
  build(): string {
    return '';
  }

  set(keyword: string): void {
    this.state = keyword;
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesProvider);
  }

  /** Records the current keyword at the front of the history; an empty keyword is not recorded. */
  async saveTolocal(): Promise<void> {
    const keyword = this.state;
    if (keyword === '') return;
    await this.prefs.setStringList(
      SEARCH_HISTORY_KEY,
      historyWith(this.prefs.getStringList(SEARCH_HISTORY_KEY) ?? [], keyword),
    );
  }

  /** The stored history, newest first; undefined when none was ever stored. */
  async readHistory(): Promise<string[] | undefined> {
    return this.prefs.getStringList(SEARCH_HISTORY_KEY);
  }

  async clearAllHistory(): Promise<void> {
    this.state = '';
    await this.prefs.setStringList(SEARCH_HISTORY_KEY, []);
  }
}

export const searchKeywordProvider = notifierProvider(() => new SearchKeyword(), {
  autoDispose: true,
  name: 'searchKeywordProvider',
});

/** A result list: page 1 for the keyword when built, built again (and earlier replies dropped) when it changes. */
abstract class SearchListService<T> extends PagedListService<T> {
  private keyword = '';

  protected abstract fetchFor(keyword: string, page: number): Promise<PageState<T>>;

  override build(): Promise<PageState<T>> {
    this.keyword = this.ref.watch(searchKeywordProvider);
    return super.build();
  }

  protected fetch(page: number): Promise<PageState<T>> {
    // The empty keyword shows the history: nothing is searched.
    if (this.keyword === '') {
      return Promise.resolve({
        dataList: [],
        currentPage: page + 1,
        refreshState: EasyRefreshState.refreshSuccess(false),
      });
    }
    return this.fetchFor(this.keyword, page);
  }
}

export class SearchWorkPageService extends SearchListService<SearchWorkItem> {
  protected fetchFor(keyword: string, page: number): Promise<SearchWorkPageLoadState> {
    return getSearchWorkList(this.ref.read(appApiProvider), keyword, page);
  }
}

export class SearchPostPageService extends SearchListService<SearchPostItem> {
  protected fetchFor(keyword: string, page: number): Promise<SearchPostPageLoadState> {
    return getSearchPostList(this.ref.read(appApiProvider), keyword, page);
  }
}

export class SearchPersonPageService extends SearchListService<SearchPersonItem> {
  protected fetchFor(keyword: string, page: number): Promise<SearchPersonPageLoadState> {
    return getSearchPersonList(this.ref.read(appApiProvider), keyword, page);
  }
}

export const searchWorkPageServiceProvider = asyncNotifierProvider(() => new SearchWorkPageService(), {
  autoDispose: true,
  name: 'searchWorkPageServiceProvider',
});
export const searchPostPageServiceProvider = asyncNotifierProvider(() => new SearchPostPageService(), {
  autoDispose: true,
  name: 'searchPostPageServiceProvider',
});
export const searchPersonPageServiceProvider = asyncNotifierProvider(() => new SearchPersonPageService(), {
  autoDispose: true,
  name: 'searchPersonPageServiceProvider',
});
