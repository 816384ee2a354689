// Plain immutable 2-D values shared by the cropper.

export interface Vec2 {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const vec2 = (x: number, y: number): Vec2 => ({ x, y });

export const size = (width: number, height: number): Size => ({ width, height });

/**
 * Sides are stored as given, with no ordering check: left 10 and right 4 make a rect whose
 * rectWidth is −6.
 */
export const rectLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

/**
 * Centre (50, 40) with 20 × 10 gives left 40, top 35, right 60, bottom 45.
 */
export const rectFromCenter = (cx: number, cy: number, width: number, height: number): Rect =>
  rectLTRB(cx - width / 2, cy - height / 2, cx + width / 2, cy + height / 2);

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;
export const rectCenter = (r: Rect): Vec2 => vec2((r.left + r.right) / 2, (r.top + r.bottom) / 2);
export const rectSize = (r: Rect): Size => size(rectWidth(r), rectHeight(r));

/**
 * Two undefined values count as equal, undefined against a rect does not. Sides are compared
 * exactly, without a tolerance.
 */
export const rectEquals = (a: Rect | undefined, b: Rect | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom);

export const sizeEquals = (a: Size | undefined, b: Size | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.width === b.width && a.height === b.height);

export const rectUnion = (a: Rect, b: Rect): Rect =>
  rectLTRB(Math.min(a.left, b.left), Math.min(a.top, b.top), Math.max(a.right, b.right), Math.max(a.bottom, b.bottom));

/**
 * t is not clamped, so values outside 0–1 extrapolate: a = 10, b = 20, t = 1.5 gives 25. lerpRect,
 * lerpSize and BaseTransformations.lerp inherit this, while CroppableImageDataTween cuts t off
 * first.
 */
export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Each side moves on its own, so width and height change linearly too.
 */
export const lerpRect = (a: Rect, b: Rect, t: number): Rect =>
  rectLTRB(
    lerpNumber(a.left, b.left, t),
    lerpNumber(a.top, b.top, t),
    lerpNumber(a.right, b.right, t),
    lerpNumber(a.bottom, b.bottom, t),
  );

export const lerpSize = (a: Size, b: Size, t: number): Size =>
  size(lerpNumber(a.width, b.width, t), lerpNumber(a.height, b.height, t));

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export const roundHalfAwayFromZero = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
