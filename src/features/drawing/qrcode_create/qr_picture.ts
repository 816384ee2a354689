// The QR pictures of the art QR code mode: the module matrix, its PNG at a pixel ratio (the picture the
// preview shows, quiet zone included), and the content of a QR code found in a picture.
import jsQR from 'jsqr';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { colors } from '@/app/theme';

/** Error correction level L: the smallest version that holds the content. */
export const QR_ECL = 'L';
/** The white border around the code, in logical pixels. */
export const QR_QUIET_ZONE = 10;
/** Device pixels per logical pixel of the handed-back picture. */
export const QR_PIXEL_RATIO = 6;
/** Skia, loaded when a QR picture is first drawn or read. */
function skia(): typeof import('@shopify/react-native-skia') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
}

/** Pictures are read at most this many pixels on their long side. */
const READ_MAX_SIDE = 1200;

export const qrMatrix = (content: string): number[][] => genMatrix(content, QR_ECL);

/**
 * The PNG of the content's QR code as the preview draws it: `side` logical pixels square, the quiet zone
 * included, black square modules edge to edge on white, `ratio` device pixels per logical pixel.
 * Undefined when no drawing surface could be made.
 */
export function renderQrPng(content: string, side: number, ratio: number = QR_PIXEL_RATIO): Uint8Array | undefined {
  const { ImageFormat, Skia } = skia();
  const matrix = qrMatrix(content);
  const px = Math.round(side * ratio);
  const surface = px > 0 ? Skia.Surface.MakeOffscreen(px, px) : null;
  if (!surface) return undefined;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(colors.white));
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(colors.black));
  paint.setAntiAlias(false);
  const quiet = QR_QUIET_ZONE * ratio;
  const n = matrix.length;
  const cell = (px - 2 * quiet) / n;
  // Whole-pixel edges shared by neighbours, so no seam shows between modules.
  const edge = (i: number) => quiet + Math.round(i * cell);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) canvas.drawRect(Skia.XYWHRect(edge(x), edge(y), edge(x + 1) - edge(x), edge(y + 1) - edge(y)), paint);
    }),
  );
  surface.flush();
  const bytes = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
  return bytes.length > 0 ? bytes : undefined;
}

/** The content of the QR code in a picture (PNG, JPEG, ...), or undefined when it holds none or does not decode. */
export function readQrCode(bytes: Uint8Array): string | undefined {
  const { AlphaType, ColorType, Skia } = skia();
  const image = bytes.length > 0 ? Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes)) : null;
  if (!image || image.width() <= 0 || image.height() <= 0) return undefined;
  const scale = Math.min(1, READ_MAX_SIDE / Math.max(image.width(), image.height()));
  const width = Math.max(1, Math.round(image.width() * scale));
  const height = Math.max(1, Math.round(image.height() * scale));
  const surface = Skia.Surface.MakeOffscreen(width, height);
  if (!surface) return undefined;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(colors.white));
  canvas.drawImageRect(
    image,
    Skia.XYWHRect(0, 0, image.width(), image.height()),
    Skia.XYWHRect(0, 0, width, height),
    Skia.Paint(),
  );
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array)) return undefined;
  const found = jsQR(new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.byteLength), width, height, {
    inversionAttempts: 'attemptBoth',
  });
  return found && found.data !== '' ? found.data : undefined;
}
