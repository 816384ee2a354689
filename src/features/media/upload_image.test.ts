/*
 * Checks what an upload callback receives for given picture bytes: a typed Blob, or a file address
 * with a type when a Blob cannot be built from bytes. The file system is replaced by classes that
 * only join paths, so nothing is written and the name can be read from the address.
 */
import type { UploadImage } from '@/app/api/account_api';

import { withUploadImage } from './upload_image';

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
    delete() {}
  }
  class File extends Directory {
    write() {}
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const WEBP = Uint8Array.from([...'RIFF\x24\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)));

async function handed(bytes: Uint8Array): Promise<UploadImage> {
  let image: UploadImage | undefined;
  await withUploadImage(bytes, async (i) => {
    // The image is kept past the callback; only its type and address are read afterwards, so the
    // removal of the file does not matter.
    image = i;
  });
  return image!;
}

describe('picture bytes handed to an upload', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ['of no known format', Uint8Array.from([1, 2, 3]), 'image/jpeg'],
  ])('as a Blob: %s bytes carry their type', async (_name, bytes, type) => {
    expect(((await handed(bytes)) as Blob).type).toBe(type);
  });

  // The device's Blob takes no bytes: the picture goes through a file named by its format.
  it.each([
    ['PNG', PNG, 'picture.png', 'image/png'],
    ['WebP', WEBP, 'picture.webp', 'image/webp'],
  ])('as a file: %s bytes are named and typed by their format', async (_name, bytes, name, type) => {
    // A constructor that throws forces the way through a file. The real Blob is put back even when
    // an expectation fails, or later tests would run without it.
    const RealBlob = globalThis.Blob;
    globalThis.Blob = class {
      constructor() {
        throw new Error('no bytes');
      }
    } as unknown as typeof Blob;
    try {
      const image = (await handed(bytes)) as { uri: string; type?: string };
      expect([image.uri.split('/').pop(), image.type]).toEqual([name, type]);
    } finally {
      globalThis.Blob = RealBlob;
    }
  });
});
