/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { ManualFrameClock } from './animation';
import { MaterialCroppableImageController } from './material_controller';
import { clampAngle } from '../geometry/matrix';
import type { Rect } from '../geometry/rect';
import { rectHeight, rectWidth, size, vec2 } from '../geometry/rect';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
import { CropAspectRatio, MIN_CROP_SIDE, ResizeDirection } from '../model/values';

// Jest lifts this call above the imports, so the factory loads what it needs with `require`. The
// platform module is mocked first, because the Skia mock is loaded right after it.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

/**
 * Shared by the tests, so that `toBe` can check for this very instance.
 */
const r43 = new CropAspectRatio(4, 3);

/**
 * The default 800 × 600 picture in a 400 × 300 viewport gives a scale of 0.5, which turns 50
 * screen points into 100 crop units. The provider rejects, so a test that loaded the image would
 * fail.
 */
const make = (ratios: CropAspectRatio[] = [], w = 800, h = 600) => {
  const clock = new ManualFrameClock();
  const c = new MaterialCroppableImageController({
    allowedAspectRatios: ratios,
    cropShapeFn: aabbCropShapeFn,
    initialData: CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(w, h)),
    imageProvider: { load: () => Promise.reject(new Error('unused')) } as ImageProvider,
    postProcessFn: (r: CropImageResult) => Promise.resolve(r),
    clock,
  });
  // The first size is taken over without scheduling a frame, so the clock holds nothing but what
  // the controller's own start left there.
  c.setViewportSizeInBuild(size(400, 300));
  return { c, clock };
};

/** Moves time in frames, letting awaited steps run between them. */
const pass = async (clock: ManualFrameClock, ms: number) => {
  // The last step is shortened, so `pass(clock, 290)` ends at exactly 290.
  for (let t = 0; t < ms; t += 16) {
    clock.advance(Math.min(16, ms - t));
    // Waiting for `setImmediate` drains the promise callbacks. Without it, code after an `await`
    // in the controller would not run until all the time had passed.
    await new Promise((resolve) => setImmediate(resolve));
  }
};

/**
 * Checks the four corners only, which is enough because the outline is convex.
 */
const inside = (c: MaterialCroppableImageController, r: Rect = c.data.cropRect) => {
  const q = c.data.transformedImageQuad;
  return [vec2(r.left, r.top), vec2(r.right, r.top), vec2(r.right, r.bottom), vec2(r.left, r.bottom)].every((p) =>
    q.contains(p),
  );
};

