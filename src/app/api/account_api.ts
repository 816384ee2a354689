import { ignoreData, keepData, textOf } from '@/app/api/parse';
import { MultipartForm, RequestApi } from '@/app/api/request_api';
import { checkPictureSize, pictureSizeOf } from '@/app/http_util/picture_limit';
import { AppConfigsModel, AppTabs } from '@/app/models/base/app_configs_model';
import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { AdCountModel, SignState } from '@/app/models/base/sign_state';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import { FormatException } from '@/app/models/json_limits';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';
import { isPictureMime, type PictureMime, pictureExtension, sniffPictureMime } from '@/util/picture_data';
import { generateRandomString } from '@/util/random';
import { VERSION_CHECK_PATH } from '@/util/server_paths';
import { ZEFDeviceUtils } from '@/util/zef_device_utils';
import { encodeMd5 } from '@/util/zef_encrypt_utils';

/** The registration form as the registration page gathers it. */
export interface RegisterParams {
  readonly phone?: string;
  readonly name?: string;
  readonly password?: string;
  readonly vcode?: string;
}

/** A picture to upload: bytes (web, tests) or a file on the device, with its picture type when known. */
export type UploadImage = Blob | { readonly uri: string; readonly type?: string };

export { VERSION_CHECK_PATH };

/** The picture type of an upload: its bytes' own format, else the type it names, else `fallback`. */
export async function uploadTypeOf(image: UploadImage, fallback: PictureMime): Promise<PictureMime> {
  if (image instanceof Blob) {
    try {
      const sniffed = sniffPictureMime(new Uint8Array(await image.slice(0, 16).arrayBuffer()));
      if (sniffed) return sniffed;
    } catch {
      // A device's Blob may not give its bytes back: the type it names follows.
    }
  }
  const named = image.type ?? '';
  return isPictureMime(named) ? named : fallback;
}

/**
 * The file of an upload: a fresh name of 24 random letters and digits with the extension of the picture's
 * own format, and that format's type; `fallback` for a picture of no known format.
 */
export async function imageFile(image: UploadImage, fallback: PictureMime = 'image/jpeg') {
  const type = await uploadTypeOf(image, fallback);
  const name = generateRandomString() + pictureExtension(type);
  return image instanceof Blob ? { blob: image, name, type } : { uri: image.uri, name, type };
}

/** The user of a user-info reply; one without its id or uuid is no user (it must never replace the stored one). */
function userOfReply(data: unknown, token: string): UserInfoModel {
  const user = UserInfoModel.fromJson(data);
  if (user.id === undefined || user.userUuid === undefined) throw new FormatException('the user has no id or uuid');
  return user.copyWith({ token });
}

export function getUserInfo(api: RequestApi, token: string): Promise<UserInfoModel> {
  return api.lumoRequest('getUserInfo', (d) => userOfReply(d, token), { params: { token } });
}

export async function login(
  api: RequestApi,
  phone: string,
  opts: { password?: string; vcode?: string } = {},
): Promise<UserInfoModel> {
  const params: Record<string, string> = { phone };
  if (opts.vcode) params.vcode = opts.vcode;
  else if (opts.password) params.password = opts.password;
  const token = await api.lumoRequest('login', (d) => textOf(d, 'token'), { params });
  return getUserInfo(api, token);
}

export function register(api: RequestApi, param: RegisterParams): Promise<boolean> {
  return api.lumoRequest('register', ignoreData, {
    params: {
      phone: param.phone,
      name: param.name,
      password: encodeMd5(param.password ?? ''),
      vcode: param.vcode,
      recommend_phone: '',
      orign: 'web',
    },
  });
}

export function modifyPassword(api: RequestApi, newPassword: string, vcode: string): Promise<unknown> {
  return api.lumoRequest('resetPassword', keepData, {
    params: { token: api.token, vcode, new_password: newPassword },
  });
}

export function unregister(api: RequestApi, vcode: string): Promise<unknown> {
  return api.lumoRequest('unregister', keepData, { params: { token: api.token, vcode } });
}

export function modifyUserName(api: RequestApi, name: string): Promise<unknown> {
  return api.lumoRequest('modify_username', keepData, { params: { token: api.token, name } });
}

export async function uploadUserAvatar(api: RequestApi, image: UploadImage): Promise<unknown> {
  checkPictureSize(pictureSizeOf(image));
  const form = new MultipartForm().file('file', await imageFile(image)).field('token', api.token);
  return api.lumoRequest('upload_avatar', keepData, { isNeedCommonParam: false, params: form });
}

export function signin(api: RequestApi, token: string): Promise<unknown> {
  return api.lumoRequest('ios_sign', keepData, { params: { token } });
}

export function getSignState(api: RequestApi): Promise<SignState> {
  return api.lumoRequest('get_ios_sign_state', (d) => SignState.fromJson(d), { params: { token: api.token } });
}

export function getAdCount(api: RequestApi): Promise<AdCountModel> {
  return api.lumoRequest('get_ad_count', (d) => AdCountModel.fromJson(d), { params: { token: api.token } });
}

export async function finishAd(api: RequestApi): Promise<void> {
  await api.lumoRequest('finish_ad', ignoreData, {
    params: { token: api.token, ad_position_id: buildSettings().pangleAdSlotId },
  });
}

/** The tab configuration and the general configuration, both read from the one reply of app/getAppConfigs. */
export interface AppConfigsReply {
  readonly tabs: AppTabs;
  readonly config: AppConfigsModel;
}

/**
 * One app/getAppConfigs for both records (getAppConfigs1 for the tabs, getAppConfig for the configuration): the
 * common parameters alone (they carry the user's token once signed in), so the tabs and the configuration never
 * cost two requests.
 */
export function getAppConfigsReply(api: RequestApi): Promise<AppConfigsReply> {
  return api.lumoRequest(
    'app/getAppConfigs',
    (d) => ({ tabs: AppTabs.fromJson(d), config: AppConfigsModel.fromJson(d) }),
    { params: {} },
  );
}

export async function appCheckAppVersionUpdate(api: RequestApi): Promise<AppUpgradeModel> {
  const info = await ZEFDeviceUtils.getPackageInfo();
  const base = resolveServerUrl(buildSettings().versionServerUrl).replace(/\/+$/, '');
  return api.lumoRequest(base + VERSION_CHECK_PATH, (d) => AppUpgradeModel.fromJson(d), {
    params: {
      lumo2platform: 'and',
      lumo2version: info.version,
      lumo2build: info.buildNumber,
      token: api.token,
    },
  });
}
