/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { Skia } from '@shopify/react-native-skia';

import { cropImage, memoryImageProvider, UndecodableImageError } from './crop_image';
import { aabbCropShapeFn } from './crop_shape';
import { BaseTransformations, CroppableImageData } from './croppable_image_data';
import { rectLTRB, size } from '../geometry/rect';

// Jest's transform lifts this call above the imports, so crop_image already receives the mock. The
// mock runs on CanvasKit from the global object, which must be there before the factory runs; that
// is why the docblock picks a special test environment.
jest.mock('@shopify/react-native-skia', () => {
  // Makes Skia's own platform module report the web with a pixel ratio of 1.
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

/**
 * Channels in red, green, blue, alpha order, the order in which pixel returns them.
 */
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];

/** A 4 × 2 picture: left half red, right half blue. */
const picturePng = (): Uint8Array => {
  const surface = Skia.Surface.MakeOffscreen(4, 2)!;
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('#FF0000'));
  surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, 2, 2), paint);
  paint.setColor(Skia.Color('#0000FF'));
  surface.getCanvas().drawRect(Skia.XYWHRect(2, 0, 2, 2), paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
};

/**
 * A null from readPixels becomes an empty array, so a failed read shows up as a failed comparison
 * and not as a thrown error.
 */
const pixel = (image: ReturnType<typeof cropImage>['image'], x: number, y: number) =>
  Array.from(image.readPixels(x, y, { width: 1, height: 1, alphaType: 3, colorType: 4 }) ?? []);

describe('cropImage', () => {
  it('turns the picture a quarter counter-clockwise: red ends up at the bottom', async () => {
    const image = await memoryImageProvider(picturePng()).load();
    // One quarter turn about the centre (2, 1) maps the 4 × 2 picture onto (1, -1)–(3, 3).
    const data = CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(4, 2))
      .copyWith({ baseTransformations: new BaseTransformations(0, 0, -Math.PI / 2) })
      .copyWithProperCropShape(aabbCropShapeFn, rectLTRB(1, -1, 3, 3));
    // With the angle −π/2 an offset (x, y) from the centre becomes (y, −x). The red half, x from
    // −2 to 0, therefore lands 0 to 2 below the centre, which is rows 2 and 3 once the window's
    // top of −1 is subtracted.
    const out = cropImage(image, data);
    expect([out.width, out.height]).toEqual([2, 4]);
    expect(pixel(out.image, 0, 0)).toEqual(BLUE);
    expect(pixel(out.image, 1, 1)).toEqual(BLUE);
    expect(pixel(out.image, 0, 2)).toEqual(RED);
    expect(pixel(out.image, 1, 3)).toEqual(RED);
    // The PNG round-trips to the same size.
    const decoded = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(out.bytes))!;
    expect([decoded.width(), decoded.height()]).toEqual([2, 4]);
    expect(out.dataUri.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('rounds the size halves away from zero: 250.5 × 100.4 gives 251 × 100', async () => {
    const image = await memoryImageProvider(picturePng()).load();
    // The window is far larger than the 4 × 2 picture: the output size follows cropRect alone.
    const data = CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(4, 2)).copyWithProperCropShape(
      aabbCropShapeFn,
      rectLTRB(0, 0, 250.5, 100.4),
    );
    const out = cropImage(image, data);
    expect([out.width, out.height]).toEqual([251, 100]);
  });

  it.each([
    ['empty bytes', new Uint8Array()],
    ['text', new TextEncoder().encode('not a picture')],
  ])('refuses %s with a clear error', async (_, bytes) => {
    await expect(memoryImageProvider(bytes).load()).rejects.toBeInstanceOf(UndecodableImageError);
  });
});
