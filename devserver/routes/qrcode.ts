import QRCode from 'qrcode';

import type { DevApp } from '../core';
import { encodePng, generateImage } from '../images';
import { NO_QR_PICTURE_PATH, QR_PICTURE_PATH, SEEDED_QR_TEXT } from '../seed/qrcode';

/** A photo-like picture with a QR code of `text` in its middle: 8 pixels a module, a white border of 4 modules. */
export function qrPicture(text: string, width = 480, height = 600): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const rgba = new Uint8Array(width * height * 4);
  // A light grey picture around the code.
  for (let i = 0; i < rgba.length; i++) rgba[i] = i % 4 === 3 ? 255 : 200;
  const scale = 8;
  const side = (size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      const at = ((top + y) * width + left + x) * 4;
      rgba[at] = rgba[at + 1] = rgba[at + 2] = dark ? 0 : 255;
    }
  }
  return encodePng(width, height, rgba);
}

export function register(app: DevApp): void {
  const withCode = qrPicture(SEEDED_QR_TEXT);
  const withoutCode = generateImage('no-qr-photo', 480, 600);
  app.fastify.get(QR_PICTURE_PATH, async (_req, reply) => reply.header('content-type', 'image/png').send(withCode));
  app.fastify.get(NO_QR_PICTURE_PATH, async (_req, reply) =>
    reply.header('content-type', 'image/png').send(withoutCode),
  );
}
