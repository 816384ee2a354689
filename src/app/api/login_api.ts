import { SignHandler } from '../../util/sign_handler';
import { generateRandomString } from '../../util/random';
import { SendAppleIdTokenModel } from '../models/base/router_obj_model';
import type { UserInfoModel } from '../models/base/user_info_model';
import { ignoreData, keepData, textOf } from './parse';
import { RequestApi } from './request_api';

declare module './request_api' {
  interface RequestApi {
    sendMobileCode(phone: string): Promise<boolean>;
    wechatLoginBind(bindKey: string, phone: string, vcode: string): Promise<UserInfoModel>;
    appleLoginBind(bindKey: string, phone: string, vcode: string): Promise<UserInfoModel>;
    resetPassword(phone: string, newPassword: string, vcode: string): Promise<unknown>;
    sendWeixinLoginCode(code: string): Promise<SendAppleIdTokenModel>;
  }
}

RequestApi.prototype.sendMobileCode = async function (this: RequestApi, phone: string) {
  const nonce = generateRandomString();
  const timestamp = SignHandler.getTimeStamp();
  const sign = await SignHandler.getSignOfPhoneCode(nonce, phone, timestamp);
  return this.lumoRequest('auth/sendMobileCode', ignoreData, {
    params: { phone, appkey: SignHandler.appKey, nonce, timestamp, sign },
  });
};

async function bindThenReadUser(api: RequestApi, path: string, bindKey: string, phone: string, vcode: string) {
  const token = await api.lumoRequest(path, (d) => textOf(d, 'token'), { params: { phone, vcode, bindKey } });
  return api.getUserInfo(token);
}

RequestApi.prototype.wechatLoginBind = function (this: RequestApi, bindKey: string, phone: string, vcode: string) {
  return bindThenReadUser(this, 'auth/wechatLoginBind', bindKey, phone, vcode);
};

RequestApi.prototype.appleLoginBind = function (this: RequestApi, bindKey: string, phone: string, vcode: string) {
  return bindThenReadUser(this, 'auth/appleLoginBind', bindKey, phone, vcode);
};

RequestApi.prototype.resetPassword = function (this: RequestApi, phone: string, newPassword: string, vcode: string) {
  return this.lumoRequest('auth/resetPassword', keepData, { params: { phone, vcode, new_password: newPassword } });
};

RequestApi.prototype.sendWeixinLoginCode = function (this: RequestApi, code: string) {
  return this.lumoRequest('auth/wechatLogin', (d) => SendAppleIdTokenModel.fromJson(d), { params: { code } });
};
