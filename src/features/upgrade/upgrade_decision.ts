import type { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { IGNORE_VERSION_KEY } from '@/app/store/app_storage';
import type { Preferences } from '@/app/store/preferences';
import { buildSettings } from '@/util/build_settings';

/** True when the version the user ignored equals the given one; false when none is stored. */
export async function hasIgnoreVersion(prefs: Preferences, version: string): Promise<boolean> {
  const stored = prefs.getString(IGNORE_VERSION_KEY);
  return stored !== undefined && stored === version;
}

/** Remembers the version as ignored; the write is not awaited. */
export function toIgnoreVersion(prefs: Preferences, version: string): void {
  void prefs.setString(IGNORE_VERSION_KEY, version).catch(() => undefined);
}

/** Whether the start flow shows the upgrade pop-up for this reply. */
export async function shouldShowVersionInfoView(prefs: Preferences, model: AppUpgradeModel): Promise<boolean> {
  if (model.isForceUpdate === true) return true;
  if (model.isServerStoppedInMaintainMode === true) return true;
  if (model.isShowUpdateMessage !== true) return false;
  return !(await hasIgnoreVersion(prefs, model.releaseVersion ?? ''));
}

/** Which buttons the pop-up offers: maintenance none, a forced upgrade only "立即升级". */
export function upgradeButtons(model: AppUpgradeModel): { ignore: boolean; upgrade: boolean } {
  const maintenance = model.isServerStoppedInMaintainMode === true;
  return { ignore: !maintenance && model.isForceUpdate !== true, upgrade: !maintenance };
}

/** The package address of the build, only when it is https; the server's reply never names it. */
export function apkDownloadUrl(): string | undefined {
  const url = buildSettings().apkDownloadUrl.trim();
  return /^https:\/\/[^/\s]+/i.test(url) ? url : undefined;
}
