import { appApiProvider } from '@/app/api';
import { appCheckAppVersionUpdate } from '@/app/api/account_api';
import type { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { futureProvider, type ProviderContainer } from '@/provider';
import { ZEFDeviceUtils } from '@/util/zef_device_utils';

export interface SettingsUi {
  showLoading(text: string): void;
  dismissLoading(): void;
  success(text: string): void;
  failureText(text: string): void;
  showUpgrade(model: AppUpgradeModel): void;
}

/**
 * "检测更新": a fresh check, awaited with the overlay up, decides (an earlier result could be stale). It is the
 * page's own request, so the main page does not offer the same upgrade a second time.
 */
export async function checkVersion(container: ProviderContainer, ui: SettingsUi): Promise<void> {
  ui.showLoading('检查版本中');
  let model: AppUpgradeModel;
  try {
    model = await appCheckAppVersionUpdate(container.read(appApiProvider));
  } catch {
    ui.dismissLoading();
    ui.failureText('检查版本失败');
    return;
  }
  ui.dismissLoading();
  if (model.hasNewVersion === true) ui.showUpgrade(model);
  else ui.success('已经是最新版本');
}

/** "清理缓存": every file below the temporary directory goes; the overlay closes whatever happens. */
export async function clearCache(ui: SettingsUi, utils = ZEFDeviceUtils): Promise<void> {
  ui.showLoading('清理中');
  try {
    await utils.clearCache();
  } catch {
    ui.dismissLoading();
    ui.failureText('清理失败');
    return;
  }
  ui.dismissLoading();
  ui.success('清理完成');
}

/** The size of the temporary directory ("0.0K" …), read once per opening of the page and after a clearing. */
export const cacheSizeProvider = futureProvider<string>(() => ZEFDeviceUtils.total(), {
  autoDispose: true,
  name: 'cacheSizeProvider',
});

/** The installed package's version name. */
export const appVersionNameProvider = futureProvider<string>(() => ZEFDeviceUtils.version(), {
  autoDispose: true,
  name: 'appVersionNameProvider',
});
