// Picture bytes: their type from the first bytes, and data addresses.
import { decodeBase64, encodeBase64 } from './base64';

export type PictureMime =
  'image/gif' | 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif' | 'image/avif';

const EXTENSIONS: Readonly<Record<PictureMime, string>> = {
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/avif': '.avif',
};

const starts = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((x, i) => b[at + i] === x);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const textAt = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));

// The brands of an ISO media file ("ftyp" box) that name a still picture.
const BRANDS: Readonly<Record<string, PictureMime>> = {
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  heim: 'image/heif',
  heis: 'image/heif',
  avif: 'image/avif',
  avis: 'image/avif',
};

/**
 * The picture format of the first bytes: GIF ("GIF87a" / "GIF89a"), JPEG (FF D8 FF), PNG (89 "PNG"), WebP
 * ("RIFF" … "WEBP"), HEIC, HEIF or AVIF (an "ftyp" box of their brand); undefined for anything else.
 */
export function sniffPictureMime(bytes: Uint8Array): PictureMime | undefined {
  if (starts(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return 'image/gif';
  }
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (starts(bytes, ascii('RIFF')) && starts(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (starts(bytes, ascii('ftyp'), 4)) return BRANDS[textAt(bytes, 8, 4)];
  return undefined;
}

/** Whether a text is one of the picture types above. */
export function isPictureMime(type: string): type is PictureMime {
  return Object.prototype.hasOwnProperty.call(EXTENSIONS, type);
}

/** The file name extension of a picture type (".jpg" for JPEG). */
export function pictureExtension(mime: PictureMime): string {
  return EXTENSIONS[mime];
}

/** A data address showing the bytes. */
export function dataUriOf(bytes: Uint8Array): string {
  return `data:${sniffPictureMime(bytes) ?? 'image/jpeg'};base64,${encodeBase64(bytes)}`;
}

/** The bytes of a Base64 data address, or undefined for any other address. */
export function decodeDataUri(uri: string): Uint8Array | undefined {
  const m = /^data:[^,]*;base64,/.exec(uri);
  return m ? decodeBase64(uri.slice(m[0].length)) : undefined;
}
