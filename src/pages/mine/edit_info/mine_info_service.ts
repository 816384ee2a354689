import { appApiProvider } from '@/app/api';
import { getUserInfoForUpdate } from '@/app/api/mine_userinfo_api';
import type { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/provider';

import { genderCode } from './pickers/picker_logic';

/** The profile record of the profile editor; fetched when first watched, released with the last page. */
export class MineInfoService extends AsyncNotifier<GetUserInfoForUpdateModel> {
  build(): Promise<GetUserInfoForUpdateModel> {
    return getUserInfoForUpdate(this.ref.read(appApiProvider));
  }

  /** The record while the state holds data; none while it loads or after it failed. */
  private get curState(): GetUserInfoForUpdateModel | undefined {
    const s = this.state;
    return s.status === 'data' ? s.value : undefined;
  }

  private patch(change: (m: GetUserInfoForUpdateModel) => GetUserInfoForUpdateModel): void {
    const now = this.curState;
    if (now) this.state = AsyncValue.data(change(now));
  }

  updateArea(area: string): void {
    this.patch((m) => m.copyWith({ area }));
  }

  updateBirthday(birthday: string): void {
    this.patch((m) => m.copyWith({ birthday }));
  }

  /** Takes the picked text ("男", "女", "保密", "未设置"). */
  updateGender(text: string): void {
    this.patch((m) => m.copyWith({ gender: genderCode(text) }));
  }
}

export const mineInfoServiceProvider = asyncNotifierProvider<MineInfoService, GetUserInfoForUpdateModel>(
  () => new MineInfoService(),
  { autoDispose: true, name: 'mineInfoServiceProvider' },
);
