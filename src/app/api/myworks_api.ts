// The works tab's drawing-task list with its filters, and the same-style code of a task in both directions.
import { PagingModel } from '@/app/models/base/res_model';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { MyDrawFilterConfigsModel } from '@/app/models/my_draw_filter_configs_model/my_draw_filter_configs_model';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { type PageState, pageStateFromPaging } from '@/app/paging';

import { textOf } from './parse';
import { RequestApi } from './request_api';

/** The page state of the works drawing-task list. */
export type MyDrawState = PageState<MyDrawListModel>;

/** A paged payload's page record, its items read by `item`. */
export function pagedReply<T>(data: unknown, page: number, item: (json: unknown) => T): PageState<T> {
  const paging = PagingModel.fromJson(data);
  return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, item);
}

/** Fields that a filter group of the server's configuration never replaces. */
const RESERVED_LIST_FIELDS: ReadonlySet<string> = new Set(['token', 'page']);

/**
 * One page of the drawing tasks; `extra` holds each filter group's `Key` with its values joined by "||". A
 * filter field replaces the keyword, the tab or "WithOtherStatus" where it stands, never the token or the page.
 */
export function getMyDrawListV2(
  api: RequestApi,
  extra: ReadonlyMap<string, string>,
  keyword: string,
  page: number,
  tab: string,
): Promise<MyDrawState> {
  const params: Record<string, string | number> = { page, keyword, tab, WithOtherStatus: 1, token: api.token };
  for (const [key, value] of extra) if (!RESERVED_LIST_FIELDS.has(key)) params[key] = value;
  return api.lumoRequest('work/getMyDrawListV2', (d) => pagedReply(d, page, (j) => MyDrawListModel.fromJson(j)), {
    params,
  });
}

export function getFilterConfigs(api: RequestApi): Promise<MyDrawFilterConfigsModel> {
  return api.lumoRequest('work/getFilterConfigs', (d) => MyDrawFilterConfigsModel.fromFilterConfigs(d), {
    params: { token: api.token },
  });
}

/** The same-style code of a task. */
export function getDrawCode(api: RequestApi, taskUuid: string): Promise<string> {
  return api.lumoRequest('draw/getDrawCode', (d) => textOf(d, 'Code'), {
    // work_uuid goes as the bare key.
    params: { token: api.token, task_uuid: taskUuid, work_uuid: null },
  });
}

/** The parameter set a same-style code stands for. */
export function parseDrawParamsByCode(api: RequestApi, code: string): Promise<DrawCodeDetailModel> {
  return api.lumoRequest('draw/parseDrawParamsByCode', (d) => DrawCodeDetailModel.fromJson(d), {
    params: { token: api.token, code },
  });
}
