import { loadSkia } from './skia_loader';

/** The most pixels a picture from outside is decoded to (4096 × 4096). */
export const MAX_DECODED_PIXELS = 4096 * 4096;

/**
 * The raw RGBA bytes (unpremultiplied, row by row) of an encoded picture. Rejects when it cannot be decoded.
 * Skia is loaded on first use: its module needs the native part (CanvasKit on the web) when it loads, and
 * this file is imported by screens that never decode.
 */
export async function decodeToRgba(encoded: Uint8Array): Promise<Uint8Array> {
  await loadSkia();
  const { AlphaType, ColorType, Skia } = await import('@shopify/react-native-skia');
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(encoded));
  if (!image) throw new Error('the picture cannot be decoded');
  if (image.width() * image.height() > MAX_DECODED_PIXELS) throw new Error('the picture is too large to decode');
  const pixels = image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('the picture has no 8-bit pixels');
  return pixels;
}
