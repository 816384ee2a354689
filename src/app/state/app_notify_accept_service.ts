import { Notifier, notifierProvider } from '@/provider';
import { AppSettingsModel } from '@/app/models/base/app_settings_model';
import { AppStorage } from '@/app/store/app_storage';

/** The signed-in user's notification switches. */
export class AppNotifyAcceptService extends Notifier<AppSettingsModel> {
  build(): AppSettingsModel {
    try {
      return AppStorage.maybeInstance?.appSettings ?? new AppSettingsModel();
    } catch {
      return new AppSettingsModel();
    }
  }

  update(settings: AppSettingsModel): void {
    this.state = settings;
    AppStorage.instance.appSettings = settings;
  }
}

export const appNotifyAcceptServiceProvider = notifierProvider<AppNotifyAcceptService, AppSettingsModel>(
  () => new AppNotifyAcceptService(),
  { name: 'appNotifyAcceptServiceProvider' },
);
