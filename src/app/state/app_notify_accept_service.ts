import { Notifier, notifierProvider, provider } from '../../provider';
import { AppSettingsModel } from '../models/base/app_settings_model';
import { AppStorage } from '../store/app_storage';
import { curUserInfoServiceProvider } from './cur_user_info_service';

// Only a change of user (not of the user's counters) reads the settings again.
const settingsOwnerProvider = provider((ref) => ref.watch(curUserInfoServiceProvider)?.userUuid, {
  name: 'settingsOwnerProvider',
});

/** The signed-in user's notification switches; read again whenever another user signs in. */
export class AppNotifyAcceptService extends Notifier<AppSettingsModel> {
  build(): AppSettingsModel {
    // The stored settings belong to whoever is signed in now.
    this.ref.watch(settingsOwnerProvider);
    try {
      return AppStorage.maybeInstance?.appSettings ?? new AppSettingsModel();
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
