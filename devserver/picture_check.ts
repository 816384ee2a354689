// The server's own picture check: the uploads, the picture-to-prompt call and the fake outside image check all
// refuse the same pictures.
import { decodePicture, type Pixels } from './images';
import { IMAGE_REJECT_MARKER } from './seed/drawing';

/**
 * A picture fails the checks when its bytes carry the marker, or when the centre of the picture (its middle half
 * across and down) is mostly pure red: a sign that cropping to any ratio and re-encoding as JPEG keep.
 */
export function isMarkedPicture(bytes: Buffer): boolean {
  if (bytes.includes(Buffer.from(IMAGE_REJECT_MARKER, 'ascii'))) return true;
  const pixels = decodePicture(bytes);
  return pixels !== undefined && centerIsRed(pixels);
}

/** Samples of the centre on a grid of up to 32 × 32: true when more than half are red. */
function centerIsRed({ width, height, data }: Pixels): boolean {
  const steps = 32;
  let red = 0;
  let all = 0;
  for (let i = 0; i < steps; i++) {
    const y = Math.floor(height / 4 + ((i + 0.5) * height) / 2 / steps);
    for (let j = 0; j < steps; j++) {
      const x = Math.floor(width / 4 + ((j + 0.5) * width) / 2 / steps);
      const o = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4;
      all += 1;
      const opaque = (data[o + 3] ?? 0) >= 128;
      if (opaque && (data[o] ?? 0) >= 192 && (data[o + 1] ?? 255) < 64 && (data[o + 2] ?? 255) < 64) red += 1;
    }
  }
  return red * 2 > all;
}
