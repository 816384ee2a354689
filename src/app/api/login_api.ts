/*
 * Requests a signed phone code, exchanges a WeChat login code, sets a new password, and binds a
 * phone number to a WeChat or Apple login. Both bind calls take the same road: the server answers
 * the bind with a token, and that token is handed straight to the user-info read whose result the
 * caller gets.
 */
import { SendAppleIdTokenModel } from '@/app/models/base/router_obj_model';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { generateRandomString } from '@/util/random';
import { SignHandler } from '@/util/sign_handler';

import { getUserInfo } from './account_api';
import { ignoreData, keepData, textOf } from './parse';
import { RequestApi } from './request_api';

export async function sendMobileCode(api: RequestApi, phone: string): Promise<boolean> {
  // The nonce and timestamp are taken once, because the values signed must be the very ones sent
  // beside the signature.
  const nonce = generateRandomString();
  const timestamp = SignHandler.getTimeStamp();
  const sign = await SignHandler.getSignOfPhoneCode(nonce, phone, timestamp);
  return api.lumoRequest('auth/sendMobileCode', ignoreData, {
    params: { phone, appkey: SignHandler.appKey, nonce, timestamp, sign },
  });
}

/**
 * The two requests run in order: when the bind fails, or its reply has no text under `token`, this
 * rejects and the user is not read.
 */
async function bindThenReadUser(api: RequestApi, path: string, bindKey: string, phone: string, vcode: string) {
  const token = await api.lumoRequest(path, (d) => textOf(d, 'token'), { params: { phone, vcode, bindKey } });
  return getUserInfo(api, token);
}

export function wechatLoginBind(
  api: RequestApi,
  bindKey: string,
  phone: string,
  vcode: string,
): Promise<UserInfoModel> {
  return bindThenReadUser(api, 'auth/wechatLoginBind', bindKey, phone, vcode);
}

export function appleLoginBind(api: RequestApi, bindKey: string, phone: string, vcode: string): Promise<UserInfoModel> {
  return bindThenReadUser(api, 'auth/appleLoginBind', bindKey, phone, vcode);
}

export function resetPassword(api: RequestApi, phone: string, newPassword: string, vcode: string): Promise<unknown> {
  return api.lumoRequest('auth/resetPassword', keepData, { params: { phone, vcode, new_password: newPassword } });
}

export function sendWeixinLoginCode(api: RequestApi, code: string): Promise<SendAppleIdTokenModel> {
  return api.lumoRequest('auth/wechatLogin', (d) => SendAppleIdTokenModel.fromJson(d), { params: { code } });
}
