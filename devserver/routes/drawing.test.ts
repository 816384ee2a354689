import { encodePng } from '../images';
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
