import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { AppStorage } from '@/app/store/app_storage';
import { Notifier, notifierProvider, provider } from '@/provider';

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

  /** The common parameters follow the new state at once (they listen to this holder). */
  updateUser(user: UserInfoModel): void {
    this.state = user;
    AppStorage.instance.userInfo = user;
  }

  /**
   * Stores a re-read of the signed-in user that was asked for with `token`. A reply that lands after a log-out
   * or another sign-in belongs to a session that has ended, and is dropped (false).
   */
  updateRefreshedUser(token: string, user: UserInfoModel): boolean {
    if (this.state?.token === undefined || this.state.token !== token) return false;
    this.updateUser(user);
    return true;
  }

  /** No request after log-out carries the previous user's identity: the common parameters drop it too. */
  logout(): void {
    this.state = undefined;
    AppStorage.instance.clearUser();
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
