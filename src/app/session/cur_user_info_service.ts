import { Notifier, notifierProvider, provider } from '@/provider';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { AppStorage } from '@/app/store/app_storage';
import { appCommonParamServiceProvider } from './app_common_param_service';
import { sessionBoundProviders } from './session_bound';

/** The session: the signed-in user or nothing. */
export class CurUserInfoService extends Notifier<UserInfoModel | undefined> {
  build(): UserInfoModel | undefined {
    const storage = AppStorage.maybeInstance;
    if (!storage) return undefined;
    try {
      return storage.userInfo;
    } catch {
      // An unreadable stored user: start signed out and drop it.
      storage.clearUser();
      return undefined;
    }
  }

  updateUser(user: UserInfoModel): void {
    this.state = user;
    this.ref.read(appCommonParamServiceProvider.notifier).updateByUserInfo(user);
    AppStorage.instance.userInfo = user;
  }

  logout(): void {
    this.state = undefined;
    AppStorage.instance.clearUser();
    // No request after log-out may carry the previous user's identity.
    if (this.ref.container.exists(appCommonParamServiceProvider)) {
      this.ref.read(appCommonParamServiceProvider.notifier).clearUser();
    }
    for (const p of sessionBoundProviders()) this.ref.invalidate(p);
  }
}

export const curUserInfoServiceProvider = notifierProvider<CurUserInfoService, UserInfoModel | undefined>(
  () => new CurUserInfoService(),
  { name: 'curUserInfoServiceProvider' },
);

/** The current user's token, or undefined. */
export const curTokenServiceProvider = provider<string | undefined>(
  (ref) => ref.watch(curUserInfoServiceProvider)?.token,
  {
    name: 'curTokenServiceProvider',
  },
);

/** True exactly when a token is present (the empty text counts). */
export const isLoginProvider = provider<boolean>((ref) => ref.watch(curTokenServiceProvider) !== undefined, {
  name: 'isLoginProvider',
});
