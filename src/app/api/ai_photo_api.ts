/*
 * Wraps the AI photo endpoints as functions that take the RequestApi to use and keep no state of
 * their own. Each request carries the token read from that api at call time. Reads turn the reply
 * into a model or a page state, while deleting, cancelling and withdrawing share a parser that
 * yields a boolean.
 */
import { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { PagingModel } from '@/app/models/base/res_model';
import { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import { MagicTextAccessTokenModel } from '@/app/models/magic_text_access_token_model/magic_text_access_token_model';
import { type PageState, pageStateFromPaging } from '@/app/paging';

import { ignoreData } from './parse';
import { RequestApi } from './request_api';

/** A page of AI photo tasks. */
export type AiPhotoListLoadState = PageState<AiPhotoListModel>;

export function getAiPhotoAccessToken(api: RequestApi): Promise<MagicTextAccessTokenModel> {
  return api.lumoRequest('get_ai_photo_access_token', (d) => MagicTextAccessTokenModel.fromJson(d), {
    params: { token: api.token },
  });
}

export function deleteAiPhotoImg(api: RequestApi, subImage: string, taskId: string): Promise<boolean> {
  return api.lumoRequest('ai_photo/delete_task_sub_image', ignoreData, {
    params: { sub_image: subImage, task_id: taskId, token: api.token },
  });
}

/** One deletion per sub-image, one after the other; stops at the first failure. */
export async function deleteAiPhotoImgs(
  api: RequestApi,
  subImages: readonly string[],
  taskId: string,
): Promise<boolean[]> {
  // Awaiting inside the loop keeps one request in flight at a time. If one fails, the rejection
  // leaves the loop, the later images are not requested and the earlier ones stay deleted.
  for (const subImage of subImages) await deleteAiPhotoImg(api, subImage, taskId);
  // One element however many images were given; an empty list sends nothing and gives [true] as
  // well.
  return [true];
}

/**
 * Builds a call for a task-level endpoint: the path is fixed when the module loads, while the
 * token is read on each call.
 */
const taskCall = (path: string) =>
  function (api: RequestApi, taskId: string) {
    return api.lumoRequest(path, ignoreData, { params: { task_id: taskId, token: api.token } });
  };

export const aiPhotoDeleteTask: (api: RequestApi, taskId: string) => Promise<boolean> =
  taskCall('ai_photo/delete_task');
/** Gives the task's points back. */
export const aiPhotoWithDrawScore: (api: RequestApi, taskId: string) => Promise<boolean> =
  taskCall('ai_photo/withdraw_score');
export const aiPhotoCancelTask: (api: RequestApi, taskId: string) => Promise<boolean> =
  taskCall('ai_photo/cancel_task');

export function getAIPhotoConfig(api: RequestApi): Promise<MagicAvatarGetConfigNew> {
  return api.lumoRequest('ai_photo/get_configs', (d) => MagicAvatarGetConfigNew.fromJson(d), {
    params: { token: api.token },
  });
}

export function getAiPhotoModelList(api: RequestApi, page: number): Promise<AiPhotoListLoadState> {
  return api.lumoRequest(
    'ai_photo/get_task_list',
    (d) => {
      const paging = PagingModel.fromJson(d);
      // The parsed paging is handed on under the wire name has_more, which pageStateFromPaging
      // takes. The requested `page` goes along because the state's next page is worked out from
      // it.
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        AiPhotoListModel.fromJson(item),
      );
    },
    { params: { page, token: api.token } },
  );
}
