import { File } from 'expo-file-system';

import { decodeDataUri } from '@/util/picture_data';

/** The bytes of a picked picture: a data address is decoded, a file on the device read. */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  const inline = decodeDataUri(uri);
  if (inline) return inline;
  return new File(uri).bytes();
}
