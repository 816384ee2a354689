// Fitting of the crop window into the (turned and straightened) picture quad.
// Point lists: the quad's four vertices, then the polygon's vertices, each as x then y.
// The quad is convex; every box corner must satisfy n·p ≤ d for the quad's four outward edge normals.

export interface FitBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

// Boxes are placed this far (relative to the quad's extent) inside the quad, so that a fitted
// window passes the exact inside test next time and normalising twice changes nothing.
const MARGIN = 1e-9;
const TOLERANCE = 1e-10;

// Scratch space, reused by every call.
const nx = new Float64Array(4);
const ny = new Float64Array(4);
const nd = new Float64Array(4);
const cx = new Float64Array(20);
const cy = new Float64Array(20);
const cb = new Float64Array(20);
const out: FitBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
let extent = 1;

const result = (minX: number, minY: number, maxX: number, maxY: number): FitBox => ({ minX, minY, maxX, maxY });

// Quarter turns leave components of about 1e-16 in the edges of the turned picture. Below this an
// edge is taken as parallel to the box's sides: otherwise a held corner on it turns that rounding
// noise into a limit of zero (a collapsed window) or into an unsolvable set of constraints.
const AXIS_SNAP = 1e-12;

/** Outward unit normals of the quad's edges. Returns false for a degenerate quad. */
const prepareQuad = (p: ArrayLike<number>): boolean => {
  let area = 0;
  extent = 1;
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    area += p[2 * i]! * p[2 * j + 1]! - p[2 * i + 1]! * p[2 * j]!;
    extent = Math.max(extent, Math.abs(p[2 * i]!), Math.abs(p[2 * i + 1]!));
  }
  if (!(Math.abs(area) > 0)) return false;
  const margin = MARGIN * extent;
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    const ex = p[2 * j]! - p[2 * i]!;
    const ey = p[2 * j + 1]! - p[2 * i + 1]!;
    const len = Math.hypot(ex, ey);
    if (len === 0) return false;
    let sx = area < 0 ? -ey / len : ey / len;
    let sy = area < 0 ? ex / len : -ex / len;
    if (Math.abs(sx) < AXIS_SNAP) [sx, sy] = [0, Math.sign(sy)];
    else if (Math.abs(sy) < AXIS_SNAP) [sx, sy] = [Math.sign(sx), 0];
    nx[i] = sx;
    ny[i] = sy;
    // The outer of the two ends, so that a snapped edge still holds both of its vertices.
    const di = sx * p[2 * i]! + sy * p[2 * i + 1]!;
    const dj = sx * p[2 * j]! + sy * p[2 * j + 1]!;
    nd[i] = Math.max(di, dj) - margin;
  }
  return true;
};

const polygonBox = (p: ArrayLike<number>, count: number): FitBox => {
  out.minX = Infinity;
  out.minY = Infinity;
  out.maxX = -Infinity;
  out.maxY = -Infinity;
  for (let i = 8; i + 1 < count; i += 2) {
    const x = p[i]!;
    const y = p[i + 1]!;
    if (x < out.minX) out.minX = x;
    if (y < out.minY) out.minY = y;
    if (x > out.maxX) out.maxX = x;
    if (y > out.maxY) out.maxY = y;
  }
  return out;
};

const feasible2 = (m: number, x: number, y: number): boolean => {
  const tol = TOLERANCE * extent;
  for (let i = 0; i < m; i++) if (cx[i]! * x + cy[i]! * y > cb[i]! + tol) return false;
  return true;
};

