/*
 * Tests points against triangles and quads, and measures and moves outlines. A quad answers
 * contains by splitting itself along the point0–point2 diagonal into two triangles, which are
 * built on first use and kept. The corner points are readonly and transform returns a new quad, so
 * the kept triangles never go stale. Corner order matters: it sets the sign of area, and
 * normalizeQuad relies on that sign.
 */
import type { Matrix4 } from './matrix';
import { transformPoint } from './matrix';
import type { Rect, Size, Vec2 } from './rect';
import { rectLTRB, vec2 } from './rect';

/**
 * Slack on the product of two cross products in triangleContains, so it is no distance in picture
 * units.
 */
export const INSIDE_TOLERANCE = 1e-10;

export type Triangle = readonly [Vec2, Vec2, Vec2];

/** Point in triangle; points on an edge count as inside. */
export const triangleContains = (tri: Triangle, p: Vec2): boolean => {
  const ux = tri[0].x - p.x;
  const uy = tri[0].y - p.y;
  const vx = tri[1].x - p.x;
  const vy = tri[1].y - p.y;
  const wx = tri[2].x - p.x;
  const wy = tri[2].y - p.y;
  // z components of v × w, w × u, u × v (the vectors lie in z = 0).
  const n1 = vx * wy - vy * wx;
  const n2 = wx * uy - wy * ux;
  const n3 = ux * vy - uy * vx;
  return n1 * n2 >= -INSIDE_TOLERANCE && n1 * n3 >= -INSIDE_TOLERANCE;
};

export class Quad2 {
  private _tri1: Triangle | undefined;
  private _tri2: Triangle | undefined;

  constructor(
    readonly point0: Vec2,
    readonly point1: Vec2,
    readonly point2: Vec2,
    readonly point3: Vec2,
  ) {}

  /** point0 (0, h), point1 (w, h), point2 (w, 0), point3 (0, 0). */
  static fromSize(s: Size): Quad2 {
    return new Quad2(vec2(0, s.height), vec2(s.width, s.height), vec2(s.width, 0), vec2(0, 0));
  }

  get vertices(): readonly [Vec2, Vec2, Vec2, Vec2] {
    return [this.point0, this.point1, this.point2, this.point3];
  }

  get tri1(): Triangle {
    return (this._tri1 ??= [this.point0, this.point1, this.point2]);
  }

  get tri2(): Triangle {
    return (this._tri2 ??= [this.point0, this.point2, this.point3]);
  }

  /** Signed shoelace area. */
  get area(): number {
    // For a 100 × 80 size, fromSize's corners give −8000 − 8000 + 0 + 0, halved to −8000; the
    // opposite corner order gives +8000.
    const v = this.vertices;
    let sum = 0;
    for (let i = 0; i < 4; i++) {
      const a = v[i]!;
      const b = v[(i + 1) % 4]!;
      sum += a.x * b.y - a.y * b.x;
    }
    return sum / 2;
  }

  contains(p: Vec2): boolean {
    return triangleContains(this.tri1, p) || triangleContains(this.tri2, p);
  }

  transform(m: Matrix4): Quad2 {
    return new Quad2(
      transformPoint(m, this.point0),
      transformPoint(m, this.point1),
      transformPoint(m, this.point2),
      transformPoint(m, this.point3),
    );
  }
}

export class Polygon2 {
  constructor(readonly vertices: readonly Vec2[]) {}

  get boundingBox(): Rect {
    // Start values that any finite vertex replaces. With no vertices they remain, and the result
    // is an inverted rect running from Infinity to -Infinity.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const v of this.vertices) {
      if (v.x < minX) minX = v.x;
      if (v.y < minY) minY = v.y;
      if (v.x > maxX) maxX = v.x;
      if (v.y > maxY) maxY = v.y;
    }
    return rectLTRB(minX, minY, maxX, maxY);
  }

  shift(v: Vec2): Polygon2 {
    return new Polygon2(this.vertices.map((p) => vec2(p.x + v.x, p.y + v.y)));
  }
}
