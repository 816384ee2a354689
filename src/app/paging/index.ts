// The paging records every server-backed list shares: the page record and the outcome of its last
// refresh or load-more. Calls return them; the paged-list holder and the refresh list consume them.
export { EasyRefreshState, type EasyRefreshStateCases, type EasyRefreshStateKind } from './easy_refresh_state';
export { pageStateFromPaging, type PageState, type PagingLike } from './page_state';
