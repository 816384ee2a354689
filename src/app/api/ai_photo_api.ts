import { AiPhotoListModel } from '../models/ai_photo_list_model/ai_photo_list_model';
import { PagingModel } from '../models/base/res_model';
import { MagicAvatarGetConfigNew } from '../models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import { type PageState, pageStateFromPaging } from '../state/paged_list';
import { MagicTextAccessTokenModel } from '../models/magic_text_access_token_model/magic_text_access_token_model';
import { ignoreData } from './parse';
import { RequestApi } from './request_api';

/** A page of AI photo tasks. */
export type AiPhotoListLoadState = PageState<AiPhotoListModel>;

declare module './request_api' {
  interface RequestApi {
    getAIPhotoConfig(): Promise<MagicAvatarGetConfigNew>;
    getAiPhotoModelList(page: number): Promise<AiPhotoListLoadState>;
    getAiPhotoAccessToken(): Promise<MagicTextAccessTokenModel>;
    deleteAiPhotoImg(subImage: string, taskId: string): Promise<boolean>;
    /** One deletion per sub-image, one after the other; stops at the first failure. */
    deleteAiPhotoImgs(subImages: readonly string[], taskId: string): Promise<boolean[]>;
    aiPhotoDeleteTask(taskId: string): Promise<boolean>;
    /** Gives the task's points back. */
    aiPhotoWithDrawScore(taskId: string): Promise<boolean>;
    aiPhotoCancelTask(taskId: string): Promise<boolean>;
  }
}

RequestApi.prototype.getAiPhotoAccessToken = function (this: RequestApi) {
  return this.lumoRequest('get_ai_photo_access_token', (d) => MagicTextAccessTokenModel.fromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.deleteAiPhotoImg = function (this: RequestApi, subImage: string, taskId: string) {
  return this.lumoRequest('ai_photo/delete_task_sub_image', ignoreData, {
    params: { sub_image: subImage, task_id: taskId, token: this.token },
  });
};

RequestApi.prototype.deleteAiPhotoImgs = async function (
  this: RequestApi,
  subImages: readonly string[],
  taskId: string,
) {
  for (const subImage of subImages) await this.deleteAiPhotoImg(subImage, taskId);
  return [true];
};

const taskCall = (path: string) =>
  function (this: RequestApi, taskId: string) {
    return this.lumoRequest(path, ignoreData, { params: { task_id: taskId, token: this.token } });
  };

RequestApi.prototype.aiPhotoDeleteTask = taskCall('ai_photo/delete_task');
RequestApi.prototype.aiPhotoWithDrawScore = taskCall('ai_photo/withdraw_score');
RequestApi.prototype.aiPhotoCancelTask = taskCall('ai_photo/cancel_task');

RequestApi.prototype.getAIPhotoConfig = function (this: RequestApi) {
  return this.lumoRequest('ai_photo/get_configs', (d) => MagicAvatarGetConfigNew.fromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.getAiPhotoModelList = function (this: RequestApi, page: number) {
  return this.lumoRequest(
    'ai_photo/get_task_list',
    (d) => {
      const paging = PagingModel.fromJson(d);
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        AiPhotoListModel.fromJson(item),
      );
    },
    { params: { page, token: this.token } },
  );
};
