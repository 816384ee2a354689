// The image compressor: JPEG of a given quality, scaled down (never up) until the picture just covers the
// minimum size, as the compressor's width and height bounds mean.
import * as ImageManipulator from 'expo-image-manipulator';

import { decodeBase64 } from '@/util/base64';
import { dataUriOf } from '@/util/picture_data';

import { readPictureBytes } from './read_bytes';

export interface CompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface CompressedPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The shown and uploaded picture: JPEG 95 within 1920 × 1080. */
export const DATA_COMPRESS: CompressOptions = { quality: 95, minWidth: 1920, minHeight: 1080 };

/** The size the compressor writes for a picture of `w` × `h`. */
export function compressedSize(w: number, h: number, o: CompressOptions): { width: number; height: number } {
  const scale = Math.max(1, Math.min(w / o.minWidth, h / o.minHeight));
  return { width: Math.max(1, Math.round(w / scale)), height: Math.max(1, Math.round(h / scale)) };
}

/** Re-encodes picture bytes (any type the platform decodes) as JPEG. */
export async function compressPicture(bytes: Uint8Array, o: CompressOptions): Promise<CompressedPicture> {
  const source = await ImageManipulator.ImageManipulator.manipulate(dataUriOf(bytes)).renderAsync();
  const size = compressedSize(source.width, source.height, o);
  const image =
    size.width === source.width && size.height === source.height
      ? source
      : await ImageManipulator.ImageManipulator.manipulate(source).resize(size).renderAsync();
  const saved = await image.saveAsync({
    compress: Math.min(1, Math.max(0, o.quality / 100)),
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  const out = saved.base64 !== undefined ? decodeBase64(saved.base64) : await readPictureBytes(saved.uri);
  return { bytes: out, width: saved.width, height: saved.height };
}
