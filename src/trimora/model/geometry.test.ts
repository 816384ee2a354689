/*
 * Checks crop records, shapes, angles and how windows are fitted into turned pictures. Besides
 * fixed cases there are randomised ones: a seeded generator supplies pictures, windows and drags,
 * pictureQuad derives the outline through the same transform chain that cropping uses, and
 * cornersInside judges the result. Each randomised test starts from a fixed seed, so a failure
 * repeats with the same numbers.
 */
import { globalPathBuilder } from './crop_path';
import { CropShape, aabbCropShapeFn } from './crop_shape';
import { BaseTransformations, CroppableImageData } from './croppable_image_data';
import { FitPolygonInQuadSolver, normalizeQuad } from './fit_polygon_in_quad_solver';
import { CropAspectRatio, Corner, ResizeDirection, resizeCropRectWithAspectRatio, staticCorners } from './values';
import * as fit from '../geometry/fit_solver';
import { clampAngle, identityMatrix, multiplyAll, rotationZMatrix, translationMatrix, yawOf } from '../geometry/matrix';
import { Polygon2, Quad2 } from '../geometry/quad';
import { rectHeight, rectLTRB, rectWidth, size, vec2 } from '../geometry/rect';
import type { Rect } from '../geometry/rect';

// Deterministic pseudo-random numbers for the property checks.
const rng = (seed: number) => () => {
  // The state stays below 2147483648, so the result lies in [0, 1). Each call advances it, so
  // adding or dropping one draw in a test shifts all later cases.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const rectPolygon = (r: Rect) =>
  new Polygon2([vec2(r.left, r.top), vec2(r.right, r.top), vec2(r.right, r.bottom), vec2(r.left, r.bottom)]);

/** The picture's quad after a number of quarter turns and a straightening angle. */
const pictureQuad = (w: number, h: number, turns: number, angle: number) => {
  // Quarter turns go into the base transformations and the straightening into imageTransform, so
  // the outline depends on both ends of the matrix chain.
  const base = new BaseTransformations(0, 0, (-Math.PI / 2) * turns);
  const d = CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(w, h)).copyWith({
    baseTransformations: base,
    imageTransform: multiplyAll(
      translationMatrix(w / 2, h / 2),
      rotationZMatrix(angle),
      translationMatrix(-w / 2, -h / 2),
    ),
  });
  return d.transformedImageQuad;
};

/**
 * Goes through Quad2.contains, so INSIDE_TOLERANCE applies to corners on an edge.
 */
const cornersInside = (r: Rect, q: Quad2) => rectPolygon(r).vertices.every((v) => q.contains(v));

describe('records and small geometry', () => {
  it('starts a 1080 × 1440 picture with the whole window and identity matrices', () => {
    const d = CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(1080, 1440));
    expect(d.cropRect).toEqual(rectLTRB(0, 0, 1080, 1440));
    // Plain arrays make this a comparison of the 16 entries, whatever array class holds them.
    expect(Array.from(d.imageTransform)).toEqual(Array.from(identityMatrix()));
    expect(d.equals(CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(1080, 1440)))).toBe(true);
    // Negative because of the corner order that fromSize uses.
    expect(d.transformedImageQuad.area).toBeCloseTo(-1080 * 1440);
  });

  it.each([
    ['1:1', new CropAspectRatio(1, 1), 300, 300],
    ['16:9', new CropAspectRatio(16, 9), 400, 225],
  ])('fits %s into 400 × 300 on the same centre', (_, ratio, w, h) => {
    // For 16:9 the full width of 400 needs a height of 400 · 9 / 16 = 225, which fits; for 1:1 the
    // height of 300 is the limit. The centre is ((10 + 410) / 2, (20 + 320) / 2) = (210, 170).
    const r = resizeCropRectWithAspectRatio(rectLTRB(10, 20, 410, 320), ratio);
    expect([rectWidth(r), rectHeight(r), (r.left + r.right) / 2, (r.top + r.bottom) / 2]).toEqual([w, h, 210, 170]);
  });

  it('tells 4:2 from 2:1 although their quotients are equal', () => {
    expect(new CropAspectRatio(4, 2).equals(new CropAspectRatio(2, 1))).toBe(false);
    // Both quotients are 2, so equals has to look at the two numbers of a ratio and not at value.
    expect(new CropAspectRatio(4, 2).value).toBe(new CropAspectRatio(2, 1).value);
  });

  it('switches shapes only past the middle of a lerp', () => {
    const a = aabbCropShapeFn(globalPathBuilder, size(10, 10));
    const b = aabbCropShapeFn(globalPathBuilder, size(20, 5));
    expect(CropShape.lerp(a, b, 0.5)).toBe(a);
    expect(CropShape.lerp(a, b, 0.5000001)).toBe(b);
  });

  it('walks a rectangle path into six vertices', () => {
    const shape = aabbCropShapeFn(globalPathBuilder, size(4, 2));
    // Three lines add two points each, while moveTo and close add none, so the second and third
    // corners appear twice.
    expect(shape.path.toApproximatePolygon().vertices).toHaveLength(6);
  });

  it('reads the angle in the picture plane and wraps angles into [0, 2π)', () => {
    expect(yawOf(rotationZMatrix(0.3))).toBeCloseTo(0.3);
    // −2π has to come out near 0 and not near 2π, because the upper end is excluded.
    expect(clampAngle(-2 * Math.PI)).toBeCloseTo(0);
    expect(clampAngle(-Math.PI / 2)).toBeCloseTo((3 * Math.PI) / 2);
  });
});

