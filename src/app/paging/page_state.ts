import { FormatException } from '@/app/models/json_limits';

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
