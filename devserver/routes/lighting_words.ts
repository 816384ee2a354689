// The lighting-words template pictures: black glyph-like blocks on white, 300 × 400, one look per name.
import type { DevApp } from '../core';
import { encodePng } from '../images';
import { WORD_TEMPLATE_DIR, wordTemplateOf } from '../seed/lighting_words';

const WIDTH = 300;
const HEIGHT = 400;

/**
 * Gives the same number for the same text and index. Math.imul keeps the products within 32 bits,
 * and the final shift makes the result non-negative, so a remainder by 5 lies between 0 and 4.
 */
function hash(text: string, i: number): number {
  let h = 2166136261 ^ i;
  for (let k = 0; k < text.length; k++) h = Math.imul(h ^ text.charCodeAt(k), 16777619);
  h ^= h >>> 13;
  return Math.imul(h, 0x5bd1e995) >>> 0;
}

/** Two rows of two mirrored 5 × 5 glyphs, as a short text would stand on the picture. */
export function wordTemplatePicture(name: string): Buffer {
  // Opaque white; the drawing below sets only the three colour bytes to 0 and leaves alpha at 255.
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4).fill(255);
  const cell = 20;
  const glyph = 5 * cell;
  const gap = 30;
  // Centres the block: left is (300 - 200 - 30) / 2 = 35 and top is 85. Both must stay whole, as
  // they become array indexes.
  const left = (WIDTH - 2 * glyph - gap) / 2;
  const top = (HEIGHT - 2 * glyph - gap) / 2;
  for (let g = 0; g < 4; g++) {
    const gx = left + (g % 2) * (glyph + gap);
    const gy = top + Math.floor(g / 2) * (glyph + gap);
    for (let cy = 0; cy < 5; cy++) {
      for (let cx = 0; cx < 5; cx++) {
        // Columns 0 and 4 share a hash, as do 1 and 3, which mirrors the glyph. The step of 25
        // keeps the four glyphs on separate indexes.
        const dark = hash(name, g * 25 + cy * 5 + Math.min(cx, 4 - cx)) % 5 < 3;
        if (!dark) continue;
        for (let y = 0; y < cell; y++) {
          const row = (gy + cy * cell + y) * WIDTH;
          for (let x = 0; x < cell; x++) {
            const at = (row + gx + cx * cell + x) * 4;
            rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
          }
        }
      }
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}

export function register(app: DevApp): void {
  // A picture depends on its name alone, so a stored one never goes stale.
  const cache = new Map<string, Buffer>();
  app.fastify.get(`${WORD_TEMPLATE_DIR}:file`, async (req, reply) => {
    const name = wordTemplateOf((req.params as { file: string }).file);
    if (name === undefined) return reply.code(404).send('not found');
    let picture = cache.get(name);
    if (!picture) {
      picture = wordTemplatePicture(name);
      cache.set(name, picture);
    }
    // PNG bytes under the ".jpg" name: browsers go by the content.
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
