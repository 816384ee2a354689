import { File } from 'expo-file-system';

/** The bytes of a picked or written picture: a data address is decoded, a file on the device read. */
export async function readPhotoBytes(uri: string): Promise<Uint8Array> {
  const m = /^data:[^,]*;base64,/.exec(uri);
  if (m) return Uint8Array.from(atob(uri.slice(m[0].length)), (c) => c.charCodeAt(0));
  return new File(uri).bytes();
}
