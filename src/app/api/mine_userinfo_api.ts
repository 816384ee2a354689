/*
 * Reads the profile for editing and the user's task status, and writes profile fields one at a
 * time. The reads turn the payload into a model, while each write sends a single field and hands
 * the payload on untouched, typed `unknown`.
 */
import { keepData } from '@/app/api/parse';
import { RequestApi } from '@/app/api/request_api';
import { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';

export function getUserInfoForUpdate(api: RequestApi): Promise<GetUserInfoForUpdateModel> {
  return api.lumoRequest('user/getUserInfoForUpdate', (d) => GetUserInfoForUpdateModel.fromJson(d), {
    params: { token: api.token },
  });
}

export function getMyTaskStatus(api: RequestApi): Promise<MyTaskStatusModel> {
  return api.lumoRequest('task/getTaskStatus', (d) => MyTaskStatusModel.fromJson(d), {
    params: { token: api.token },
  });
}

/**
 * The token is looked up when the call is made, so a later sign-in is picked up; with nobody
 * signed in it is '' and the request still goes out.
 */
export function modifyArea(api: RequestApi, area: string): Promise<unknown> {
  return api.lumoRequest('user/modifyArea', keepData, { params: { area, token: api.token } });
}

export function modifyBirthday(api: RequestApi, birthday: string): Promise<unknown> {
  return api.lumoRequest('user/modifyBirthday', keepData, { params: { birthday, token: api.token } });
}

export function modifyGender(api: RequestApi, gender: number): Promise<unknown> {
  return api.lumoRequest('user/modifyGender', keepData, { params: { gender, token: api.token } });
}

export function modifyIntro(api: RequestApi, intro: string): Promise<unknown> {
  return api.lumoRequest('user/modifyIntro', keepData, { params: { intro, token: api.token } });
}
