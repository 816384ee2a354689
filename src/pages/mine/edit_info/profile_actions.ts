import { appApiProvider } from '@/app/api';
import { getUserInfo, modifyUserName, type UploadImage, uploadUserAvatar } from '@/app/api/account_api';
import {
  getUserInfoForUpdate,
  modifyArea,
  modifyBirthday,
  modifyGender,
  modifyIntro,
} from '@/app/api/mine_userinfo_api';
import { AppError } from '@/app/http_util/app_error';
import type { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import type { ProviderContainer } from '@/provider';

import { mineInfoServiceProvider } from './mine_info_service';
import { areaText, birthdayText, genderCode, type Ymd } from './pickers/picker_logic';

/** The dialog layer as the profile editor uses it. */
export interface ProfileUi {
  showLoading(text: string): void;
  dismissLoading(): void;
  success(text: string): void;
  /** A failure notice with the error's message; nothing for an error of the ignore kind. */
  failure(e: unknown): void;
  toast(text: string): void;
}

export type PickerChoice =
  | { readonly kind: 'area'; readonly province: string; readonly city: string }
  | { readonly kind: 'birthday'; readonly date: Ymd }
  | { readonly kind: 'gender'; readonly text: string };

/** A profile save whose outcome is not known, by field and value. */
const unsettledSave = unsettledKind<true>('profileSave');

/**
 * Saves a profile field (`write` names the field and value); after a failure that leaves it unknown whether the
 * server acted, the profile is read again and the save stands when it holds the value. The failure stands
 * otherwise, and when the profile cannot be read; until a read settles it, the same save reads first, so a name or
 * introduction change the server counts is not spent twice by a retry.
 */
async function savedAs(
  container: ProviderContainer,
  write: string,
  save: () => Promise<unknown>,
  holds: (profile: GetUserInfoForUpdateModel) => boolean,
): Promise<void> {
  const api = container.read(appApiProvider);
  await container.read(unsettledWritesProvider.notifier).writeOnce(save, {
    key: unsettledSave(write),
    before: () => true,
    read: async () => holds(await getUserInfoForUpdate(api)) || undefined,
  });
}

/** Sends a confirmed picker choice; only after the server accepted it does the shown record change. */
export async function savePickerChoice(
  container: ProviderContainer,
  ui: ProfileUi,
  choice: PickerChoice,
): Promise<void> {
  const api = container.read(appApiProvider);
  ui.showLoading('请求中');
  try {
    if (choice.kind === 'area') {
      const area = areaText(choice.province, choice.city);
      await savedAs(
        container,
        `area|${area}`,
        () => modifyArea(api, area),
        (p) => p.area === area,
      );
    } else if (choice.kind === 'birthday') {
      const birthday = birthdayText(choice.date);
      await savedAs(
        container,
        `birthday|${birthday}`,
        () => modifyBirthday(api, birthday),
        (p) => p.birthday === birthday,
      );
    } else {
      const gender = genderCode(choice.text);
      await savedAs(
        container,
        `gender|${gender}`,
        () => modifyGender(api, gender),
        (p) => p.gender === gender,
      );
    }
  } catch (e) {
    ui.dismissLoading();
    ui.failure(e);
    return;
  }
  ui.dismissLoading();
  ui.success('编辑成功');
  const info = container.read(mineInfoServiceProvider.notifier);
  if (choice.kind === 'area') info.updateArea(areaText(choice.province, choice.city));
  else if (choice.kind === 'birthday') info.updateBirthday(birthdayText(choice.date));
  else info.updateGender(choice.text);
}

export const UPLOAD_FAILED = '上传失败';

/** The cropped square after "保存": compressed, uploaded, then the signed-in user read again. */
export async function uploadCroppedAvatar(
  container: ProviderContainer,
  ui: ProfileUi,
  compress: () => Promise<UploadImage>,
): Promise<boolean> {
  ui.showLoading('处理中');
  try {
    const jpeg = await compress();
    ui.showLoading('上传中');
    const api = container.read(appApiProvider);
    await uploadUserAvatar(api, jpeg);
    ui.dismissLoading();
    const token = container.read(curUserInfoServiceProvider)?.token ?? '';
    const user = await getUserInfo(api, token);
    container.read(curUserInfoServiceProvider.notifier).updateRefreshedUser(token, user);
    return true;
  } catch (e) {
    ui.dismissLoading();
    const error = AppError.fromError(e);
    if (error.type !== 'ignore') ui.toast(error.showMsg ? error.showMsg : UPLOAD_FAILED);
    return false;
  }
}

/**
 * Saves a new name or introduction as typed. Once the server accepted it, it counts as saved: the signed-in
 * user is read again when it can be (a failure there is not a failed save) and the profile is fetched anew.
 */
export async function saveProfileText(
  container: ProviderContainer,
  ui: ProfileUi,
  kind: 'name' | 'intro',
  text: string,
): Promise<boolean> {
  const api = container.read(appApiProvider);
  ui.showLoading('加载中');
  try {
    if (kind === 'name')
      await savedAs(
        container,
        `name|${text}`,
        () => modifyUserName(api, text),
        (p) => p.name === text.trim(),
      );
    else
      await savedAs(
        container,
        `intro|${text}`,
        () => modifyIntro(api, text),
        (p) => p.intro === text,
      );
  } catch (e) {
    ui.dismissLoading();
    ui.failure(e);
    return false;
  }
  ui.dismissLoading();
  try {
    const token = container.read(curUserInfoServiceProvider)?.token ?? '';
    const user = await getUserInfo(api, token);
    container.read(curUserInfoServiceProvider.notifier).updateRefreshedUser(token, user);
  } catch {
    // The change is on the server; the user is read again at the next visit of "我的".
  }
  container.invalidate(mineInfoServiceProvider);
  ui.toast('保存成功');
  return true;
}
