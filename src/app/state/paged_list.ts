import { AppError } from '@/app/http_util/app_error';
import { LatestOnly } from '@/app/http_util/latest_only';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { AsyncNotifier, AsyncValue } from '@/provider';

function isRunning(s: EasyRefreshState): boolean {
  return s.kind === 'refreshStart' || s.kind === 'loadMoreStart';
}

/**
 * Base of every server-backed list holder: build loads page 1, `refresh` reloads it, `loadMore` appends the
 * next page. A subclass gives `fetch(page)`, which returns the complete page record of that page.
 * Later refreshes and load-mores report through `refreshState` and keep the items shown: each publishes its started
 * state first (_updateRefreshing, _updateLoadMore); `data` is the held list (_curState).
 *
 *   class FollowListService extends PagedListService<FollowingListItemModel> {
 *     constructor(private readonly uuid: string) { super(); }
 *     protected fetch(page: number) { return getFollowingList(this.ref.read(appApiProvider), page, this.uuid); }
 *   }
 *   const followListProvider = family((uuid: string) =>
 *     asyncNotifierProvider(() => new FollowListService(uuid), { autoDispose: true }));
 */
export abstract class PagedListService<T> extends AsyncNotifier<PageState<T>> {
  // A newer refresh or a rebuild makes replies to older requests stale.
  private readonly latest = new LatestOnly();

  protected abstract fetch(page: number): Promise<PageState<T>>;

  /** The first load; page 1 of `fetch` unless a list asks its first page differently. */
  protected fetchFirstPage(): Promise<PageState<T>> {
    return this.fetch(1);
  }

  build(): Promise<PageState<T>> {
    this.latest.reset();
    return this.fetchFirstPage();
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
    const live = this.latest.next();
    // The page to go back to if this refresh fails, so load-more never appends page 1 again.
    const previousPage = start.currentPage;
    this.publish({
      dataList: start.dataList,
      currentPage: previousPage,
      refreshState: EasyRefreshState.refreshStart(),
    });
    try {
      const page = await this.fetch(1);
      if (!live()) return;
      this.publish(page);
    } catch (e) {
      if (!live()) return;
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
    const live = this.latest.current();
    const page = start.currentPage;
    this.publish({ dataList: start.dataList, currentPage: page, refreshState: EasyRefreshState.loadMoreStart() });
    try {
      const reply = await this.fetch(page);
      if (!live()) return;
      // Items may have been updated in place meanwhile: append to what is shown now.
      const now = this.data ?? start;
      const hasMore = reply.refreshState.kind === 'refreshSuccess' ? reply.refreshState.hasMore === true : true;
      this.publish({
        dataList: [...now.dataList, ...reply.dataList],
        currentPage: reply.currentPage,
        refreshState: EasyRefreshState.loadMoreSuccess(hasMore),
      });
    } catch (e) {
      if (!live()) return;
      const now = this.data ?? start;
      this.publish({
        dataList: now.dataList,
        currentPage: now.currentPage,
        refreshState: EasyRefreshState.loadMoreErr(AppError.fromError(e)),
      });
    }
  }
}
