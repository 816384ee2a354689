import { buildSettings, resolveServerUrl } from '../../util/build_settings';
import { encodeMd5 } from '../../util/zef_encrypt_utils';
import { checkPictureSize, pictureSizeOf } from '../../util/picture_limit';
import { generateRandomString } from '../../util/random';
import { ZEFDeviceUtils } from '../../util/zef_device_utils';
import { AppConfigsModel, AppTabs } from '../models/base/app_configs_model';
import { AppUpgradeModel } from '../models/base/app_upgrade_model';
import { AdCountModel, SignState } from '../models/base/sign_state';
import { UserInfoModel } from '../models/base/user_info_model';
import { FormatException } from '../models/json_limits';
import { ignoreData, keepData, textOf } from './parse';
import { MultipartForm, RequestApi } from './request_api';

/** The registration form as the registration page gathers it. */
export interface RegisterParams {
  readonly phone?: string;
  readonly name?: string;
  readonly password?: string;
  readonly vcode?: string;
}

/** A picture to upload: bytes (web, tests) or a file on the device. */
export type UploadImage = Blob | { readonly uri: string };

export const VERSION_CHECK_PATH = '/api/painting/app/checkAppVersionUpdate';
export const AD_POSITION_ID = '953027136';

declare module './request_api' {
  interface RequestApi {
    getUserInfo(token: string): Promise<UserInfoModel>;
    login(phone: string, opts?: { password?: string; vcode?: string }): Promise<UserInfoModel>;
    register(param: RegisterParams): Promise<boolean>;
    modifyPassword(newPassword: string, vcode: string): Promise<unknown>;
    unregister(vcode: string): Promise<unknown>;
    modifyUserName(name: string): Promise<unknown>;
    uploadUserAvatar(image: UploadImage): Promise<unknown>;
    signin(token: string): Promise<unknown>;
    getSignState(): Promise<SignState>;
    getAdCount(): Promise<AdCountModel>;
    finishAd(): Promise<void>;
    getAppConfigs1(): Promise<AppTabs>;
    getAppConfig(): Promise<AppConfigsModel>;
    appCheckAppVersionUpdate(): Promise<AppUpgradeModel>;
  }
}

/** A fresh upload file name: 24 random letters and digits and the suffix. */
export const uploadFileName = (suffix: '.jpg' | '.gif'): string => generateRandomString() + suffix;

export function imageFile(image: UploadImage, name: string, type: string) {
  return image instanceof Blob ? { blob: image, name, type } : { uri: image.uri, name, type };
}

/** The user of a user-info reply; one without its id or uuid is no user (it must never replace the stored one). */
function userOfReply(data: unknown, token: string): UserInfoModel {
  const user = UserInfoModel.fromJson(data);
  if (user.id === undefined || user.userUuid === undefined) throw new FormatException('the user has no id or uuid');
  return user.copyWith({ token });
}

RequestApi.prototype.getUserInfo = function (this: RequestApi, token: string) {
  return this.lumoRequest('getUserInfo', (d) => userOfReply(d, token), { params: { token } });
};

RequestApi.prototype.login = async function (this: RequestApi, phone: string, opts = {}) {
  const params: Record<string, string> = { phone };
  if (opts.vcode) params.vcode = opts.vcode;
  else if (opts.password) params.password = opts.password;
  const token = await this.lumoRequest('login', (d) => textOf(d, 'token'), { params });
  return this.getUserInfo(token);
};

RequestApi.prototype.register = function (this: RequestApi, param: RegisterParams) {
  return this.lumoRequest('register', ignoreData, {
    params: {
      phone: param.phone,
      name: param.name,
      password: encodeMd5(param.password ?? ''),
      vcode: param.vcode,
      recommend_phone: '',
      orign: 'web',
    },
  });
};

RequestApi.prototype.modifyPassword = function (this: RequestApi, newPassword: string, vcode: string) {
  return this.lumoRequest('resetPassword', keepData, {
    params: { token: this.token, vcode, new_password: newPassword },
  });
};

RequestApi.prototype.unregister = function (this: RequestApi, vcode: string) {
  return this.lumoRequest('unregister', keepData, { params: { token: this.token, vcode } });
};

RequestApi.prototype.modifyUserName = function (this: RequestApi, name: string) {
  return this.lumoRequest('modify_username', keepData, { params: { token: this.token, name } });
};

RequestApi.prototype.uploadUserAvatar = async function (this: RequestApi, image: UploadImage) {
  checkPictureSize(pictureSizeOf(image));
  const form = new MultipartForm()
    .file('file', imageFile(image, uploadFileName('.jpg'), 'image/jpeg'))
    .field('token', this.token);
  return this.lumoRequest('upload_avatar', keepData, { isNeedCommonParam: false, params: form });
};

RequestApi.prototype.signin = function (this: RequestApi, token: string) {
  return this.lumoRequest('ios_sign', keepData, { params: { token } });
};

RequestApi.prototype.getSignState = function (this: RequestApi) {
  return this.lumoRequest('get_ios_sign_state', (d) => SignState.fromJson(d), { params: { token: this.token } });
};

RequestApi.prototype.getAdCount = function (this: RequestApi) {
  return this.lumoRequest('get_ad_count', (d) => AdCountModel.fromJson(d), { params: { token: this.token } });
};

RequestApi.prototype.finishAd = async function (this: RequestApi) {
  await this.lumoRequest('finish_ad', ignoreData, {
    params: { token: this.token, ad_position_id: AD_POSITION_ID },
  });
};

RequestApi.prototype.getAppConfigs1 = function (this: RequestApi) {
  return this.lumoRequest('app/getAppConfigs', (d) => AppTabs.fromJson(d), { params: {} });
};

RequestApi.prototype.getAppConfig = function (this: RequestApi) {
  return this.lumoRequest('app/getAppConfigs', (d) => AppConfigsModel.fromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.appCheckAppVersionUpdate = async function (this: RequestApi) {
  const info = await ZEFDeviceUtils.getPackageInfo();
  const base = resolveServerUrl(buildSettings().versionServerUrl).replace(/\/+$/, '');
  return this.lumoRequest(base + VERSION_CHECK_PATH, (d) => AppUpgradeModel.fromJson(d), {
    params: {
      lumo2platform: 'and',
      lumo2version: info.version,
      lumo2build: info.buildNumber,
      token: this.token,
    },
  });
};
