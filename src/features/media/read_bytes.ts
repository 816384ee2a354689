import { File } from 'expo-file-system';

import { decodeDataUri } from '@/util/picture_data';

/** The bytes behind a picked picture's address: a data address decoded, a file on the device read. */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  return decodeDataUri(uri) ?? new File(uri).bytes();
}
