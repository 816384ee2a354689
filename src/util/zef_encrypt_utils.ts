import { md5 } from 'js-md5';

/** The lower-case hexadecimal MD5 of the text's UTF-8 bytes (js-md5 encodes texts as UTF-8). */
export function encodeMd5(text: string): string {
  return md5(text);
}

export const ZEFEncryptUtils = { encodeMd5 };
