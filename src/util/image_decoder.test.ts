/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { Skia } from '@shopify/react-native-skia';

import { decodeToRgba } from './image_decoder';

jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

/** A 2 × 1 PNG: one black pixel and one of the given colour. */
function png(color: string): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(2, 1)!;
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('#000000'));
  surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, 2, 1), paint);
  paint.setColor(Skia.Color(color));
  surface.getCanvas().drawRect(Skia.XYWHRect(1, 0, 1, 1), paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

describe('decodeToRgba', () => {
  it('gives the pixels in RGBA order', async () => {
    expect(Array.from(await decodeToRgba(png('#0B0000')))).toEqual([0, 0, 0, 255, 11, 0, 0, 255]);
  });

  it('keeps dark pixels dark and bright pixels bright', async () => {
    expect(Array.from(await decodeToRgba(png('#0A0A0A')))).toEqual([0, 0, 0, 255, 10, 10, 10, 255]);
    expect(Array.from(await decodeToRgba(png('#FFFFFF')))).toEqual([0, 0, 0, 255, 255, 255, 255, 255]);
  });

  it('rejects bytes that are no picture', async () => {
    await expect(decodeToRgba(new Uint8Array([1, 2, 3, 4]))).rejects.toThrow();
  });
});
