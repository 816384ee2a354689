import { dataUriOf } from '@/util/picture_data';

const cache = new WeakMap<Uint8Array, string>();

/** A data address for picture bytes, made once per byte array. */
export function pictureUri(bytes: Uint8Array): string {
  let uri = cache.get(bytes);
  if (uri === undefined) {
    uri = dataUriOf(bytes);
    cache.set(bytes, uri);
  }
  return uri;
}
