// Drawing submission, queue, uploads, moderation tokens and the drawing configurations.
import { AppError } from '@/app/http_util/app_error';
import { postToCensor } from '@/app/http_util/censor_client';
import { checkPictureSize, pictureSizeOf } from '@/app/http_util/picture_limit';
import { DrawQueueLengthModel } from '@/app/models/draw_queue_length_model/draw_queue_length_model';
import { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import { MagicTextAccessTokenModel } from '@/app/models/magic_text_access_token_model/magic_text_access_token_model';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { PutBatchTaskModel } from '@/app/models/put_batch_task_model/put_batch_task_model';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { TextByImagePrompt } from '@/app/models/text_by_image_prompt/text_by_image_prompt';
import { errorMsgFromCheck } from '@/app/models/text_censor_response/text_censor_response';
import { UploadAndCheckImageModel } from '@/app/models/upload_and_check_image_model/upload_and_check_image_model';
import { UploadImageModel } from '@/app/models/upload_image_model/upload_image_model';
import { encodeBase64 } from '@/util/base64';

import { imageFile, type UploadImage } from './account_api';
import { ignoreData } from './parse';
import { type FormFields, MultipartForm, RequestApi } from './request_api';

export { errorMsgFromCheck };

export function getScoreConfig(api: RequestApi): Promise<ScoreConfigModel> {
  return api.lumoRequest('getScoreConfig', (d) => ScoreConfigModel.fromJson(d), { params: { token: api.token } });
}

export function getMobileDrawSelector4(api: RequestApi): Promise<MobileDrawSelector4Model> {
  // No body at all: neither fields nor the common parameters.
  return api.lumoRequest('getMobileDrawSelector4', (d) => MobileDrawSelector4Model.fromJson(d));
}

export function getMagicAvatarConfigNew(api: RequestApi): Promise<MagicAvatarGetConfigNew> {
  return api.lumoRequest('magic_avatar/get_config_new', (d) => MagicAvatarGetConfigNew.fromJson(d));
}

export function pubBatchTask(api: RequestApi, fields: FormFields): Promise<PutBatchTaskModel> {
  return api.lumoRequest('put_batch_task', (d) => PutBatchTaskModel.fromJson(d), { params: fields });
}

export function pubBatchControlTask(api: RequestApi, fields: FormFields): Promise<PutBatchTaskModel> {
  return api.lumoRequest('put_batch_control_task', (d) => PutBatchTaskModel.fromJson(d), { params: fields });
}

export function getQueueLength(api: RequestApi, engine: string): Promise<DrawQueueLengthModel> {
  return api.lumoRequest('get_queue_length', (d) => DrawQueueLengthModel.fromJson(d), {
    params: { token: api.token, engine },
  });
}

export async function textByImage(api: RequestApi, bytes: Uint8Array): Promise<TextByImagePrompt> {
  checkPictureSize(bytes.byteLength);
  const form = new MultipartForm().field('image', encodeBase64(bytes)).field('token', api.token);
  return api.lumoRequest('image2txt', (d) => TextByImagePrompt.fromPayload(d), { params: form });
}

export async function upLoadImageRaw(api: RequestApi, image: UploadImage): Promise<UploadImageModel> {
  checkPictureSize(pictureSizeOf(image));
  const form = new MultipartForm()
    .file('file', await imageFile(image))
    .field('type', 'image')
    .field('token', api.token);
  return api.lumoRequest('upload_image', (d) => UploadImageModel.fromJson(d), { params: form });
}

export async function uploadAndCheckImage(
  api: RequestApi,
  image: UploadImage,
  fileKind: string,
  batchId: number | string,
): Promise<UploadAndCheckImageModel> {
  checkPictureSize(pictureSizeOf(image));
  const form = new MultipartForm()
    .file('file', await imageFile(image, fileKind.includes('gif') ? 'image/gif' : 'image/jpeg'))
    .field('batchid', batchId)
    .field('token', api.token);
  return api.lumoRequest('post/uploadAndCheckImage', (d) => UploadAndCheckImageModel.fromJson(d), { params: form });
}

export async function upLoadMagicImageRaw(api: RequestApi, image: UploadImage, batch: string): Promise<boolean> {
  checkPictureSize(pictureSizeOf(image));
  const form = new MultipartForm()
    .file('file', await imageFile(image))
    .field('type', 'image')
    .field('token', api.token)
    .field('data_path', batch);
  return api.lumoRequest('upload_magic_training_data', ignoreData, { params: form });
}

export function drawAIPhoto(api: RequestApi, batch: string, gender: string, outputLevel: string): Promise<boolean> {
  const form = new MultipartForm()
    .field('output_level', outputLevel)
    .field('cate', gender)
    .field('token', api.token)
    .field('trainning_data', batch);
  return api.lumoRequest('ai_photo/create_task', ignoreData, { params: form });
}

export function drawAIPortrait(
  api: RequestApi,
  batch: string,
  gender: string,
  promptCount: string,
  styleIndex: number,
  outputLevel: string,
): Promise<boolean> {
  const form = new MultipartForm()
    .field('output_level', outputLevel)
    .field('is_accurate', false)
    .field('cate', gender)
    .field('token', api.token)
    .field('trainning_data', batch)
    .field('max_prompt_num', promptCount)
    .field('model_index', styleIndex);
  return api.lumoRequest('magic_avatar/create_task', ignoreData, { params: form });
}

export function getImageUploadAccessToken(api: RequestApi): Promise<MagicTextAccessTokenModel> {
  return api.lumoRequest('get_image_upload_access_token', (d) => MagicTextAccessTokenModel.fromJson(d), {
    params: { token: api.token },
  });
}

export function getMagicAndTextAccessToken(api: RequestApi): Promise<MagicTextAccessTokenModel> {
  return api.lumoRequest('get_magic_and_text_access_token', (d) => MagicTextAccessTokenModel.fromJson(d), {
    params: { token: api.token },
  });
}

/**
 * Screens a picture with the outside image check. Yields true when it passes; a rejected picture fails
 * with a client AppError carrying the reasons. The verdict is advisory: the server screens uploads itself.
 */
export async function checkPhotoRaw(accessToken: string, bytes: Uint8Array): Promise<true> {
  checkPictureSize(bytes.byteLength);
  const reply = await postToCensor(accessToken, bytes);
  if (reply.conclusionType === 1) return true;
  throw AppError.fromMsg(errorMsgFromCheck(reply.errMsgData));
}
