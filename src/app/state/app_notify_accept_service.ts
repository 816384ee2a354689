import { AppSettingsModel } from '@/app/models/base/app_settings_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { AppStorage } from '@/app/store/app_storage';
import { Notifier, notifierProvider } from '@/provider';

/** The signed-in user's notification switches; read again whenever another user signs in or out. */
export class AppNotifyAcceptService extends Notifier<AppSettingsModel> {
  build(): AppSettingsModel {
    // The user this holder follows, not the stored one: the store may not have the new user yet.
    const user = this.ref.watch(curUserInfoServiceProvider);
    try {
      return AppStorage.maybeInstance?.appSettingsOf(user) ?? new AppSettingsModel();
    } catch {
      return new AppSettingsModel();
    }
  }

  update(settings: AppSettingsModel): void {
    this.state = settings;
    // Stored under the signed-in user's key; without a stored user nothing is written.
    const storage = AppStorage.maybeInstance;
    if (storage) storage.appSettings = settings;
  }
}

export const appNotifyAcceptServiceProvider = notifierProvider<AppNotifyAcceptService, AppSettingsModel>(
  () => new AppNotifyAcceptService(),
  { name: 'appNotifyAcceptServiceProvider' },
);