/** Nearest point to (tx, ty) satisfying the m constraints cx·x + cy·y ≤ cb, or undefined. */
const project2 = (m: number, tx: number, ty: number): [number, number] | undefined => {
  if (feasible2(m, tx, ty)) return [tx, ty];
  let best: [number, number] | undefined;
  let bestD = Infinity;
  const consider = (x: number, y: number) => {
    const d = (x - tx) * (x - tx) + (y - ty) * (y - ty);
    if (d < bestD && feasible2(m, x, y)) {
      bestD = d;
      best = [x, y];
    }
  };
  for (let i = 0; i < m; i++) {
    const a = cx[i]!;
    const b = cy[i]!;
    const n2 = a * a + b * b;
    if (n2 === 0) continue;
    const k = (a * tx + b * ty - cb[i]!) / n2;
    consider(tx - k * a, ty - k * b);
  }
  for (let i = 0; i < m; i++) {
    for (let j = i + 1; j < m; j++) {
      const det = cx[i]! * cy[j]! - cy[i]! * cx[j]!;
      if (Math.abs(det) < 1e-12) continue;
      consider((cb[i]! * cy[j]! - cy[i]! * cb[j]!) / det, (cx[i]! * cb[j]! - cb[i]! * cx[j]!) / det);
    }
  }
  return best;
};

const centeredFallback = (p: ArrayLike<number>): FitBox => {
  let x = 0;
  let y = 0;
  for (let i = 0; i < 4; i++) {
    x += p[2 * i]! / 4;
    y += p[2 * i + 1]! / 4;
  }
  return result(x, y, x, y);
};

/**
 * The largest box of the polygon's proportions (at most the polygon's own size) inside the quad,
 * placed as near to the polygon's centre as possible.
 */
export const fitPolygonInQuad = (points: ArrayLike<number>, count: number): FitBox => {
  const box = polygonBox(points, count);
  const w0 = box.maxX - box.minX;
  const h0 = box.maxY - box.minY;
  const x0 = (box.minX + box.maxX) / 2;
  const y0 = (box.minY + box.maxY) / 2;
  if (!prepareQuad(points) || !Number.isFinite(w0 + h0 + x0 + y0)) return centeredFallback(points);
  // Box at centre c and scale s: n·c + s·k ≤ d per edge, with k the box's half-extent along n.
  const k0 = (i: number) => (Math.abs(nx[i]!) * w0) / 2 + (Math.abs(ny[i]!) * h0) / 2;
  // Largest s: a vertex of three active constraints.
  let sMax = -Infinity;
  let bx = NaN;
  let by = NaN;
  const tol = TOLERANCE * extent;
  for (let skip = 0; skip < 4; skip++) {
    const r = [0, 1, 2, 3].filter((i) => i !== skip) as [number, number, number];
    const a = r.map((i) => nx[i]!);
    const b = r.map((i) => ny[i]!);
    const c = r.map(k0);
    const d = r.map((i) => nd[i]!);
    const det3 = (m: number[][]) =>
      m[0]![0]! * (m[1]![1]! * m[2]![2]! - m[1]![2]! * m[2]![1]!) -
      m[0]![1]! * (m[1]![0]! * m[2]![2]! - m[1]![2]! * m[2]![0]!) +
      m[0]![2]! * (m[1]![0]! * m[2]![1]! - m[1]![1]! * m[2]![0]!);
    const rows = [0, 1, 2].map((i) => [a[i]!, b[i]!, c[i]!]);
    const det = det3(rows);
    if (Math.abs(det) < 1e-12) continue;
    const col = (j: number) => rows.map((row, i) => row.map((v, k) => (k === j ? d[i]! : v)));
    const x = det3(col(0)) / det;
    const y = det3(col(1)) / det;
    const s = det3(col(2)) / det;
    if (nx[skip]! * x + ny[skip]! * y + k0(skip) * s > nd[skip]! + tol) continue;
    if (s > sMax) {
      sMax = s;
      bx = x;
      by = y;
    }
  }
  if (!(sMax > 0) && !(w0 === 0 && h0 === 0)) return centeredFallback(points);
  const s = w0 === 0 && h0 === 0 ? 1 : Math.min(1, sMax * (1 - 1e-9));
  for (let i = 0; i < 4; i++) {
    cx[i] = nx[i]!;
    cy[i] = ny[i]!;
    cb[i] = nd[i]! - k0(i) * s;
  }
  const c = project2(4, x0, y0) ?? [bx, by];
  const hw = (w0 * s) / 2;
  const hh = (h0 * s) / 2;
  return result(c[0] - hw, c[1] - hh, c[0] + hw, c[1] + hh);
};

