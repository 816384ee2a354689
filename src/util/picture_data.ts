// Picture bytes: their type from the first bytes, and data addresses.
import { decodeBase64, encodeBase64 } from './base64';

export type PictureMime = 'image/gif' | 'image/jpeg' | 'image/png';

const starts = (b: Uint8Array, sig: readonly number[]) => sig.every((x, i) => b[i] === x);

/** GIF ("GIF87a" / "GIF89a"), JPEG (FF D8 FF) or PNG (89 "PNG"); undefined for anything else. */
export function sniffPictureMime(bytes: Uint8Array): PictureMime | undefined {
  if (starts(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return 'image/gif';
  }
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  return undefined;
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
