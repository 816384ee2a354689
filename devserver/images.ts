import { deflateSync } from 'node:zlib';

import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** RGBA pixels → PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A deterministic picture for a name: a diagonal two-colour gradient with a few soft circles.
 * `black` gives an all-black picture (an unusable result). `scale` draws the same picture of `width` by
 * `height` at that fraction of its size (a thumbnail).
 */
export function generateImage(name: string, width = 256, height = 256, black = false, scale = 1): Buffer {
  const outWidth = Math.max(1, Math.round(width * scale));
  const outHeight = Math.max(1, Math.round(height * scale));
  const rgba = new Uint8Array(outWidth * outHeight * 4);
  const h = hashString(name);
  const c1 = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
  const c2 = [255 - (c1[0] ?? 0), (c1[2] ?? 0) ^ 0x5a, 160];
  const circles = [0, 1, 2].map((i) => ({
    x: ((h >>> (i * 5)) % width) | 0,
    y: ((h >>> (i * 7 + 3)) % height) | 0,
    r: 20 + ((h >>> (i * 3)) % Math.max(1, Math.floor(Math.min(width, height) / 3))),
  }));
  for (let oy = 0; oy < outHeight; oy++) {
    for (let ox = 0; ox < outWidth; ox++) {
      const o = (oy * outWidth + ox) * 4;
      const x = ox / scale;
      const y = oy / scale;
      if (black) {
        rgba[o + 3] = 255;
        continue;
      }
      const t = (x + y) / (width + height);
      let r = (c1[0] ?? 0) * (1 - t) + (c2[0] ?? 0) * t;
      let g = (c1[1] ?? 0) * (1 - t) + (c2[1] ?? 0) * t;
      let b = (c1[2] ?? 0) * (1 - t) + (c2[2] ?? 0) * t;
      for (const c of circles) {
        const d = Math.hypot(x - c.x, y - c.y);
        if (d < c.r) {
          const k = 0.35 * (1 - d / c.r);
          r += (255 - r) * k;
          g += (255 - g) * k;
          b += (255 - b) * k;
        }
      }
      rgba[o] = r;
      rgba[o + 1] = g;
      rgba[o + 2] = b;
      rgba[o + 3] = 255;
    }
  }
  return encodePng(outWidth, outHeight, rgba);
}

/** The bytes of pictures `cachedImage` keeps at most; the one asked longest ago goes first. */
const CACHE_BYTES = 64 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cachedBytes = 0;

/**
 * `generateImage` served as an image host serves its files: each picture is drawn once and then sent from memory
 * (drawing one takes milliseconds of the server's only thread, which a grid of pictures would otherwise queue).
 */
export function cachedImage(name: string, width = 256, height = 256, black = false, scale = 1): Buffer {
  const key = `${name}|${width}|${height}|${black ? 1 : 0}|${scale}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const picture = generateImage(name, width, height, black, scale);
  cache.set(key, picture);
  cachedBytes += picture.length;
  for (const [oldest, bytes] of cache) {
    if (cachedBytes <= CACHE_BYTES || oldest === key) break;
    cache.delete(oldest);
    cachedBytes -= bytes.length;
  }
  return picture;
}

/** The longer side of a thumbnail, as the image host's resize style gives it. */
export const THUMBNAIL_EDGE = 256;

/** What a generated picture's address asks for. */
export interface PictureAsk {
  width: number;
  height: number;
  black: boolean;
  /** The fraction of its size it is sent at: below 1 for a thumbnail. */
  scale: number;
}

/**
 * Reads `w`, `h`, `black` and the thumbnail marks of a picture's query: `thumb=1`, or the image host's resize
 * style (`x-bce-process=style/resize`), which the client appends after the address's own query with a second
 * "?". A thumbnail keeps the picture's shape, its longer side at most `THUMBNAIL_EDGE`.
 */
export function pictureAsk(query: string): PictureAsk {
  const q = new URLSearchParams(query.replace(/\?/g, '&'));
  const side = (v: string | null) => Math.min(2048, Math.max(1, Number(v) || 256));
  const width = side(q.get('w'));
  const height = side(q.get('h'));
  const thumb = q.get('thumb') === '1' || q.getAll('x-bce-process').includes('style/resize');
  const scale = thumb ? Math.min(1, THUMBNAIL_EDGE / Math.max(width, height)) : 1;
  return { width, height, black: q.get('black') === '1', scale };
}

/** The pixel size of a PNG or baseline/progressive JPEG, or nothing for other bytes. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length >= 24 && bytes.toString('ascii', 1, 4) === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, other than the colour-table and arithmetic-coding ones.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

/** Decoded pixels: RGBA, four bytes a pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The pixels of a PNG or JPEG, or nothing for other or broken bytes. */
export function decodePicture(bytes: Buffer): Pixels | undefined {
  try {
    if (bytes.length >= 8 && bytes.toString('ascii', 1, 4) === 'PNG') {
      const png = PNG.sync.read(bytes);
      return { width: png.width, height: png.height, data: png.data };
    }
    if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
      const jpeg = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
      return { width: jpeg.width, height: jpeg.height, data: jpeg.data };
    }
  } catch {
    return undefined;
  }
  return undefined;
}
