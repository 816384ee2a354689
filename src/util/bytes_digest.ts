import { md5 } from 'js-md5';

const digests = new WeakMap<Uint8Array, string>();

/** The MD5 of the bytes in hexadecimal, worked out once per array: what tells one picture from another. */
export function bytesDigest(bytes: Uint8Array): string {
  let digest = digests.get(bytes);
  if (digest === undefined) {
    digest = md5(bytes);
    digests.set(bytes, digest);
  }
  return digest;
}
