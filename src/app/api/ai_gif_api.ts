import { PagingModel } from '@/app/models/base/res_model';
import { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { EasyRefreshState } from '@/app/paging';
import { type PageState, pageStateFromPaging } from '@/app/paging';

import { ignoreData } from './parse';
import { type FormFields, RequestApi } from './request_api';

/** A list of animated-picture tasks. */
export type DrawGifPageState = PageState<MyDrawListModel>;

export const GIF_PAGE_SIZE = 20;

export function getGifDrawSelector(api: RequestApi): Promise<GifDrawSelectorModel> {
  return api.lumoRequest('ai_gif/get_configs', (d) => GifDrawSelectorModel.fromJson(d), {
    params: { token: api.token },
  });
}

/** Completes once the server accepted the task. */
export async function putGifTask(api: RequestApi, fields: FormFields): Promise<void> {
  // The session's token replaces one the caller put in, where it stands.
  await api.lumoRequest('ai_gif/put_gif_task', ignoreData, { params: { ...fields, token: api.token } });
}

export function deleteGifTask(api: RequestApi, uuid: string): Promise<boolean> {
  return api.lumoRequest('ai_gif/delete_task', ignoreData, { params: { uuid, token: api.token } });
}

export function cancelGifTask(api: RequestApi, uuid: string): Promise<boolean> {
  return api.lumoRequest('ai_gif/cancel_task', ignoreData, { params: { uuid, token: api.token } });
}

/**
 * The running task's reply: one task object, or nothing running. It is the whole list: nothing more to
 * load, whatever a `has_more` in the object says (a load-more would only ask page 1 again and repeat it).
 */
export function gifTaskPage(data: unknown): DrawGifPageState {
  const present = data !== null && data !== undefined;
  const item = present ? MyDrawListModel.fromJson(data) : undefined;
  return {
    dataList: item?.uuid !== undefined ? [item] : [],
    currentPage: 1,
    refreshState: EasyRefreshState.refreshSuccess(false),
  };
}

/** The running animated-picture task, as a one-page list (empty when there is none). */
export function getGifTask(api: RequestApi): Promise<DrawGifPageState> {
  return api.lumoRequest('ai_gif/show_task', gifTaskPage, { params: { token: api.token } });
}

export function showCompleteGifTask(
  api: RequestApi,
  page: number,
  opts: { isPublish?: number } = {},
): Promise<DrawGifPageState> {
  return api.lumoRequest(
    'ai_gif/show_complete_tasks',
    (d) => {
      const paging = PagingModel.fromJson(d);
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        MyDrawListModel.fromJson(item),
      );
    },
    { params: { is_publish: opts.isPublish ?? 0, token: api.token, page, page_size: GIF_PAGE_SIZE } },
  );
}

export function showGifTaskByUuid(api: RequestApi, uuid: string): Promise<MyDrawDetailModel> {
  return api.lumoRequest('ai_gif/show_task_by_uuid', (d) => MyDrawDetailModel.fromJson(d), {
    params: { uuid, token: api.token },
  });
}
