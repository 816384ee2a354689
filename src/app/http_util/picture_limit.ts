import { AppError } from './app_error';

/** The largest picture the client reads, checks or uploads (the upload box promises 10 MB). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过10MB';

/** Refuses a picture over the limit before it is read or sent; an unknown size passes. */
export function checkPictureSize(size: number | undefined): void {
  if (size !== undefined && size > MAX_PICTURE_BYTES) throw new AppError(PICTURE_TOO_LARGE_TEXT, 'client');
}

/** The size of picture bytes or a Blob; undefined for a file address, whose size is not known here. */
export function pictureSizeOf(image: Uint8Array | Blob | { uri: string }): number | undefined {
  return image instanceof Uint8Array ? image.byteLength : image instanceof Blob ? image.size : undefined;
}
