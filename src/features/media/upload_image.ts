import { Directory, File, Paths } from 'expo-file-system';

import type { UploadImage } from '@/app/api/account_api';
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
 * Runs an upload of picture bytes: as a Blob where the platform makes one from bytes, otherwise from a file
 * of its own under the cache directory, removed once the upload has ended.
 */
export async function withUploadImage<T>(
  bytes: Uint8Array,
  type: string,
  run: (image: UploadImage) => Promise<T>,
): Promise<T> {
  const blob = blobOf(bytes, type);
  if (blob) return run(blob);
  const dir = new Directory(Paths.cache, `upload_${generateRandomString(12)}`);
  dir.create({ intermediates: true });
  try {
    const file = new File(dir, type.includes('gif') ? 'picture.gif' : 'picture.jpg');
    file.write(bytes);
    return await run({ uri: file.uri });
  } finally {
    try {
      dir.delete();
    } catch {
      // The cache is cleared from the settings page anyway.
    }
  }
}
