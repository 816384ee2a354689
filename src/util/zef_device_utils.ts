import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';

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

function entriesOf(dir: Directory): (Directory | File)[] {
  try {
    return dir.exists ? dir.list() : [];
  } catch {
    return [];
  }
}

/** The bytes of every file under `dir`, recursively. */
export function treeSize(dir: Directory): number {
  let sum = 0;
  for (const entry of entriesOf(dir)) {
    if (entry instanceof Directory) sum += treeSize(entry);
    else if (entry instanceof File) sum += Number.isFinite(entry.size) ? entry.size : 0;
  }
  return sum;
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

function cacheDirectory(): Directory | undefined {
  try {
    return Paths.cache;
  } catch {
    return undefined;
  }
}

/** The size of the temporary directory as the settings page shows it. */
export async function total(): Promise<string> {
  const dir = cacheDirectory();
  return formatCacheSize(dir ? treeSize(dir) : 0);
}

function deleteFiles(dir: Directory): void {
  for (const entry of entriesOf(dir)) {
    if (entry instanceof Directory) {
      deleteFiles(entry);
    } else {
      try {
        entry.delete();
      } catch {
        // A file that cannot be deleted stays; the rest goes.
      }
    }
  }
}

/** Deletes every file under the temporary directory; the directories remain. */
export async function clearCache(): Promise<void> {
  const dir = cacheDirectory();
  if (dir) deleteFiles(dir);
}

export const ZEFDeviceUtils = { getPackageInfo, version, buildNumber, total, clearCache };
