import { Directory, File, Paths } from 'expo-file-system';
import { createAssetAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { family, futureProvider } from '@/provider';
import { decodeToRgba } from '@/util/image_decoder';
import { generateRandomString } from '@/util/random';

import { AppError } from './app_error';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT } from './picture_limit';
import { plainClientOnce } from './plain_client';

export { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT };

// Pictures come from outside hosts: a plain client, so the session never reaches them.
const downloadClient = plainClientOnce({ maxContentLength: MAX_PICTURE_BYTES });

export const BAD_PICTURE_ADDRESS_TEXT = '图片地址无效';

/** The bytes at an http(s) address; any other address, and more than 10 MB, are refused with a client error. */
export async function fetchPictureBytes(url: string): Promise<Uint8Array> {
  if (!/^https?:\/\/[^/?#]/i.test(url.trim())) throw new AppError(BAD_PICTURE_ADDRESS_TEXT, 'client');
  // The device's transport ignores maxContentLength: the download stops as soon as it passes the limit.
  const abort = new AbortController();
  let tooLarge = false;
  let reply: { data: ArrayBuffer };
  try {
    reply = await (
      await downloadClient()
    ).get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: abort.signal,
      onDownloadProgress: ({ loaded, total }) => {
        if (loaded <= MAX_PICTURE_BYTES && (total ?? 0) <= MAX_PICTURE_BYTES) return;
        tooLarge = true;
        abort.abort();
      },
    });
  } catch (e) {
    if (tooLarge) throw new AppError(PICTURE_TOO_LARGE_TEXT, 'client');
    throw e;
  }
  const bytes = new Uint8Array(reply.data);
  if (bytes.byteLength > MAX_PICTURE_BYTES) throw new AppError(PICTURE_TOO_LARGE_TEXT, 'client');
  return bytes;
}

/**
 * Writes the bytes to a file of its own under the temporary directory, saves it to the gallery as
 * "ai_<milliseconds>.<ext>" and removes the temporary copy. Gives the gallery's success flag.
 */
async function saveToGallery(bytes: Uint8Array, ext: string, wantPath = false): Promise<boolean> {
  if (Platform.OS === 'web') return saveInBrowser(bytes, `ai_${Date.now()}.${ext}`);
  // One directory per save, so saves running at once never share a file.
  const dir = new Directory(Paths.cache, `gallery_${generateRandomString(12)}`);
  dir.create({ intermediates: true });
  try {
    const file = new File(dir, `ai_${Date.now()}.${ext}`);
    file.write(bytes);
    const asset = await createAssetAsync(file.uri);
    if (!asset?.id) return false;
    return wantPath ? Boolean(asset.uri) : true;
  } finally {
    try {
      dir.delete();
    } catch {
      // The cache is cleared from the settings page anyway.
    }
  }
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif' };

/** The web build has no gallery: the browser downloads the picture as a file of this name. */
function saveInBrowser(bytes: Uint8Array, name: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return false;
  const ext = name.slice(name.lastIndexOf('.') + 1);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME[ext] ?? 'application/octet-stream' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/** Downloads a picture to the gallery. */
export async function downloadImageByUrl(url: string): Promise<boolean> {
  return saveToGallery(await fetchPictureBytes(url), 'jpg');
}

/** Saves picture bytes (PNG) to the gallery. */
export async function saveImageToLocalStorage(bytes: Uint8Array): Promise<boolean> {
  return saveToGallery(bytes, 'png');
}

/** Downloads an animated picture to the gallery. */
export async function downloadGifByUrl(url: string): Promise<boolean> {
  return saveToGallery(await fetchPictureBytes(url), 'gif', true);
}

/**
 * True when no pixel has a red, green or blue byte above 10 (the picture is black); alpha is ignored.
 */
export function hasRgbValueGreaterThanTen(rgba: Uint8Array): boolean {
  for (let i = 0; i + 2 < rgba.length; i += 4) {
    if ((rgba[i] ?? 0) > 10 || (rgba[i + 1] ?? 0) > 10 || (rgba[i + 2] ?? 0) > 10) return false;
  }
  return true;
}

/** How long the black check waits for the picture before it counts the picture as not black. */
export const BLACK_CHECK_TIMEOUT_MS = 5000;

/**
 * Whether the picture at the address is black; any failure (network, decoding) gives false, and so does a
 * check that has not ended within `BLACK_CHECK_TIMEOUT_MS`.
 */
export async function resizeImageByUrl(url: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), BLACK_CHECK_TIMEOUT_MS);
  });
  const check = (async () => hasRgbValueGreaterThanTen(await decodeToRgba(await fetchPictureBytes(url))))().catch(
    () => false,
  );
  try {
    return await Promise.race([check, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** One future holder per picture address: whether it is black. Released when nobody watches it. */
export const checkImgIsBlackProvider = family((key: { picUrl: string }) =>
  futureProvider(() => resizeImageByUrl(key.picUrl), { autoDispose: true }),
);

export const LumoImageUtil = {
  downloadImageByUrl,
  saveImageToLocalStorage,
  downloadGifByUrl,
  resizeImageByUrl,
  hasRgbValueGreaterThanTen,
  checkImgIsBlackProvider,
};