describe('FitPolygonInQuadSolver', () => {
  const quad = Quad2.fromSize(size(100, 80));

  it('returns the window itself without solving when it lies inside, edges included', () => {
    // The spy proves the early return; a solver call that happened to give the same box would
    // otherwise pass as well.
    const spy = jest.spyOn(fit, 'fitPolygonInQuad');
    expect(FitPolygonInQuadSolver.solve(rectPolygon(rectLTRB(0, 0, 100, 40)), quad)).toEqual(rectLTRB(0, 0, 100, 40));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('reorders a positive-area quad and passes a zero-area one unchanged', () => {
    // The shoelace terms 0 + 100 + 100 + 0 are halved to an area of 100.
    const positive = new Quad2(vec2(0, 0), vec2(10, 0), vec2(10, 10), vec2(0, 10));
    expect(positive.area).toBeGreaterThan(0);
    const n = normalizeQuad(positive);
    // Swapping point1 and point3 reverses the direction while point0 and point2 keep their places.
    expect([n.point1, n.point3]).toEqual([positive.point3, positive.point1]);
    const flat = new Quad2(vec2(0, 0), vec2(1, 0), vec2(2, 0), vec2(3, 0));
    expect(normalizeQuad(flat)).toBe(flat);
  });

  it('pushes a panned window back inside with its size kept', () => {
    // The 40 × 20 window sticks out by 20 on the right, so a move of 20 to the left is enough:
    // 80–120 becomes 60–100 and the top stays at 10.
    const r = FitPolygonInQuadSolver.solve(rectPolygon(rectLTRB(80, 10, 120, 30)), quad);
    expect(r.left).toBeCloseTo(60);
    expect(r.right).toBeCloseTo(100);
    expect(r.top).toBeCloseTo(10);
  });

  it('holds every condition over turns, straightenings and windows', () => {
    const rand = rng(7);
    for (let n = 0; n < 400; n++) {
      // Picture sides of 300 to 1200, zero to four quarter turns, and a straightening of up to 45°
      // either way.
      const q = pictureQuad(
        300 + rand() * 900,
        300 + rand() * 900,
        Math.floor(rand() * 5),
        (rand() - 0.5) * (Math.PI / 2),
      );
      // Window sides reach up to 1520 and can exceed the picture, so shrinking is tested as well
      // as moving.
      const w = 20 + rand() * 1500;
      const h = 20 + rand() * 1500;
      const x = (rand() - 0.3) * 900;
      const y = (rand() - 0.3) * 900;
      const window = rectLTRB(x, y, x + w, y + h);
      const r = FitPolygonInQuadSolver.solve(rectPolygon(window), q);
      expect(cornersInside(r, q)).toBe(true);
      expect(rectWidth(r) / rectHeight(r)).toBeCloseTo(w / h, 6);
      expect(rectWidth(r)).toBeLessThanOrEqual(w + 1e-6);
      // A window of no size could satisfy the containment and the upper bound, so the lower bound
      // is checked too.
      expect(rectWidth(r)).toBeGreaterThan(0);
      // Fitted once, it stays put.
      expect(FitPolygonInQuadSolver.solve(rectPolygon(r), q)).toEqual(r);
    }
  });

  const held = (r: Rect, c: Corner) =>
    ({
      [Corner.topLeft]: [r.left, r.top],
      [Corner.topRight]: [r.right, r.top],
      [Corner.bottomLeft]: [r.left, r.bottom],
      [Corner.bottomRight]: [r.right, r.bottom],
    })[c];

  it.each([
    ['a free crop', undefined],
    ['4:3', 4 / 3],
    ['9:20', 9 / 20],
  ])('keeps the window inside and the held corners still on resize with %s', (_, ratio) => {
    const rand = rng(11);
    for (let n = 0; n < 300; n++) {
      const turns = Math.floor(rand() * 4);
      const angle = (rand() - 0.5) * (Math.PI / 2);
      const q = pictureQuad(800, 600, turns, angle);
      // Start from a window fitted inside the picture, then drag one handle by a random amount.
      const start = FitPolygonInQuadSolver.solve(rectPolygon(rectLTRB(300, 200, 500, 380)), q);
      // CropAspectRatio takes two numbers, so 4:3 goes in as about 1333.3 to 1000 and 9:20 as 450
      // to 1000.
      const fitted = ratio ? resizeCropRectWithAspectRatio(start, new CropAspectRatio(ratio * 1000, 1000)) : start;
      const dir = Math.floor(rand() * 8) as ResizeDirection;
      const dx = (rand() - 0.5) * 1200;
      const dy = (rand() - 0.5) * 1200;
      // Directions 0 to 3 move left, right, top and bottom; 4 to 7 move the two sides that meet in
      // a corner.
      let { left, top, right, bottom } = fitted;
      // The moved sides never cross the held ones.
      if ([0, 4, 6].includes(dir)) left = Math.min(left + dx, right - 1);
      // The gap of 1 keeps width and height positive, so the solver never receives an inverted
      // window.
      if ([1, 5, 7].includes(dir)) right = Math.max(right + dx, left + 1);
      if ([2, 4, 5].includes(dir)) top = Math.min(top + dy, bottom - 1);
      if ([3, 6, 7].includes(dir)) bottom = Math.max(bottom + dy, top + 1);
      const dragged = rectLTRB(left, top, right, bottom);
      const corners = staticCorners[dir];
      const r = FitPolygonInQuadSolver.solveWithStaticPointsAndAspectRatio(rectPolygon(dragged), q, ratio, corners);
      expect(cornersInside(r, q)).toBe(true);
      if (ratio) {
        expect(rectWidth(r) / rectHeight(r)).toBeCloseTo(ratio, 6);
        // Two held corners would fix the length of the side between them, which the ratio may have
        // to change, so only a single held corner is compared exactly.
        if (corners.length === 1) expect(held(r, corners[0]!)).toEqual(held(dragged, corners[0]!));
      } else {
        for (const c of corners) expect(held(r, c)).toEqual(held(dragged, c));
      }
    }
  });

  it.each([
    ['1:1', 1],
    ['free', undefined],
  ])('keeps a %s window whose held corner lies on a quarter-turned edge', (_, ratio) => {
    // After a turn the picture's edges carry rounding noise of about 1e-16 in their directions.
    const q = pictureQuad(4032, 3024, 1, 0);
    // The turn about (2016, 1512) leaves the picture spanning 504 to 3528 in x and −504 to 3528 in
    // y. The window's left side therefore lies right on an edge, and its right side sticks out by
    // 12.
    const dragged = rectLTRB(504, -20, 3540, 3024); // top-right corner pulled out; bottom-left on the edge
    const r = FitPolygonInQuadSolver.solveWithStaticPointsAndAspectRatio(
      rectPolygon(dragged),
      q,
      ratio,
      staticCorners[ResizeDirection.toTopRight],
      48,
    );
    expect([r.left, r.bottom]).toEqual([504, 3024]);
    // Guards against a window that collapses because rounding puts the held corner just outside.
    // From 504 to 3528 there is room for 3024, so a bound of 3000 leaves little slack.
    expect(rectWidth(r)).toBeGreaterThan(3000);
    expect(rectHeight(r)).toBeGreaterThan(3000);
  });

  it('follows the finger when a free window stays inside', () => {
    const dragged = rectLTRB(10, 10, 50, 70);
    const r = FitPolygonInQuadSolver.solveWithStaticPointsAndAspectRatio(rectPolygon(dragged), quad, undefined, [
      Corner.topLeft,
    ]);
    // Exact equality matters here because this entry point has no early return: the solver itself
    // has to give the numbers back unchanged.
    expect(r).toEqual(dragged);
  });

  it('keeps the held side and its centre when an edge is dragged under a ratio', () => {
    const dragged = rectLTRB(-50, 20, 60, 50); // left edge pulled past the picture
    const r = FitPolygonInQuadSolver.solveWithStaticPointsAndAspectRatio(
      rectPolygon(dragged),
      quad,
      2,
      staticCorners[ResizeDirection.toLeft],
    );
    // With the right side held at 60 and the picture ending at 0, the width can be at most 60. At
    // ratio 2 that allows a height of 30, spread evenly about the middle, (20 + 50) / 2 = 35.
    expect(r.right).toBe(60);
    expect((r.top + r.bottom) / 2).toBeCloseTo(35);
    expect(rectWidth(r) / rectHeight(r)).toBeCloseTo(2);
    expect(r.left).toBeGreaterThanOrEqual(0);
  });
});
