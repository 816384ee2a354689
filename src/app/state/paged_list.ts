import { AsyncNotifier, AsyncValue } from '../../provider';
import { AppError } from '../http_util/app_error';
import { FormatException } from '../models/json_limits';
import { EasyRefreshState } from './easy_refresh_state';

/** The state of one server-backed paged list. */
export interface PageState<T> {
  /** The items shown, in server order, pages appended. */
  readonly dataList: readonly T[];
  /** The page the next load-more asks for; pages count from 1. */
  readonly currentPage: number;
  /** The outcome of the last refresh or load-more. */
  readonly refreshState: EasyRefreshState;
}

/** The paging payload as the server sends it (only the fields a page needs). */
export interface PagingLike {
  readonly data?: unknown;
  readonly has_more?: boolean | null;
}

/** The page record of one reply: its items, the next page to ask for, and whether more exist. */
export function pageStateFromPaging<T>(
  paging: PagingLike,
  requestedPage: number,
  mapItem: (item: unknown) => T,
): PageState<T> {
  const raw = paging.data ?? [];
  if (!Array.isArray(raw)) throw new FormatException('paging data is not a list');
  return {
    dataList: raw.map((item: unknown) => mapItem(item)),
    currentPage: requestedPage + 1,
    refreshState: EasyRefreshState.refreshSuccess(paging.has_more ?? false),
  };
}

function isRunning(s: EasyRefreshState): boolean {
  return s.kind === 'refreshStart' || s.kind === 'loadMoreStart';
}

/**
 * Base of every server-backed list holder: build loads page 1, `refresh` reloads it, `loadMore` appends the
 * next page. A subclass gives `fetch(page)`, which returns the complete page record of that page.
 * Later refreshes and load-mores report through `refreshState` and keep the items shown.
 *
 *   class FollowListService extends PagedListService<FollowItem> {
 *     constructor(private readonly uuid: string) { super(); }
 *     protected fetch(page: number) { return this.ref.read(appApiProvider).getFollowList(this.uuid, page); }
 *   }
 *   const followListProvider = family((uuid: string) =>
 *     asyncNotifierProvider(() => new FollowListService(uuid), { autoDispose: true }));
 */
export abstract class PagedListService<T> extends AsyncNotifier<PageState<T>> {
  // A newer refresh or a rebuild makes replies to older requests stale.
  private generation = 0;

  protected abstract fetch(page: number): Promise<PageState<T>>;

  build(): Promise<PageState<T>> {
    this.generation++;
    return this.fetch(1);
  }

  /** The list record, or undefined while the first load runs or after it failed. */
  protected get data(): PageState<T> | undefined {
    const s = this.state;
    return s.status === 'data' ? s.value : undefined;
  }

  private publish(next: PageState<T>): void {
    this.state = AsyncValue.data(next);
  }

  /** Pull-to-refresh: page 1 replaces the items. A failure keeps the items and the previous page. */
  async refresh(): Promise<void> {
    const start = this.data;
    if (!start) return;
    const gen = ++this.generation;
    // The page to go back to if this refresh fails, so load-more never appends page 1 again.
    const previousPage = start.currentPage;
    this.publish({
      dataList: start.dataList,
      currentPage: previousPage,
      refreshState: EasyRefreshState.refreshStart(),
    });
    try {
      const page = await this.fetch(1);
      if (gen !== this.generation) return;
      this.publish(page);
    } catch (e) {
      if (gen !== this.generation) return;
      const now = this.data ?? start;
      this.publish({
        dataList: now.dataList,
        currentPage: previousPage,
        refreshState: EasyRefreshState.refreshErr(AppError.fromError(e)),
      });
    }
  }

  /** The list reached its end: append page `currentPage`. Ignored while a refresh or load-more runs. */
  async loadMore(): Promise<void> {
    const start = this.data;
    if (!start || isRunning(start.refreshState)) return;
    const gen = this.generation;
    const page = start.currentPage;
    this.publish({ dataList: start.dataList, currentPage: page, refreshState: EasyRefreshState.loadMoreStart() });
    try {
      const reply = await this.fetch(page);
      if (gen !== this.generation) return;
      // Items may have been updated in place meanwhile: append to what is shown now.
      const now = this.data ?? start;
      const hasMore = reply.refreshState.kind === 'refreshSuccess' ? reply.refreshState.hasMore === true : true;
      this.publish({
        dataList: [...now.dataList, ...reply.dataList],
        currentPage: reply.currentPage,
        refreshState: EasyRefreshState.loadMoreSuccess(hasMore),
      });
    } catch (e) {
      if (gen !== this.generation) return;
      const now = this.data ?? start;
      this.publish({
        dataList: now.dataList,
        currentPage: now.currentPage,
        refreshState: EasyRefreshState.loadMoreErr(AppError.fromError(e)),
      });
    }
  }

  /** Replaces the matching items in place (after a like, collect, follow or vote); the list is not reloaded. */
  updateItem(match: (item: T) => boolean, update: (item: T) => T): void {
    const now = this.data;
    if (!now || !now.dataList.some(match)) return;
    this.publish({ ...now, dataList: now.dataList.map((item) => (match(item) ? update(item) : item)) });
  }
}

export type RefreshResult = 'success' | 'failed';
export type LoadResult = 'success' | 'failed' | 'noMore';

/** What the refresh component does when the list holder publishes a new refresh state. */
export interface RefreshReaction {
  /** End the running refresh with this result. */
  readonly finishRefresh?: RefreshResult;
  /** Re-arm the footer so that load-more can run again. */
  readonly resetFooter: boolean;
  /** End the running load-more with this result. */
  readonly finishLoad?: LoadResult;
}

export function refreshReaction(state: EasyRefreshState): RefreshReaction {
  return state.when<RefreshReaction>({
    refreshErr: () => ({ finishRefresh: 'failed', resetFooter: true }),
    loadMoreErr: () => ({ finishLoad: 'failed', resetFooter: false }),
    loadMoreSuccess: (hasMore) => ({ finishLoad: hasMore ? 'success' : 'noMore', resetFooter: false }),
    refreshSuccess: (hasMore) => ({
      finishRefresh: 'success',
      resetFooter: true,
      finishLoad: hasMore ? 'success' : 'noMore',
    }),
    refreshStart: () => ({ resetFooter: false }),
    loadMoreStart: () => ({ resetFooter: false }),
  });
}
