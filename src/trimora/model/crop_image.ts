/*
 * Renders the cropped part of a picture into a new image and encodes it as PNG, both as bytes and
 * as a data URI. cropImage records the clip, the transforms and the draw into a Skia picture,
 * replays that on an offscreen surface of the rounded crop size, and takes a snapshot. The clip
 * outline comes from the crop shape through skiaPathFactory.
 */
import type { SkImage, SkPath } from '@shopify/react-native-skia';
import { ClipOp, FilterMode, ImageFormat, MipmapMode, Skia } from '@shopify/react-native-skia';

import type { PathCommand } from './crop_path';
import type { CroppableImageData } from './croppable_image_data';
import { toMatrix3 } from '../geometry/matrix';
import { roundHalfAwayFromZero } from '../geometry/rect';

export type { ImageProvider } from './image_provider';
export { obtainImage } from './image_provider';
export { memoryImageProvider, UndecodableImageError } from './memory_image_provider';

/**
 * toPlatformPath uses the function itself as its cache key, so this has to stay one shared
 * constant; a new closure per call would rebuild the path each time.
 */
export const skiaPathFactory = (commands: readonly PathCommand[]): SkPath => {
  const builder = Skia.PathBuilder.Make();
  for (const c of commands) {
    if (c.kind === 'moveTo') builder.moveTo(c.point.x, c.point.y);
    else if (c.kind === 'lineTo') builder.lineTo(c.point.x, c.point.y);
    else builder.close();
  }
  return builder.build();
};

export interface CropImageResult {
  readonly image: SkImage;
  readonly width: number;
  readonly height: number;
  /** PNG bytes of the crop. */
  readonly bytes: Uint8Array;
  /** The PNG as a data: URI, ready for an <Image> or an upload. */
  readonly dataUri: string;
}

export const cropImage = (image: SkImage, data: CroppableImageData): CropImageResult => {
  // A window narrower than half a unit rounds to 0; the minimum of 1 keeps the surface from being
  // empty.
  const width = Math.max(1, roundHalfAwayFromZero(data.cropRect.right - data.cropRect.left));
  const height = Math.max(1, roundHalfAwayFromZero(data.cropRect.bottom - data.cropRect.top));
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  // Set before the transforms because aabbCropShapeFn lays its path out from (0, 0), as the output
  // is; after the translate the clip would be shifted by the window's position.
  canvas.clipPath(data.cropShape.path.toPlatformPath(skiaPathFactory), ClipOp.Intersect, false);
  // Canvas transforms reach the drawing in reverse: the picture first goes to crop space, then the
  // window's top-left corner moves to (0, 0).
  canvas.translate(-data.cropRect.left, -data.cropRect.top);
  canvas.concat(toMatrix3(data.totalImageTransform));
  canvas.drawImageOptions(image, 0, 0, FilterMode.Nearest, MipmapMode.None, Skia.Paint());
  const picture = recorder.finishRecordingAsPicture();
  const surface = Skia.Surface.MakeOffscreen(width, height);
  if (!surface) throw new Error('无法创建画布');
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  const snapshot = surface.makeImageSnapshot();
  const cropped = snapshot.makeNonTextureImage() ?? snapshot;
  const bytes = cropped.encodeToBytes(ImageFormat.PNG, 100);
  return {
    image: cropped,
    width,
    height,
    bytes,
    dataUri: `data:image/png;base64,${cropped.encodeToBase64(ImageFormat.PNG, 100)}`,
  };
};
