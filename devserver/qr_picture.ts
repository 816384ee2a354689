// A QR-looking picture for a text: three finder squares and deterministic modules (not a readable code).
import { encodePng } from './images';

const MODULES = 25;
const SCALE = 8;

function hash(text: string, i: number): number {
  let h = 2166136261 ^ i;
  for (let k = 0; k < text.length; k++) h = Math.imul(h ^ text.charCodeAt(k), 16777619);
  h ^= h >>> 13;
  return Math.imul(h, 0x5bd1e995) >>> 0;
}

function finder(x: number, y: number, ox: number, oy: number): boolean | undefined {
  const dx = x - ox;
  const dy = y - oy;
  if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined;
  const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
  return ring !== 2;
}

export function qrPicture(text: string): Buffer {
  const side = (MODULES + 2) * SCALE;
  const rgba = new Uint8Array(side * side * 4).fill(255);
  for (let my = 0; my < MODULES; my++) {
    for (let mx = 0; mx < MODULES; mx++) {
      const f = finder(mx, my, 0, 0) ?? finder(mx, my, MODULES - 7, 0) ?? finder(mx, my, 0, MODULES - 7);
      const dark = f ?? hash(text, my * MODULES + mx) % 2 === 0;
      if (!dark) continue;
      for (let py = 0; py < SCALE; py++) {
        for (let px = 0; px < SCALE; px++) {
          const o = (((my + 1) * SCALE + py) * side + (mx + 1) * SCALE + px) * 4;
          rgba[o] = 0;
          rgba[o + 1] = 0;
          rgba[o + 2] = 0;
        }
      }
    }
  }
  return encodePng(side, side, rgba);
}
