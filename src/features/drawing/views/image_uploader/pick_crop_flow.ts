// The shared pick-crop-compress flow of the drawing pages: photos permission, one picture from the
// gallery, the cropper on the ratio presets, then a JPEG at quality 95 and the nearest ratio.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { setStatusBarStyle } from 'expo-status-bar';

import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT } from '@/app/http_util/picture_limit';
import { preloadCropper, UNDECODABLE_PICTURE_TEXT } from '@/trimora';
import { decodeBase64 } from '@/util/base64';
import { LumoImageConfig } from '@/util/lumo_image_config';
import { type AppPermission, PHOTOS_PERMISSION_DENIED_TEXT, requestIsOk } from '@/util/permission_util';
import { iToast } from '@/widgets/dialog_layer';

import { readPictureBytes } from './read_picture';

/** The six crop presets (width, height) in ratio-index order. */
export const RATIO_PRESETS: readonly (readonly [number, number])[] = [
  [4, 3],
  [3, 4],
  [1, 1],
  [16, 9],
  [9, 16],
  [9, 20],
];

/** The presets in ratio-index order, the current one taken out and put first unless the order is fixed. */
export function presetOrder(current: number, fixedOrder = false): (readonly [number, number])[] {
  const all = [...RATIO_PRESETS];
  if (fixedOrder || current < 0 || current >= all.length) return all;
  const [first] = all.splice(current, 1);
  return [first!, ...all];
}

/** The compressor's minimum size: the picture is scaled down (never up) until it just covers it. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.95;

/** The size the compressor writes for a picture of `w` × `h`. */
export function compressedSize(w: number, h: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(w / MIN_WIDTH, h / MIN_HEIGHT));
  return { width: Math.max(1, Math.round(w / scale)), height: Math.max(1, Math.round(h / scale)) };
}

/** The gallery permission as the image picker asks for it. */
export const pickerPhotosPermission: AppPermission = {
  name: 'photos',
  get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

/** Step 1: the photos permission; a refusal toasts and gives false. */
export async function ensurePhotosPermission(): Promise<boolean> {
  let ok = false;
  try {
    ok = await requestIsOk(pickerPhotosPermission);
  } catch {
    ok = false;
  }
  if (!ok) iToast(PHOTOS_PERMISSION_DENIED_TEXT);
  return ok;
}

/**
 * Step 2: one picture from the gallery, read whole only when it is within the size limit. A file the picker
 * or the read refuses (on the web any file can be chosen) is told by a toast and gives nothing.
 */
export async function pickOnePicture(): Promise<Uint8Array | undefined> {
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  } catch {
    iToast(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return undefined;
  if ((asset.fileSize ?? 0) > MAX_PICTURE_BYTES) {
    iToast(PICTURE_TOO_LARGE_TEXT);
    return undefined;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readPictureBytes(asset.uri);
  } catch {
    iToast(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
  if (bytes.byteLength > MAX_PICTURE_BYTES) {
    iToast(PICTURE_TOO_LARGE_TEXT);
    return undefined;
  }
  return bytes;
}

/** The cropped PNG as a JPEG at quality 95, scaled to the compressor's minimum size. */
export async function compressToJpeg(pngDataUri: string, width: number, height: number): Promise<Uint8Array> {
  const size = compressedSize(width, height);
  const context = ImageManipulator.ImageManipulator.manipulate(pngDataUri);
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: JPEG_QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  if (saved.base64 === undefined) return readPictureBytes(saved.uri);
  return decodeBase64(saved.base64);
}

export interface CroppedPicture {
  /** The compressed JPEG. */
  bytes: Uint8Array;
  /** The ratio index nearest to the crop. */
  ratio: number;
}

export interface CropFlowOptions {
  /** The host's current ratio index. */
  ratio: number;
  /** The image-to-image page passes the presets in their fixed order. */
  fixedOrder?: boolean;
  /** Whether the host is still shown. */
  isMounted?: () => boolean;
}

/** The cropper on picture bytes with the presets in the order given; nothing when it is left without a crop. */
export async function cropPicture(
  bytes: Uint8Array,
  presets: readonly (readonly [number, number])[],
  isMounted?: () => boolean,
): Promise<{ bytes: Uint8Array; dataUri: string; width: number; height: number } | undefined> {
  // The cropper draws with Skia, loaded when first needed.
  const { CropAspectRatio, memoryImageProvider, showMaterialImageCropper } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    require('@/trimora') as typeof import('@/trimora');
  return showMaterialImageCropper({
    allowedAspectRatios: presets.map(([w, h]) => new CropAspectRatio(w, h)),
    imageProvider: memoryImageProvider(bytes),
    isMounted,
  });
}

/** Steps 3 and 4 on picture bytes: the cropper, then the compressor and the ratio; nothing when cancelled. */
export async function cropAndCompress(bytes: Uint8Array, o: CropFlowOptions): Promise<CroppedPicture | undefined> {
  const cropped = await cropPicture(bytes, presetOrder(o.ratio, o.fixedOrder), o.isMounted);
  if (!cropped) return undefined;
  const jpeg = await compressToJpeg(cropped.dataUri, cropped.width, cropped.height);
  setStatusBarStyle('dark');
  return { bytes: jpeg, ratio: LumoImageConfig.ratioTypeBySize(cropped.width, cropped.height) };
}

/**
 * Flow A: permission, pick, crop, compress. Gives the compressed picture and its ratio, or nothing when
 * the user refused, cancelled or picked a picture that cannot be used (each told by a toast).
 */
export async function pickCropCompress(o: CropFlowOptions): Promise<CroppedPicture | undefined> {
  // The cropper (and CanvasKit on the web) loads while the user picks.
  void preloadCropper();
  if (!(await ensurePhotosPermission())) return undefined;
  const bytes = await pickOnePicture();
  if (!bytes || (o.isMounted && !o.isMounted())) return undefined;
  return cropAndCompress(bytes, o);
}