describe('MaterialCroppableImageController', () => {
  it('applies the first ratio 300 ms after start, animating the data over 150 ms', async () => {
    const { c, clock } = make([r43, new CropAspectRatio(1, 1)], 800, 800);
    // The timer is due at 300. This stops at 290, and the first step of the next pass reaches 306
    // and fires it.
    await pass(clock, 290);
    expect(c.currentAspectRatio).toBeUndefined();
    await pass(clock, 30);
    expect(c.currentAspectRatio).toBe(r43);
    expect(c.viewportScaleAnimationController.durationMs).toBe(300);
    await pass(clock, 400);
    // The full width is kept, and 800 divided by 4/3 gives a height of 600.
    expect([rectWidth(c.data.cropRect), rectHeight(c.data.cropRect)]).toEqual([800, 600]);
    // The longer duration lasts only until the data animation has been awaited.
    expect(c.viewportScaleAnimationController.durationMs).toBe(150);
  });

  it('leaves a free crop alone at start', () => {
    const { c, clock } = make([]);
    // Advancing without awaiting is enough, because an empty ratio list sets no timer.
    clock.advance(1000);
    expect(c.currentAspectRatio).toBeUndefined();
    expect(c.hasChangesNotifier.value).toBe(false);
  });

  it('keeps the window inside while panning and pinching past the picture', () => {
    const { c } = make([]);
    c.onPanAndScaleStart();
    for (let i = 0; i < 20; i++) {
      // A scale of 0.9 asks for a larger window while the pan pushes it sideways, so each step
      // would leave the picture without normalisation.
      c.onPanAndScale(vec2(40, -25), 0.9);
      expect(inside(c)).toBe(true);
    }
    c.onPanAndScaleEnd();
    // No ratio is locked here; the proportion survives because zooming scales both sides alike.
    expect(rectWidth(c.data.cropRect) / rectHeight(c.data.cropRect)).toBeCloseTo(800 / 600);
  });

  it('holds 4:3 through straightening, quarter turns and corner drags', async () => {
    const { c, clock } = make([r43]);
    // Long enough for the 300 ms start delay and the 150 ms data animation that follows.
    await pass(clock, 600);
    c.onStraightenStart();
    c.onStraighten(0.3);
    c.onStraightenEnd();
    c.onRotateCCW();
    await pass(clock, 200);
    expect(rectWidth(c.data.cropRect) / rectHeight(c.data.cropRect)).toBeCloseTo(4 / 3, 6);
    c.onPanAndScaleStart();
    // All three drags belong to one gesture, so each starts from the window the previous one left.
    for (const d of [ResizeDirection.toBottomRight, ResizeDirection.toLeft, ResizeDirection.toTop]) {
      c.onResize(d, vec2(-300, -300));
      expect(inside(c)).toBe(true);
      expect(rectWidth(c.data.cropRect) / rectHeight(c.data.cropRect)).toBeCloseTo(4 / 3, 6);
    }
    c.onResizeEnd();
  });

  it('moves a dragged corner with the finger and holds the opposite one', () => {
    const { c } = make([]);
    // Read before the drag, because resizing recomputes the viewport scale.
    const s = c.viewportScale;
    c.onPanAndScaleStart();
    c.onResize(ResizeDirection.toTopLeft, vec2(-50, -40)); // finger moves right and down by (50, 40) on screen
    expect(c.data.cropRect.right).toBe(800);
    expect(c.data.cropRect.bottom).toBe(600);
    expect(c.data.cropRect.left).toBeCloseTo(50 / s);
    // The held layout rectangle exists while the drag is still open.
    expect(c.staticCropRect).toBeDefined();
    c.onResizeEnd();
  });

  // Both cases are tiny drags on a turned picture with a locked ratio. On the photo the scale is
  // 300 / 3024, so 3 points are about 30 pixels, roughly one percent of the window.
  it.each([
    [
      '1:1 on a 4032 × 3024 photo, one turn, top-right corner',
      4032,
      3024,
      1,
      1,
      1,
      ResizeDirection.toTopRight,
      vec2(-3, 2),
    ],
    ['4:3, two turns, left edge 8 points', 800, 600, 4, 3, 2, ResizeDirection.toLeft, vec2(-8, 0)],
  ])('keeps the window open for %s', async (_, w, h, rw, rh, turns, dir, offset) => {
    const { c, clock } = make([new CropAspectRatio(rw, rh)], w, h);
    await pass(clock, 600);
    for (let i = 0; i < turns; i++) {
      c.onRotateCCW();
      await pass(clock, 200);
    }
    const before = c.data.cropRect;
    c.onPanAndScaleStart();
    c.onResize(dir, offset);
    c.onResizeEnd();
    await pass(clock, 300);
    const r = c.data.cropRect;
    // Such a small drag may shrink the window slightly, while a collapse to the minimum size would
    // fall far below this bound.
    expect(Math.min(rectWidth(r), rectHeight(r))).toBeGreaterThan(
      0.9 * Math.min(rectWidth(before), rectHeight(before)),
    );
    expect(rectWidth(r) / rectHeight(r)).toBeCloseTo(rw / rh, 9);
    // A window with a zero side would make the scale infinite.
    expect(Number.isFinite(c.viewportScale)).toBe(true);
  });

  it.each([
    ['a photo', 800, 600, MIN_CROP_SIDE],
    ['a small picture, at a quarter of its shorter side', 40, 30, 7.5],
  ])('stops zooming in at the smallest window of %s', (_, w, h, least) => {
    const { c } = make([], w, h);
    c.onPanAndScaleStart();
    // Forty steps of 1.5 ask for far more zoom than either picture allows, so the cap decides the
    // result.
    for (let i = 0; i < 40; i++) c.onPanAndScale(vec2(0, 0), 1.5);
    c.onPanAndScaleEnd();
    expect(rectHeight(c.data.cropRect)).toBeCloseTo(least, 9);
    expect(rectWidth(c.data.cropRect) / rectHeight(c.data.cropRect)).toBeCloseTo(w / h, 9);
  });

  it('stops a dragged edge short of the opposite one', () => {
    const { c } = make([]);
    c.onPanAndScaleStart();
    // At a scale of 0.5 this asks the left edge to move 4000 units, while the right edge is at
    // 800.
    c.onResize(ResizeDirection.toLeft, vec2(-2000, 0)); // far past the right edge
    expect(c.data.cropRect.right).toBe(800);
    expect(rectWidth(c.data.cropRect)).toBeCloseTo(Math.max(MIN_CROP_SIDE, 32 / c.viewportScale), 9);
    c.onResizeEnd();
  });

  it('straightens to 10° and back to 0° in two gestures', () => {
    const { c } = make([]);
    // The second gesture starts from a stored 10°, so it passes only if angles are taken as
    // absolute.
    for (const angle of [(10 * Math.PI) / 180, 0]) {
      c.onStraightenStart();
      c.onStraighten(angle);
      c.onStraightenEnd();
    }
    expect(c.straightenAngleNotifier.value).toBeCloseTo(0, 12);
  });

  it('reaches exactly −2π after four quarter turns', () => {
    const { c, clock } = make([]);
    for (let i = 0; i < 4; i++) {
      c.onRotateCCW();
      clock.advance(200);
    }
    // Compared exactly: neither wrapping nor a remainder of the animation may be left in the
    // angle.
    expect(c.rotationZNotifier.value).toBe(-2 * Math.PI);
    expect(clampAngle(c.rotationZNotifier.value)).toBeCloseTo(0);
  });

  // Each row gives the ratios, the time at which the turn starts, the interruption and the
  // expected angle. The second row needs no action of its own: the turn starts at 240, and the
  // start timer falls due at 300 while it is still running.
  it.each([
    ['a second quarter turn', [], 0, (c: MaterialCroppableImageController) => c.onRotateCCW(), -Math.PI],
    ['the first ratio at 300 ms', [r43], 240, () => undefined, -Math.PI / 2],
    ['a pan', [], 0, (c: MaterialCroppableImageController) => c.onPanAndScaleStart(), -Math.PI / 2],
    [
      'a corner drag under a locked ratio',
      [r43],
      600,
      (c: MaterialCroppableImageController) => {
        c.onPanAndScaleStart();
        c.onResize(ResizeDirection.toBottomRight, vec2(20, 20));
        c.onResizeEnd();
      },
      -Math.PI / 2,
    ],
  ])(
    'finishes a quarter turn that %s interrupts at a whole quarter',
    async (_, ratios, rotateAt, interrupt, rotationZ) => {
      const { c, clock } = make(ratios, 800, 800);
      await pass(clock, rotateAt);
      c.onRotateCCW();
      await pass(clock, 80); // the turn is half-way
      interrupt(c);
      await pass(clock, 600);
      // An interrupted turn has to jump to its end, so the angle is an exact multiple of a quarter
      // turn.
      expect(c.data.baseTransformations.rotationZ).toBe(rotationZ);
      expect(inside(c)).toBe(true);
    },
  );

  it('does nothing when the current ratio is set again', async () => {
    const { c, clock } = make([r43]);
    await pass(clock, 600);
    const listener = jest.fn();
    c.addListener(listener);
    // A different instance with equal values, so this tests comparison by value.
    c.currentAspectRatio = new CropAspectRatio(4, 3);
    expect(c.imageDataAnimationController.isAnimating).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends its timers when disposed', () => {
    const { c, clock } = make([r43]);
    c.dispose();
    // Counts frames as well as timers, so the start delay has to be cancelled too.
    expect(clock.pending).toBe(0);
  });
});
