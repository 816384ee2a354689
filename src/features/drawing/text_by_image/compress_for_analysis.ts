import * as ImageManipulator from 'expo-image-manipulator';

import { dataUriOf } from '@/util/picture_data';

import { compressToJpeg } from '../views/image_uploader/pick_crop_flow';

/** The picked picture as a JPEG at quality 95, scaled to the compressor's minimum size. */
export async function compressForAnalysis(bytes: Uint8Array): Promise<Uint8Array> {
  const uri = dataUriOf(bytes);
  const image = await ImageManipulator.ImageManipulator.manipulate(uri).renderAsync();
  return compressToJpeg(uri, image.width, image.height);
}
