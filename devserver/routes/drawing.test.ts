import { encodePng, pictureSize } from '../images';
import { IMAGE_REJECT_MARKER } from '../seed/drawing';
import { isMarkedPicture } from './drawing';

const png = (r: number, g: number, b: number) => {
  const rgba = new Uint8Array(4 * 4 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return encodePng(4, 4, rgba);
};

describe('the image-check rule of the dev server', () => {
  it.each([
    ['a pure red PNG', true, png(255, 0, 0)],
    ['a nearly red PNG', false, png(254, 0, 0)],
    ['bytes carrying the marker', true, Buffer.from(`jpeg ${IMAGE_REJECT_MARKER} jpeg`)],
    ['ordinary bytes', false, Buffer.from('jpeg bytes')],
    ['a broken PNG', false, png(255, 0, 0).subarray(0, 40)],
  ])('%s is rejected: %s', (_, rejected, bytes) => {
    expect(isMarkedPicture(bytes)).toBe(rejected);
  });
});

describe('the picture size the dev server reads', () => {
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
