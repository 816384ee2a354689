import type { SkImage } from '@shopify/react-native-skia';

/** A picture the cropper can decode; `load` fails when the bytes are not a picture and is cheap to call again. */
export interface ImageProvider {
  load(): Promise<SkImage>;
}

export const obtainImage = (provider: ImageProvider): Promise<SkImage> => provider.load();
