import type { Rect, Size } from '../geometry/rect';
import { rectCenter, rectFromCenter, rectHeight, rectWidth } from '../geometry/rect';

/** A crop proportion of two positive integers; 4:2 and 2:1 are different values. */
export class CropAspectRatio {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  get value(): number {
    return this.width / this.height;
  }

  equals(other: CropAspectRatio | undefined): boolean {
    return other !== undefined && other.width === this.width && other.height === this.height;
  }
}

export const aspectRatioEquals = (a: CropAspectRatio | undefined, b: CropAspectRatio | undefined): boolean =>
  a === b || (a !== undefined && a.equals(b));

export enum Corner {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

export enum ResizeDirection {
  toLeft = 0,
  toRight = 1,
  toTop = 2,
  toBottom = 3,
  toTopLeft = 4,
  toTopRight = 5,
  toBottomLeft = 6,
  toBottomRight = 7,
}

/** No gesture makes a side of the crop window shorter than this, in picture pixels (see `minCropSide`). */
export const MIN_CROP_SIDE = 48;

/** Nor does a drag make it shorter on screen than the handles at its two ends (16 each). */
export const MIN_CROP_SIDE_ON_SCREEN = 32;

/** The shortest side of a crop window in a picture: 48 pixels, or a quarter of a smaller picture's shorter side. */
export const minCropSide = (imageSize: Size): number =>
  Math.min(MIN_CROP_SIDE, Math.min(imageSize.width, imageSize.height) / 4);

/**
 * The shortest side a drag of an edge or corner may leave, at the given view scale: never more than
 * the window's own shorter side, so a drag never makes the window grow by itself.
 */
export const minResizeSide = (viewportScale: number, window: Rect, imageSize: Size): number => {
  const onScreen = viewportScale > 0 && Number.isFinite(viewportScale) ? MIN_CROP_SIDE_ON_SCREEN / viewportScale : 0;
  return Math.max(0, Math.min(Math.max(minCropSide(imageSize), onScreen), rectWidth(window), rectHeight(window)));
};

export const resizeDirections: readonly ResizeDirection[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** Corners held by the solver while a handle is dragged: the side or corner opposite the handle. */
export const staticCorners: Readonly<Record<ResizeDirection, readonly Corner[]>> = {
  [ResizeDirection.toLeft]: [Corner.topRight, Corner.bottomRight],
  [ResizeDirection.toRight]: [Corner.topLeft, Corner.bottomLeft],
  [ResizeDirection.toTop]: [Corner.bottomLeft, Corner.bottomRight],
  [ResizeDirection.toBottom]: [Corner.topLeft, Corner.topRight],
  [ResizeDirection.toTopLeft]: [Corner.bottomRight],
  [ResizeDirection.toTopRight]: [Corner.bottomLeft],
  [ResizeDirection.toBottomLeft]: [Corner.topRight],
  [ResizeDirection.toBottomRight]: [Corner.topLeft],
};

export enum Transformation {
  mirror = 'mirror',
  panAndScale = 'panAndScale',
  resize = 'resize',
  rotate = 'rotate',
  rotateZ = 'rotateZ',
  rotateY = 'rotateY',
  rotateX = 'rotateX',
}

/** The largest rectangle of the ratio inside `rect`, on the same centre; unchanged without a ratio. */
export const resizeCropRectWithAspectRatio = (rect: Rect, ratio: CropAspectRatio | undefined): Rect => {
  if (ratio === undefined) return rect;
  const r = ratio.value;
  const w = rectWidth(rect);
  const h = rectHeight(rect);
  const aW = w;
  const aH = w / r;
  const bW = h * r;
  const bH = h;
  const c = rectCenter(rect);
  return aW * aH > bW * bH ? rectFromCenter(c.x, c.y, bW, bH) : rectFromCenter(c.x, c.y, aW, aH);
};
