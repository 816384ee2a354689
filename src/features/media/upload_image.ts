import { Directory, File, Paths } from 'expo-file-system';

import type { UploadImage } from '@/app/api/account_api';
import { pictureExtension, sniffPictureMime } from '@/util/picture_data';
import { generateRandomString } from '@/util/random';

function blobOf(bytes: Uint8Array, type: string): Blob | undefined {
  try {
    return new Blob([bytes as BlobPart], { type });
  } catch {
    // The device's Blob takes no bytes: the picture goes through a file.
    return undefined;
  }
}

/**
 * Runs an upload of picture bytes, typed and named by their own format (JPEG when it is none of the known ones):
 * as a Blob where the platform makes one from bytes, otherwise from a file of its own under the cache
 * directory, removed once the upload has ended.
 */
export async function withUploadImage<T>(bytes: Uint8Array, run: (image: UploadImage) => Promise<T>): Promise<T> {
  const type = sniffPictureMime(bytes) ?? 'image/jpeg';
  const blob = blobOf(bytes, type);
  if (blob) return run(blob);
  const dir = new Directory(Paths.cache, `upload_${generateRandomString(12)}`);
  dir.create({ intermediates: true });
  try {
    const file = new File(dir, `picture${pictureExtension(type)}`);
    file.write(bytes);
    return await run({ uri: file.uri, type });
  } finally {
    try {
      dir.delete();
    } catch {
      // The cache is cleared from the settings page anyway.
    }
  }
}
