/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';

import { QR_PIXEL_RATIO, qrMatrix, readQrCode, renderQrPng } from './qr_picture';

// Jest lifts this call above the imports, so the code under test gets the same Skia when it
// requires it on first use. Mock builds the API on the global CanvasKit that the test environment
// named at the top provides.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

const decode = (png: Uint8Array) => Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;

describe('QR pictures', () => {
  // At side 155 the picture is 930 pixels wide, 810 without the quiet zone. The 21 modules of
  // "abc" are then about 38.57 pixels each, so reading back also covers the rounding of module
  // edges.
  it.each(['abc', 'https://example.test/活动?id=42', 'x'.repeat(108)])('reads back what it drew: %s', (content) => {
    const png = renderQrPng(content, 155)!;
    expect(readQrCode(png)).toBe(content);
  });

  it('draws a square at six pixels per logical pixel with a white quiet zone of 10', () => {
    const png = renderQrPng('abc', 155)!;
    const image = decode(png);
    expect([image.width(), image.height()]).toEqual([155 * QR_PIXEL_RATIO, 155 * QR_PIXEL_RATIO]);
    const px = image.readPixels(0, 0, {
      width: image.width(),
      height: image.height(),
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    }) as Uint8Array;
    // Four bytes per pixel, and the index lands on the red one. One channel is enough to tell
    // black from white.
    const at = (x: number, y: number) => px[(y * image.width() + x) * 4]!;
    const border = 10 * QR_PIXEL_RATIO;
    // The quiet zone is white all round; the top-left finder pattern starts right after it.
    for (const i of [0, border - 1]) expect([at(i, i), at(image.width() - 1 - i, i)]).toEqual([255, 255]);
    // The border is 60 pixels, so pixel 59 is still white and pixel 61 lies inside the first dark
    // module.
    expect(at(border + 1, border + 1)).toBe(0);
  });

  it('uses the smallest version at level L', () => {
    // Version 1 (21 modules) holds up to 17 bytes at level L; 18 need version 2 (25 modules).
    expect(qrMatrix('a'.repeat(17))).toHaveLength(21);
    expect(qrMatrix('a'.repeat(18))).toHaveLength(25);
  });

  // Two different ways to the same undefined: the blue rectangle decodes but holds no code, while
  // the three bytes do not decode into an image at all.
  it('finds nothing in a picture without a code, or in bytes that are no picture', () => {
    const surface = Skia.Surface.MakeOffscreen(300, 200)!;
    const paint = Skia.Paint();
    paint.setColor(Skia.Color('#3366CC'));
    surface.getCanvas().drawRect(Skia.XYWHRect(40, 40, 120, 80), paint);
    surface.flush();
    expect(readQrCode(surface.makeImageSnapshot().encodeToBytes())).toBeUndefined();
    expect(readQrCode(new Uint8Array([1, 2, 3]))).toBeUndefined();
  });
});
