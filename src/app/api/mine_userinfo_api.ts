import { MyTaskStatusModel } from '../models/base/my_task_status_model';
import { GetUserInfoForUpdateModel } from '../models/base/user_info_model';
import { keepData } from './parse';
import { RequestApi } from './request_api';

declare module './request_api' {
  interface RequestApi {
    getUserInfoForUpdate(): Promise<GetUserInfoForUpdateModel>;
    getMyTaskStatus(): Promise<MyTaskStatusModel>;
    modifyArea(area: string): Promise<unknown>;
    modifyBirthday(birthday: string): Promise<unknown>;
    modifyGender(gender: number): Promise<unknown>;
    modifyIntro(intro: string): Promise<unknown>;
  }
}

RequestApi.prototype.getUserInfoForUpdate = function (this: RequestApi) {
  return this.lumoRequest('user/getUserInfoForUpdate', (d) => GetUserInfoForUpdateModel.fromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.getMyTaskStatus = function (this: RequestApi) {
  return this.lumoRequest('task/getTaskStatus', (d) => MyTaskStatusModel.fromReply(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.modifyArea = function (this: RequestApi, area: string) {
  return this.lumoRequest('user/modifyArea', keepData, { params: { area, token: this.token } });
};

RequestApi.prototype.modifyBirthday = function (this: RequestApi, birthday: string) {
  return this.lumoRequest('user/modifyBirthday', keepData, { params: { birthday, token: this.token } });
};

RequestApi.prototype.modifyGender = function (this: RequestApi, gender: number) {
  return this.lumoRequest('user/modifyGender', keepData, { params: { gender, token: this.token } });
};

RequestApi.prototype.modifyIntro = function (this: RequestApi, intro: string) {
  return this.lumoRequest('user/modifyIntro', keepData, { params: { intro, token: this.token } });
};
