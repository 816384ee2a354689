// Where training photos come from: the camera or the gallery through the image picker, and for the
// magic avatar a square crop re-encoded as a JPEG of quality 95.
import * as ImagePicker from 'expo-image-picker';
import { setStatusBarStyle } from 'expo-status-bar';

import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT } from '@/app/http_util/picture_limit';
import { compressPicture, DATA_COMPRESS } from '@/features/media/compress';
import { readPictureBytes } from '@/features/media/read_bytes';
import { UNDECODABLE_PICTURE_TEXT } from '@/trimora';
import { type AppPermission, requestIsOk } from '@/util/permission_util';
import { dataUriOf } from '@/util/picture_data';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';

export type PhotoSource = 'camera' | 'gallery';

export const CAMERA_PERMISSION_DENIED_TEXT = '相机权限未打开,请去设置里打开相机权限';
export const CROP_LOADING_TEXT = '加载中';

const cameraPermission: AppPermission = {
  name: 'camera',
  get: () => ImagePicker.getCameraPermissionsAsync(),
  request: () => ImagePicker.requestCameraPermissionsAsync(),
};

// The address a photo's bytes are shown from; kept beside the bytes, released with them.
const shownAt = new WeakMap<Uint8Array, string>();

/** Where the grid shows this photo from: the picked or written file, else a data address of the bytes. */
export function photoUri(bytes: Uint8Array): string {
  let uri = shownAt.get(bytes);
  if (uri === undefined) {
    uri = dataUriOf(bytes);
    shownAt.set(bytes, uri);
  }
  return uri;
}

export function rememberPhotoUri(bytes: Uint8Array, uri: string): void {
  shownAt.set(bytes, uri);
}

/**
 * One picture from the camera or the gallery; nothing when the user cancels or the picture is too large. A file
 * the picker or the read refuses (on the web any file can be chosen) is told by a toast and gives nothing.
 */
export async function pickPhoto(source: PhotoSource): Promise<Uint8Array | undefined> {
  if (source === 'camera') {
    const allowed = await requestIsOk(cameraPermission).catch(() => false);
    if (!allowed) {
      iToast(CAMERA_PERMISSION_DENIED_TEXT);
      return undefined;
    }
  }
  try {
    const picked =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return undefined;
    if ((asset.fileSize ?? 0) > MAX_PICTURE_BYTES) {
      iToast(PICTURE_TOO_LARGE_TEXT);
      return undefined;
    }
    const bytes = await readPictureBytes(asset.uri);
    rememberPhotoUri(bytes, asset.uri);
    return bytes;
  } catch {
    iToast(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
}

/**
 * The cropper on the photo with the single ratio 1:1. On "保存" the loading overlay "加载中" shows and the
 * crop goes on as a JPEG to `onPhoto`, which closes the overlay once it is done with it. Nothing happens
 * after a cancel.
 */
export async function cropToSquare(
  bytes: Uint8Array,
  onPhoto: (jpeg: Uint8Array) => unknown,
  isMounted?: () => boolean,
): Promise<void> {
  // The cropper draws with Skia, loaded when first needed.
  const { CropAspectRatio, memoryImageProvider, showMaterialImageCropper } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    require('@/trimora') as typeof import('@/trimora');
  await showMaterialImageCropper({
    allowedAspectRatios: [new CropAspectRatio(1, 1)],
    imageProvider: memoryImageProvider(bytes),
    isMounted,
    postProcessFn: async (result) => {
      void DialogLayer.showLoading({ variant: 'dark', msg: CROP_LOADING_TEXT });
      try {
        // The compressor's defaults: JPEG of quality 95 within 1920 × 1080.
        const jpeg = await compressPicture(result.bytes, DATA_COMPRESS);
        void onPhoto(jpeg.bytes);
      } catch {
        DialogLayer.dismissLoading();
        iToast(UNDECODABLE_PICTURE_TEXT);
      }
      setStatusBarStyle('dark');
      return result;
    },
  });
}
