import type { SkImage } from '@shopify/react-native-skia';

import type { ImageProvider } from './image_provider';
import { loadSkiaModule } from './skia_module';

export class UndecodableImageError extends Error {
  constructor() {
    super('图片无法读取');
    this.name = 'UndecodableImageError';
  }
}

/** Decodes in-memory picture bytes once and keeps the image. */
export const memoryImageProvider = (bytes: Uint8Array): ImageProvider => {
  let decoded: Promise<SkImage> | undefined;
  return {
    load() {
      decoded ??= loadSkiaModule().then(({ Skia }) => {
        const image = bytes.length > 0 ? Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes)) : null;
        if (!image || image.width() <= 0 || image.height() <= 0) throw new UndecodableImageError();
        return image;
      });
      return decoded;
    },
  };
};
