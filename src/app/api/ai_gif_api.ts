import { PagingModel } from '../models/base/res_model';
import { GifDrawSelectorModel } from '../models/gif_draw_selector_model/gif_draw_selector_model';
import { MyDrawDetailModel } from '../models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawListModel } from '../models/my_draw_list_model/my_draw_list_model';
import { EasyRefreshState } from '../state/easy_refresh_state';
import { type PageState, pageStateFromPaging } from '../state/paged_list';
import { ignoreData } from './parse';
import { type FormFields, RequestApi } from './request_api';

/** A list of animated-picture tasks. */
export type DrawGifPageState = PageState<MyDrawListModel>;

export const GIF_PAGE_SIZE = 20;

declare module './request_api' {
  interface RequestApi {
    getGifDrawSelector(): Promise<GifDrawSelectorModel>;
    /** The running animated-picture task, as a one-page list (empty when there is none). */
    getGifTask(): Promise<DrawGifPageState>;
    showCompleteGifTask(page: number, opts?: { isPublish?: number }): Promise<DrawGifPageState>;
    showGifTaskByUuid(uuid: string): Promise<MyDrawDetailModel>;
    /** Completes once the server accepted the task. */
    putGifTask(fields: FormFields): Promise<void>;
    deleteGifTask(uuid: string): Promise<boolean>;
    cancelGifTask(uuid: string): Promise<boolean>;
  }
}

RequestApi.prototype.getGifDrawSelector = function (this: RequestApi) {
  return this.lumoRequest('ai_gif/get_configs', (d) => GifDrawSelectorModel.fromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.putGifTask = async function (this: RequestApi, fields: FormFields) {
  // The session's token replaces one the caller put in, where it stands.
  await this.lumoRequest('ai_gif/put_gif_task', ignoreData, { params: { ...fields, token: this.token } });
};

RequestApi.prototype.deleteGifTask = function (this: RequestApi, uuid: string) {
  return this.lumoRequest('ai_gif/delete_task', ignoreData, { params: { uuid, token: this.token } });
};

RequestApi.prototype.cancelGifTask = function (this: RequestApi, uuid: string) {
  return this.lumoRequest('ai_gif/cancel_task', ignoreData, { params: { uuid, token: this.token } });
};

/** The running task's reply: one task object (its `has_more` read as a paging record), or nothing running. */
export function gifTaskPage(data: unknown): DrawGifPageState {
  const present = data !== null && data !== undefined;
  const item = present ? MyDrawListModel.fromJson(data) : undefined;
  const hasMore = present ? PagingModel.fromJson(data).hasMore : undefined;
  return {
    dataList: item?.uuid !== undefined ? [item] : [],
    currentPage: 1,
    refreshState: EasyRefreshState.refreshSuccess(hasMore ?? false),
  };
}

RequestApi.prototype.getGifTask = function (this: RequestApi) {
  return this.lumoRequest('ai_gif/show_task', gifTaskPage, { params: { token: this.token } });
};

RequestApi.prototype.showCompleteGifTask = function (this: RequestApi, page: number, opts = {}) {
  return this.lumoRequest(
    'ai_gif/show_complete_tasks',
    (d) => {
      const paging = PagingModel.fromJson(d);
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        MyDrawListModel.fromJson(item),
      );
    },
    { params: { is_publish: opts.isPublish ?? 0, token: this.token, page, page_size: GIF_PAGE_SIZE } },
  );
};

RequestApi.prototype.showGifTaskByUuid = function (this: RequestApi, uuid: string) {
  return this.lumoRequest('ai_gif/show_task_by_uuid', (d) => MyDrawDetailModel.fromJson(d), {
    params: { uuid, token: this.token },
  });
};
