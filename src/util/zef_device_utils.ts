import * as Application from 'expo-application';

import { buildSettings } from './build_settings';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name. */
  readonly version: string;
  /** The build number. */
  readonly buildNumber: string;
}

/** The application's package information; the web build takes the build settings' version and build. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const settings = buildSettings();
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? settings.appVersion,
    buildNumber: Application.nativeBuildVersion ?? settings.appBuild,
  };
}

export async function version(): Promise<string> {
  return (await getPackageInfo()).version;
}

export async function buildNumber(): Promise<string> {
  return (await getPackageInfo()).buildNumber;
}

const KIB = 1024;
const MIB = 1_048_576;
const GIB = 1_073_741_824;

/** A size with one decimal: "K" below 1 MiB, "G" from 1 GiB, otherwise "M". */
export function formatCacheSize(bytes: number): string {
  if (bytes < MIB) return `${(bytes / KIB).toFixed(1)}K`;
  if (bytes >= GIB) return `${(bytes / GIB).toFixed(1)}G`;
  return `${(bytes / MIB).toFixed(1)}M`;
}

// The file-system code loads on first use: the settings page asks for it, the first screen does not.
const cacheFiles = () => import('./cache_files');

/** The size of the temporary directory as the settings page shows it. */
export async function total(): Promise<string> {
  return formatCacheSize((await cacheFiles()).cacheBytes());
}

/** Deletes every file under the temporary directory; the directories remain. */
export async function clearCache(): Promise<void> {
  (await cacheFiles()).clearCacheFiles();
}

export const ZEFDeviceUtils = { getPackageInfo, version, buildNumber, total, clearCache };
