import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadImage } from '@/app/api/account_api';
import { UNDECODABLE_PICTURE_TEXT } from '@/trimora';
import { iToast } from '@/widgets/dialog_layer';

/**
 * Lets the user pick one picture from the gallery; its bytes, or undefined when cancelled. A file the picker
 * refuses (on the web any file can be chosen) is told by a toast and gives nothing.
 */
export async function pickOneImageBytes(): Promise<Uint8Array | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, base64: true });
  } catch {
    iToast(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
  if (result.canceled) return undefined;
  const b64 = result.assets[0]?.base64;
  if (!b64) return undefined;
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/** The size a compressor with a minimum of 1920 × 1080 keeps: never larger than the picture. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(1920 / width, 1080 / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The cropped PNG as a JPEG of quality 95 for the upload (metadata dropped by the re-encoding). */
export async function compressToJpeg(png: Uint8Array, width: number, height: number): Promise<UploadImage> {
  const size = compressedSize(width, height);
  const context = ImageManipulator.manipulate(`data:image/png;base64,${base64Of(png)}`);
  if (size.width !== width || size.height !== height) context.resize(size);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.95, base64: Platform.OS === 'web' });
  if (Platform.OS === 'web' && saved.base64) {
    const bytes = Uint8Array.from(atob(saved.base64), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'image/jpeg' });
  }
  return { uri: saved.uri, type: 'image/jpeg' };
}