const polygonInside = (p: ArrayLike<number>, count: number): boolean => {
  // Exact inside test on the two triangles (point0, point1, point2) and (point0, point2, point3).
  const inTri = (a: number, b: number, c: number, x: number, y: number) => {
    const ux = p[2 * a]! - x;
    const uy = p[2 * a + 1]! - y;
    const vx = p[2 * b]! - x;
    const vy = p[2 * b + 1]! - y;
    const wx = p[2 * c]! - x;
    const wy = p[2 * c + 1]! - y;
    const n1 = vx * wy - vy * wx;
    const n2 = wx * uy - wy * ux;
    const n3 = ux * vy - uy * vx;
    return n1 * n2 >= -1e-10 && n1 * n3 >= -1e-10;
  };
  for (let i = 8; i + 1 < count; i += 2) {
    const x = p[i]!;
    const y = p[i + 1]!;
    if (!inTri(0, 1, 2, x, y) && !inTri(0, 2, 3, x, y)) return false;
  }
  return true;
};

// Box sides: 0 left, 1 top, 2 right, 3 bottom.
const CORNER_SIDES: readonly (readonly [number, number])[] = [
  [0, 1],
  [2, 1],
  [0, 3],
  [2, 3],
];

/**
 * Box for one resize step: inside the quad, the flagged corners of the polygon's box held, the
 * width ÷ height equal to `aspectRatio` when it is above 0, and the polygon's own box when it already
 * lies inside and no ratio constrains it. Under a ratio, two held corners of one side keep that side's
 * line and centre (the side the ratio correction anchors). No side of the box becomes shorter than
 * `minSide` (the caller gives at most the current window's shorter side, so that box exists).
 */
export const fitPolygonInQuadOnResize = (
  points: ArrayLike<number>,
  count: number,
  aspectRatio: number,
  topLeft: boolean,
  topRight: boolean,
  bottomLeft: boolean,
  bottomRight: boolean,
  minSide = 0,
): FitBox => {
  const box = polygonBox(points, count);
  const sides = [box.minX, box.minY, box.maxX, box.maxY];
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 0;
  if (ratio === 0 && polygonInside(points, count)) return result(sides[0]!, sides[1]!, sides[2]!, sides[3]!);
  if (!prepareQuad(points)) return centeredFallback(points);
  const held = [topLeft, topRight, bottomLeft, bottomRight];
  const least = Math.max(0, minSide);
  return ratio === 0
    ? resizeFree(points, count, sides, held, least)
    : resizeWithRatio(points, count, sides, held, ratio, least);
};

const resizeFree = (
  points: ArrayLike<number>,
  count: number,
  sides: number[],
  held: boolean[],
  minSide: number,
): FitBox => {
  const fixed = [held[0]! || held[2]!, held[0]! || held[1]!, held[1]! || held[3]!, held[2]! || held[3]!];
  const free: number[] = [];
  for (let s = 0; s < 4; s++) if (!fixed[s]) free.push(s);
  if (free.length === 4) return fitPolygonInQuad(points, count);
  if (free.length === 0) return result(sides[0]!, sides[1]!, sides[2]!, sides[3]!);
  // Constraints over the free sides: every corner inside every edge, and right − left and bottom − top
  // at least minSide.
  let m = 0;
  const add = (coef: [number, number, number, number], bound: number) => {
    let a = 0;
    let b = 0;
    let rest = bound;
    for (let s = 0; s < 4; s++) {
      const k = coef[s]!;
      if (k === 0) continue;
      const idx = free.indexOf(s);
      if (idx === 0) a += k;
      else if (idx === 1) b += k;
      else rest -= k * sides[s]!;
    }
    if (a === 0 && b === 0) return; // only held sides: nothing to choose
    cx[m] = a;
    cy[m] = b;
    cb[m] = rest;
    m++;
  };
  for (let i = 0; i < 4; i++) {
    for (const [xs, ys] of CORNER_SIDES) {
      const coef: [number, number, number, number] = [0, 0, 0, 0];
      coef[xs] = nx[i]!;
      coef[ys] = ny[i]!;
      add(coef, nd[i]!);
    }
  }
  add([1, 0, -1, 0], -minSide);
  add([0, 1, 0, -1], -minSide);
  const t0 = sides[free[0]!]!;
  if (free.length === 1) {
    let lo = -Infinity;
    let hi = Infinity;
    for (let i = 0; i < m; i++) {
      if (cx[i]! > 0) hi = Math.min(hi, cb[i]! / cx[i]!);
      else if (cx[i]! < 0) lo = Math.max(lo, cb[i]! / cx[i]!);
    }
    if (lo > hi + TOLERANCE * extent) return fitPolygonInQuad(points, count);
    sides[free[0]!] = Math.min(Math.max(t0, lo), hi);
  } else {
    const p = project2(m, t0, sides[free[1]!]!);
    if (p === undefined) return fitPolygonInQuad(points, count);
    sides[free[0]!] = p[0];
    sides[free[1]!] = p[1];
  }
  return result(sides[0]!, sides[1]!, sides[2]!, sides[3]!);
};

