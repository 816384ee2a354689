/*
 * Checks two functions that work on raw picture bytes: the rule that rejects a picture as marked,
 * and the reader of its width and height. For the first, small RGBA pictures are painted in
 * memory, encoded as PNG or JPEG, sometimes cropped or cut short, and handed to isMarkedPicture.
 * For the second, pictureSize gets a real PNG and hand-built JPEG headers. Both run from tables
 * that pair the bytes with the expected answer, so a new case is usually just a new row.
 */
import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng, generateImage, pictureSize } from '../images';
import { isMarkedPicture } from '../picture_check';
import { IMAGE_REJECT_MARKER } from '../seed/drawing';

type Rgba = [number, number, number, number];

/** A picture of `width` × `height` painted by `paint(x, y)`. */
function pixels(width: number, height: number, paint: (x: number, y: number) => Rgba) {
  const data = new Uint8Array(width * height * 4);
  // Four bytes per pixel, row by row: in a picture 64 wide, pixel (2, 1) starts at byte (64 + 2) *
  // 4 = 264.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  return { width, height, data };
}
const png = (p: ReturnType<typeof pixels>) => encodePng(p.width, p.height, p.data);
/**
 * JPEG at quality 80 is lossy, so the check meets colours slightly off the painted ones.
 */
const jpeg = (p: ReturnType<typeof pixels>) => encodeJpeg({ ...p, data: Buffer.from(p.data) }, 80).data;
/** What a drawing mode does to a picture: a crop of `w` × `h` around its middle, re-encoded as JPEG. */
function cropped(p: ReturnType<typeof pixels>, w: number, h: number) {
  const left = Math.floor((p.width - w) / 2);
  const top = Math.floor((p.height - h) / 2);
  // The subarray runs from the pixel to the end of the data, so slice(0, 4) is what cuts it down
  // to one pixel. An 80 × 80 crop of a 120 × 120 picture starts at (20, 20), which puts a red area
  // from 30 to 89 at 10 to 69.
  return jpeg(pixels(w, h, (x, y) => [...p.data.subarray(((top + y) * p.width + left + x) * 4)].slice(0, 4) as Rgba));
}

const RED: Rgba = [255, 0, 0, 255];
const SKY: Rgba = [120, 160, 220, 255];
const plain = (c: Rgba, w = 64, h = 48) => pixels(w, h, () => c);
/** Red over the middle half of the picture, sky around it. */
const redMiddle = pixels(120, 120, (x, y) => (x >= 30 && x < 90 && y >= 30 && y < 90 ? RED : SKY));
/** Red in the top-left corner only: the first pixel is red. */
const redCorner = pixels(64, 64, (x, y) => (x < 8 && y < 8 ? RED : SKY));

describe('the image-check rule of the dev server', () => {
  // The false rows mark the limits of the rule: a red corner, too dark a red, orange and full
  // transparency all pass. Truncated files must give false too, not throw.
  it.each([
    ['a red PNG', true, png(plain(RED))],
    ['a red JPEG', true, jpeg(plain(RED))],
    ['a picture red over its middle, cropped square and re-encoded', true, cropped(redMiddle, 80, 80)],
    ['the same cropped wide (16:9) and re-encoded', true, cropped(redMiddle, 96, 54)],
    ['the same cropped tall (9:16) and re-encoded', true, cropped(redMiddle, 54, 96)],
    ['bytes carrying the marker', true, Buffer.from(`jpeg ${IMAGE_REJECT_MARKER} jpeg`)],
    ['a picture whose first pixel only is red', false, png(redCorner)],
    ['a dark red picture', false, png(plain([150, 0, 0, 255]))],
    ['an orange picture', false, jpeg(plain([255, 120, 0, 255]))],
    ['a transparent red PNG', false, png(plain([255, 0, 0, 0]))],
    ['a sky-blue PNG', false, png(plain(SKY))],
    ['ordinary bytes', false, Buffer.from('jpeg bytes')],
    ['a broken PNG', false, png(plain(RED)).subarray(0, 40)],
    ['a broken JPEG', false, jpeg(plain(RED)).subarray(0, 60)],
  ])('%s is rejected: %s', (_, rejected, bytes) => {
    expect(isMarkedPicture(bytes)).toBe(rejected);
  });

  it("passes every picture the dev server generates, whatever its name's colours", () => {
    const names = Array.from({ length: 300 }, (_, i) => `works/task-${i}`);
    // Comparing the list of rejected names with [] makes a failure print the names concerned.
    expect(names.filter((n) => isMarkedPicture(generateImage(n, 96, 64)))).toEqual([]);
  });
});

describe('the picture size the dev server reads', () => {
  // Hides the encoder of the same name above and writes headers without image data. Height goes
  // before width, high byte first: 1080 becomes 4, 56 and 1920 becomes 7, 128.
  const jpeg = (width: number, height: number, progressive = false) =>
    Buffer.from([
      ...[0xff, 0xd8],
      // APP0, 16 long.
      ...[0xff, 0xe0, 0x00, 0x10, ...Array<number>(14).fill(0)],
      // Huffman table first: not a frame.
      ...[0xff, 0xc4, 0x00, 0x04, 0x00, 0x00],
      ...[0xff, progressive ? 0xc2 : 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255],
      ...Array<number>(12).fill(0),
    ]);
  it.each([
    ['a PNG', encodePng(40, 30, new Uint8Array(40 * 30 * 4)), { width: 40, height: 30 }],
    ['a baseline JPEG', jpeg(1920, 1080), { width: 1920, height: 1080 }],
    ['a progressive JPEG', jpeg(40, 40, true), { width: 40, height: 40 }],
    ['other bytes', Buffer.from('jpeg bytes'), undefined],
  ])('%s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
