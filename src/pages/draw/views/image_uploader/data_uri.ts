import { encodeBase64 } from '@/app/http_util/censor_client';

/** Standard Base64 to bytes. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The bytes of a Base64 data address, or undefined for any other address. */
export function decodeDataUri(uri: string): Uint8Array | undefined {
  const m = /^data:[^,]*;base64,/.exec(uri);
  return m ? decodeBase64(uri.slice(m[0].length)) : undefined;
}

/** The picture's type by its first bytes. */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

/** A data address showing picture bytes. */
export function dataUriOf(bytes: Uint8Array): string {
  return `data:${mimeOf(bytes)};base64,${encodeBase64(bytes)}`;
}
