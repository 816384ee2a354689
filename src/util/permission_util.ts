import * as Device from 'expo-device';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
// The legacy entry loads on every platform (the newer one needs its native module at import).

export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

interface PermissionAnswer {
  readonly status: string;
  readonly granted?: boolean;
  readonly canAskAgain?: boolean;
  readonly accessPrivileges?: string;
}

/** A device permission that can be read and asked for. */
export interface AppPermission {
  readonly name: string;
  get(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

export function permissionState(answer: PermissionAnswer): PermissionState {
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'permanentlyDenied' : 'denied';
  return 'undetermined';
}

export const Permissions: { readonly photos: AppPermission; readonly storage: AppPermission } = {
  // Android 13 and later: the photos permission of the media library.
  photos: {
    name: 'photos',
    get: () => MediaLibrary.getPermissionsAsync(false, ['photo']),
    request: () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
  },
  // Before Android 13: the storage permission.
  storage: {
    name: 'storage',
    get: () => MediaLibrary.getPermissionsAsync(false),
    request: () => MediaLibrary.requestPermissionsAsync(false),
  },
};

/** Granted or limited: true; permanently denied: false without asking; otherwise asks once. */
export async function requestIsOk(permission: AppPermission): Promise<boolean> {
  const state = permissionState(await permission.get());
  if (state === 'granted' || state === 'limited') return true;
  if (state === 'permanentlyDenied') return false;
  return permissionState(await permission.request()) === 'granted';
}

/** The gallery permission of this Android version (photos above SDK 32, storage before). */
export function photosPermission(apiLevel: number | null = Device.platformApiLevel): AppPermission {
  return (apiLevel ?? 0) > 32 ? Permissions.photos : Permissions.storage;
}

export async function requestPhotosIsOk(): Promise<boolean> {
  // The web build saves through the browser's downloads, which ask for no permission.
  if (Platform.OS === 'web') return true;
  return requestIsOk(photosPermission());
}

/** The current state of the photos permission. */
export async function check(): Promise<PermissionState> {
  return permissionState(await Permissions.photos.get());
}

export const PermissionUtil = { requestIsOk, requestPhotosIsOk, check };

/** The text the picture-taking screens show when the gallery permission is off. */
export const PHOTOS_PERMISSION_DENIED_TEXT = '相册权限未打开,请去设置里打开相册权限';