const resizeWithRatio = (
  points: ArrayLike<number>,
  count: number,
  sides: number[],
  held: boolean[],
  ratio: number,
  minSide: number,
): FitBox => {
  const [l, t, r, b] = sides as [number, number, number, number];
  const heldCount = held.filter(Boolean).length;
  // Anchor (ax, ay) and the box's extent from it per unit of width: x from ax + w·fx0 to ax + w·fx1.
  let ax: number;
  let ay: number;
  let fx0: number;
  let fx1: number;
  let fy0: number;
  let fy1: number;
  let target = r - l;
  const ir = 1 / ratio;
  const sideHeld = heldCount === 2 && (held[0] === held[2] || held[0] === held[1]);
  if (heldCount === 0) {
    ax = (l + r) / 2;
    ay = (t + b) / 2;
    [fx0, fx1, fy0, fy1] = [-0.5, 0.5, -ir / 2, ir / 2];
    target = Math.min(r - l, (b - t) * ratio);
  } else if (sideHeld && held[0] === held[2]) {
    // Left or right side held: its line and centre stay.
    const left = held[0]!;
    ax = left ? l : r;
    ay = (t + b) / 2;
    [fx0, fx1, fy0, fy1] = [left ? 0 : -1, left ? 1 : 0, -ir / 2, ir / 2];
  } else if (sideHeld) {
    // Top or bottom side held.
    const top = held[0]!;
    ax = (l + r) / 2;
    ay = top ? t : b;
    [fx0, fx1, fy0, fy1] = [-0.5, 0.5, top ? 0 : -ir, top ? ir : 0];
    target = (b - t) * ratio;
  } else {
    const corner = held.indexOf(true);
    const left = corner === 0 || corner === 2;
    const top = corner === 0 || corner === 1;
    ax = left ? l : r;
    ay = top ? t : b;
    [fx0, fx1, fy0, fy1] = [left ? 0 : -1, left ? 1 : 0, top ? 0 : -ir, top ? ir : 0];
  }
  // Both sides at least minSide: the width at least minSide, and the height (width ÷ ratio) too.
  let hi = Math.max(target, minSide * Math.max(1, ratio));
  const loose = 1e-6 * extent;
  for (let i = 0; i < 4; i++) {
    const room = nd[i]! - (nx[i]! * ax + ny[i]! * ay);
    if (room < -loose) {
      // The held point itself is outside the picture: keep the ratio at least.
      const w = Math.min(r - l, (b - t) * ratio);
      const cxm = (l + r) / 2;
      const cym = (t + b) / 2;
      const pts = [points[0]!, points[1]!, points[2]!, points[3]!, points[4]!, points[5]!, points[6]!, points[7]!];
      pts.push(cxm - w / 2, cym - w * ir * 0.5, cxm + w / 2, cym + w * ir * 0.5);
      return fitPolygonInQuad(pts, pts.length);
    }
    const grow = Math.max(nx[i]! * fx0, nx[i]! * fx1) + Math.max(ny[i]! * fy0, ny[i]! * fy1);
    if (grow > 0) hi = Math.min(hi, Math.max(0, room) / grow);
  }
  const w = hi;
  void count;
  return result(ax + w * fx0, ay + w * fy0, ax + w * fx1, ay + w * fy1);
};
