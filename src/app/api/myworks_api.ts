// The works tab's drawing-task list with its filters, and the same-style code of a task in both directions.
import { PagingModel } from '../models/base/res_model';
import { DrawCodeDetailModel } from '../models/draw_code_detail_model/draw_code_detail_model';
import { MyDrawFilterConfigsModel } from '../models/my_draw_filter_configs_model/my_draw_filter_configs_model';
import { MyDrawListModel } from '../models/my_draw_list_model/my_draw_list_model';
import { type PageState, pageStateFromPaging } from '../state/paged_list';
import { textOf } from './parse';
import { RequestApi } from './request_api';

/** The page state of the works drawing-task list. */
export type MyDrawState = PageState<MyDrawListModel>;

/** A paged payload's page record, its items read by `item`. */
export function pagedReply<T>(data: unknown, page: number, item: (json: unknown) => T): PageState<T> {
  const paging = PagingModel.fromJson(data);
  return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, item);
}

declare module './request_api' {
  interface RequestApi {
    /** One page of the drawing tasks; `extra` holds each filter class's `Key` with its values joined by "||". */
    getMyDrawListV2(
      extra: Readonly<Record<string, string>>,
      keyword: string,
      page: number,
      tab: string,
    ): Promise<MyDrawState>;
    getFilterConfigs(): Promise<MyDrawFilterConfigsModel>;
    /** The same-style code of a task. */
    getDrawCode(taskUuid: string): Promise<string>;
    /** The parameter set a same-style code stands for. */
    parseDrawParamsByCode(code: string): Promise<DrawCodeDetailModel>;
  }
}

RequestApi.prototype.getMyDrawListV2 = function (
  this: RequestApi,
  extra: Readonly<Record<string, string>>,
  keyword: string,
  page: number,
  tab: string,
) {
  // A filter field of the same name replaces the call's own where it stands.
  const params = { page, keyword, tab, WithOtherStatus: 1, token: this.token, ...extra };
  return this.lumoRequest('work/getMyDrawListV2', (d) => pagedReply(d, page, (j) => MyDrawListModel.fromJson(j)), {
    params,
  });
};

RequestApi.prototype.getFilterConfigs = function (this: RequestApi) {
  return this.lumoRequest('work/getFilterConfigs', (d) => MyDrawFilterConfigsModel.fromFilterConfigs(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.getDrawCode = function (this: RequestApi, taskUuid: string) {
  return this.lumoRequest('draw/getDrawCode', (d) => textOf(d, 'Code'), {
    // work_uuid goes as the bare key.
    params: { token: this.token, task_uuid: taskUuid, work_uuid: null },
  });
};

RequestApi.prototype.parseDrawParamsByCode = function (this: RequestApi, code: string) {
  return this.lumoRequest('draw/parseDrawParamsByCode', (d) => DrawCodeDetailModel.fromJson(d), {
    params: { token: this.token, code },
  });
};
