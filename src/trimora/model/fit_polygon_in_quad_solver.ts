/*
 * Fits a crop window into the picture's transformed outline by packing both into one number array
 * for the numeric solver and turning its box back into a Rect. solve handles a window that may
 * move and shrink; the other entry point also takes corners to hold still, as resizing needs. Both
 * pass the quad through normalizeQuad first, because orientation depends on corner order.
 */
import { Corner } from './values';
import { fitPolygonInQuad, fitPolygonInQuadOnResize } from '../geometry/fit_solver';
import type { FitBox } from '../geometry/fit_solver';
import type { Polygon2 } from '../geometry/quad';
import { Quad2 } from '../geometry/quad';
import type { Rect } from '../geometry/rect';
import { rectLTRB } from '../geometry/rect';

/** Positive-area quads are reordered to the orientation of an untransformed picture's quad. */
export const normalizeQuad = (quad: Quad2): Quad2 =>
  quad.area > 0 ? new Quad2(quad.point0, quad.point3, quad.point2, quad.point1) : quad;

export const shouldSolve = (polygon: Polygon2, quad: Quad2): boolean => polygon.vertices.some((v) => !quad.contains(v));

export const collectPointList = (polygon: Polygon2, quad: Quad2): Float64Array => {
  // Quad corners fill the first 8 slots and the window's vertices follow, two slots each, so a
  // four-cornered window makes 16 numbers.
  const list = new Float64Array(2 * (4 + polygon.vertices.length));
  let i = 0;
  for (const v of quad.vertices) {
    list[i++] = v.x;
    list[i++] = v.y;
  }
  for (const v of polygon.vertices) {
    list[i++] = v.x;
    list[i++] = v.y;
  }
  return list;
};

const decode = (b: FitBox): Rect => rectLTRB(b.minX, b.minY, b.maxX, b.maxY);

export const FitPolygonInQuadSolver = {
  solve(polygon: Polygon2, quad: Quad2): Rect {
    // Skipping the solver keeps a window that already fits free of rounding drift.
    if (!shouldSolve(polygon, quad)) return polygon.boundingBox;
    const points = collectPointList(polygon, normalizeQuad(quad));
    return decode(fitPolygonInQuad(points, points.length));
  },

  solveWithStaticPointsAndAspectRatio(
    polygon: Polygon2,
    quad: Quad2,
    aspectRatio: number | undefined,
    corners: readonly Corner[],
    minSide = 0,
  ): Rect {
    const points = collectPointList(polygon, normalizeQuad(quad));
    // A missing ratio is passed on as 0, which stands for a free crop.
    return decode(
      fitPolygonInQuadOnResize(
        points,
        points.length,
        aspectRatio ?? 0,
        corners.includes(Corner.topLeft),
        corners.includes(Corner.topRight),
        corners.includes(Corner.bottomLeft),
        corners.includes(Corner.bottomRight),
        minSide,
      ),
    );
  },
};
