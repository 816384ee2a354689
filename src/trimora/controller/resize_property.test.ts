/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { ManualFrameClock } from './animation';
import { MaterialCroppableImageController } from './material_controller';
import type { Rect } from '../geometry/rect';
import { rectHeight, rectWidth, size, vec2 } from '../geometry/rect';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
import { CropAspectRatio, MIN_CROP_SIDE, minResizeSide, ResizeDirection, resizeDirections } from '../model/values';

// Jest lifts this call above the imports, so the controller loads against the mocked Skia. That is
// also why the factory requires its module inside its own body and reads CanvasKit from the global
// object when it runs.
jest.mock('@shopify/react-native-skia', () => {
  // Registered before the require below, so that loading the mock already sees this plain web
  // platform.
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

// Deterministic pseudo-random numbers (mulberry32), so a failing case can be replayed.
const random = (seed: number) => () => {
  // The parameter itself is the generator's state, so each call of random(seed) yields its own
  // independent sequence. `| 0` wraps the state to 32 bits, and the final `>>> 0` with the
  // division by 2^32 puts the result in [0, 1).
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

// Photos, screenshots and pictures of the drawing service's own sizes.
const PICTURES: readonly [number, number][] = [
  [4032, 3024],
  [3024, 4032],
  [1080, 1920],
  [1920, 1080],
  [1080, 1080],
  [1080, 2400],
  [750, 1334],
  [640, 480],
  [512, 512],
];
/**
 * undefined stands for a free window, which run() checks by other rules than a fixed ratio.
 */
const RATIOS: readonly (CropAspectRatio | undefined)[] = [
  undefined,
  ...[
    [4, 3],
    [3, 4],
    [1, 1],
    [16, 9],
    [9, 16],
    [9, 20],
  ].map(([w, h]) => new CropAspectRatio(w!, h!)),
];
const TURNS = [0, 1, 2, 3];
const TOLERANCE = 1e-6; // picture pixels

/** How far the window's farthest corner lies outside the picture (negative: inside). */
const distanceOutside = (c: MaterialCroppableImageController, r: Rect): number => {
  // Takes the largest signed distance over the corners and edge lines, which for a convex quad is
  // negative just when the whole window is inside. It measures to edge lines, not to the quad's
  // corners: a point 3 past one side and 4 past the adjacent perpendicular one gives 4, not 5.
  const quad = c.data.transformedImageQuad;
  const q = quad.vertices;
  let worst = -Infinity;
  for (const [x, y] of [
    [r.left, r.top],
    [r.right, r.top],
    [r.right, r.bottom],
    [r.left, r.bottom],
  ] as const) {
    for (let i = 0; i < 4; i++) {
      const a = q[i]!;
      const b = q[(i + 1) % 4]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      // The sign of the area tells the winding, and the normal is flipped with it so that it
      // points outwards either way. With positive area, the edge (0,0)→(1,0) of a unit square gets
      // (0,−1), so a point at y = −2 counts as 2 outside.
      const nx = ((quad.area < 0 ? a.y - b.y : b.y - a.y) / len) * 1;
      const ny = (quad.area < 0 ? b.x - a.x : a.x - b.x) / len;
      worst = Math.max(worst, nx * (x - a.x) + ny * (y - a.y));
    }
  }
  return worst;
};

/**
 * False for NaN too, so a broken coordinate is reported as a moved side.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE;
const midX = (r: Rect) => (r.left + r.right) / 2;
const midY = (r: Rect) => (r.top + r.bottom) / 2;

/** What must stay while a handle is dragged: the opposite edge (line and centre under a ratio) or corner. */
const heldStill = (dir: ResizeDirection, r: Rect, s: Rect, locked: boolean): boolean => {
  // Dragging one side of a free window must leave both perpendicular sides alone. Under a ratio
  // they have to move: at 4:3, widening 40 × 30 to 60 × 45 shifts top and bottom by 7.5 each, and
  // just their centre stays.
  const rows = near(r.top, s.top) && near(r.bottom, s.bottom);
  const cols = near(r.left, s.left) && near(r.right, s.right);
  switch (dir) {
    case ResizeDirection.toLeft:
      return near(r.right, s.right) && (locked ? near(midY(r), midY(s)) : rows);
    case ResizeDirection.toRight:
      return near(r.left, s.left) && (locked ? near(midY(r), midY(s)) : rows);
    case ResizeDirection.toTop:
      return near(r.bottom, s.bottom) && (locked ? near(midX(r), midX(s)) : cols);
    case ResizeDirection.toBottom:
      return near(r.top, s.top) && (locked ? near(midX(r), midX(s)) : cols);
    case ResizeDirection.toTopLeft:
      return near(r.right, s.right) && near(r.bottom, s.bottom);
    case ResizeDirection.toTopRight:
      return near(r.left, s.left) && near(r.bottom, s.bottom);
    case ResizeDirection.toBottomLeft:
      return near(r.right, s.right) && near(r.top, s.top);
    case ResizeDirection.toBottomRight:
      return near(r.left, s.left) && near(r.top, s.top);
  }
};

/** The window a free drag asks for: the dragged sides moved with the finger (Table 1 of the resize). */
const asked = (dir: ResizeDirection, r: Rect, dx: number, dy: number): Rect => ({
  left: [0, 4, 6].includes(dir) ? r.left + dx : r.left,
  right: [1, 5, 7].includes(dir) ? r.right + dx : r.right,
  top: [2, 4, 5].includes(dir) ? r.top + dy : r.top,
  bottom: [3, 6, 7].includes(dir) ? r.bottom + dy : r.bottom,
});

interface Case {
  picture: [number, number];
  turns: number;
  straighten: number;
  ratio: CropAspectRatio | undefined;
  dir: ResizeDirection;
}

const describeCase = (k: Case, extra: string) =>
  `${k.picture.join('×')} turns ${k.turns} straighten ${k.straighten.toFixed(4)} ` +
  `ratio ${k.ratio ? `${k.ratio.width}:${k.ratio.height}` : 'free'} handle ${ResizeDirection[k.dir]}: ${extra}`;

/**
 * Filled while the module loads, because the test's title already needs the number of cases.
 */
const cases: Case[] = [];
{
  const rand = random(15);
  for (const picture of PICTURES)
    for (const turns of TURNS)
      for (const ratio of RATIOS)
        for (const dir of resizeDirections) {
          // A straightened case takes two draws and an unstraightened one takes one, so reordering
          // or extending the lists above changes the angles of the cases that follow.
          const kind = rand();
          // About 40% stay unstraightened, 20% get a tiny angle within ±0.02 radians, where edges
          // are almost parallel to the window's sides, and the rest reach up to ±45°.
          const straighten = kind < 0.4 ? 0 : kind < 0.6 ? (rand() - 0.5) * 0.04 : (rand() - 0.5) * (Math.PI / 2);
          cases.push({ picture, turns, straighten, ratio, dir });
        }
}

/** Sets a case up as a user would reach it, drags its handle and returns what went wrong. */
const run = (k: Case, rand: () => number): string[] => {
  // Time moves just when the test advances this clock, so each setup step below gets its animation
  // frames before the next one starts.
  const clock = new ManualFrameClock();
  const c = new MaterialCroppableImageController({
    allowedAspectRatios: [],
    cropShapeFn: aabbCropShapeFn,
    initialData: CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(...k.picture)),
    imageProvider: { load: () => Promise.reject(new Error('unused')) } as ImageProvider,
    postProcessFn: (r: CropImageResult) => Promise.resolve(r),
    clock,
  });
  // The crop area of a 375 × 812 screen.
  c.setViewportSizeInBuild(size(247, 520 + Math.floor(rand() * 40)));
  // The ratio is set before the turns and later compared unchanged, so an odd number of quarter
  // turns must not swap its width and height.
  if (k.ratio) {
    c.currentAspectRatio = k.ratio;
    clock.advance(400);
  }
  for (let i = 0; i < k.turns; i++) {
    c.onRotateCCW();
    clock.advance(400);
  }
  if (k.straighten !== 0) {
    c.onStraightenStart();
    c.onStraighten(k.straighten);
    c.onStraightenEnd();
    clock.advance(400);
  }
  if (rand() < 0.4) {
    // Zoomed in and moved somewhere first.
    c.onPanAndScaleStart();
    c.onPanAndScale(vec2(0, 0), 1 + rand() * 2);
    c.onPanAndScale(vec2((rand() - 0.5) * 400, (rand() - 0.5) * 400), 1);
    c.onPanAndScaleEnd();
  }
  const problems: string[] = [];
  // Held sides are compared with this window from before the first step, not with the previous
  // step's, so small drifts that add up over a drag are caught as well.
  const start = c.data.cropRect;
  // A finger's updates: mostly a few points each, some long sweeps past the opposite side or the picture.
  const reach = rand() < 0.7 ? 12 : 400;
  const steps = 1 + Math.floor(rand() * 6);
  c.onPanAndScaleStart();
  for (let s = 0; s < steps; s++) {
    // Window, scale and minimum are read before the resize, since the step is judged by the state
    // it started from.
    const before = c.data.cropRect;
    const scale = c.viewportScale;
    const least = minResizeSide(scale, before, c.data.imageSize);
    const dx = (rand() - 0.5) * 2 * reach;
    const dy = (rand() - 0.5) * 2 * reach;
    // The controller takes the offset negated. A finger movement of dx = 6 at a view scale of 0.5
    // is passed as −6 and should move the dragged side by +12 picture pixels.
    c.onResize(k.dir, vec2(-dx, -dy));
    const r = c.data.cropRect;
    const at = `step ${s} ${JSON.stringify(r)}`;
    const shorter = Math.min(rectWidth(r), rectHeight(r));
    // Written as a negated comparison here and in the next two checks, so that NaN counts as a
    // failure instead of slipping through.
    if (!(shorter >= Math.max(MIN_CROP_SIDE, least) - TOLERANCE)) problems.push(`shorter side ${shorter} at ${at}`);
    const out = distanceOutside(c, r);
    if (!(out <= TOLERANCE)) problems.push(`${out} outside the picture at ${at}`);
    if (k.ratio && !(Math.abs(rectWidth(r) / rectHeight(r) / k.ratio.value - 1) <= 1e-9)) {
      problems.push(`ratio ${rectWidth(r) / rectHeight(r)} at ${at}`);
    }
    if (!heldStill(k.dir, r, start, k.ratio !== undefined))
      problems.push(`held side moved from ${JSON.stringify(start)} at ${at}`);
    if (!k.ratio) {
      // A free window that the finger keeps inside the picture follows the finger.
      const want = asked(k.dir, before, dx / scale, dy / scale);
      // The exact answer is demanded just when the requested window is large enough and clearly
      // inside, by more than 1e-3. Sweeps past the opposite side give a negative width or height
      // and drop out here; for them the general checks above still apply.
      const fits = rectWidth(want) >= least && rectHeight(want) >= least && distanceOutside(c, want) < -1e-3;
      const same =
        near(r.left, want.left) && near(r.top, want.top) && near(r.right, want.right) && near(r.bottom, want.bottom);
      if (fits && !same) problems.push(`asked for ${JSON.stringify(want)} at ${at}`);
    }
  }
  const last = c.data.cropRect;
  c.onResizeEnd();
  clock.advance(400);
  // Compared as text without a tolerance: after release and 400 more on the clock, the window must
  // be identical to the last one dragged.
  if (JSON.stringify(c.data.cropRect) !== JSON.stringify(last))
    problems.push('the window moved after the finger lifted');
  if (!Number.isFinite(c.viewportScale)) problems.push(`view scale ${c.viewportScale}`);
  c.dispose();
  return problems.map((p) => describeCase(k, p));
};

describe('resizing the crop window', () => {
  it(`keeps a minimum size, the picture, the ratio and the held side over ${cases.length} drags`, () => {
    // One generator serves all runs in order, so a case's drags depend on the cases before it.
    // Running a single case alone gives it other movements.
    const rand = random(42);
    const failing = cases.map((k) => run(k, rand)).filter((p) => p.length > 0);
    // Count and messages are compared as one object, so a failure prints both, limited to the
    // first problem of five cases at most.
    expect({ failing: failing.length, first: failing.slice(0, 5).map((p) => p[0]) }).toEqual({ failing: 0, first: [] });
  });
});
