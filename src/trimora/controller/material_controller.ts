/*
 * Adds locked aspect ratios, a viewport scale and animations to the gesture chain, and ends in the
 * concrete controller. Changes such as a quarter turn or a new ratio are applied at once, and the
 * old and new states then become the ends of a tween that is played back through `data`. A second
 * animation moves the viewport scale and, after a resize, the rectangle held still for layout.
 * Both animation controllers must be created before any gesture or change arrives, which the
 * concrete constructor ensures. During a drag the window is normalised first and the scale
 * computed afterwards, since the scale depends on the window.
 */
import { AnimationController, easeInOut, ValueNotifier } from './animation';
import type { CroppableImageControllerOptions } from './base_controller';
import { CroppableImageController } from './base_controller';
import { Quad2 } from '../geometry/quad';
import type { Rect, Size, Vec2 } from '../geometry/rect';
import { lerpNumber, lerpRect, rectHeight, rectLTRB, rectUnion, rectWidth, sizeEquals, vec2 } from '../geometry/rect';
import type { CroppableImageData } from '../model/croppable_image_data';
import { CroppableImageDataTween } from '../model/croppable_image_data';
import { FitPolygonInQuadSolver } from '../model/fit_polygon_in_quad_solver';
import type { CropAspectRatio } from '../model/values';
import { aspectRatioEquals, ResizeDirection, resizeCropRectWithAspectRatio, staticCorners } from '../model/values';

/** Table of the ratio correction: the edge or corner opposite the dragged one stays. */
export const onResizeCorrectAspectRatio = (direction: ResizeDirection, rect: Rect, r: number): Rect => {
  const W = rectWidth(rect);
  const H = rectHeight(rect);
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  switch (direction) {
    case ResizeDirection.toLeft:
    case ResizeDirection.toRight:
      // A side edge sets the width, and the height follows around the horizontal centre line: 800
      // wide at 4:3 gives 600.
      return rectLTRB(rect.left, cy - W / r / 2, rect.right, cy + W / r / 2);
    case ResizeDirection.toTop:
    case ResizeDirection.toBottom:
      // Here the height leads, and the width follows around the vertical centre line.
      return rectLTRB(cx - (H * r) / 2, rect.top, cx + (H * r) / 2, rect.bottom);
    case ResizeDirection.toTopLeft:
    case ResizeDirection.toTopRight:
      // For corners the width leads. A top corner keeps the bottom edge and moves the top; the
      // bottom corners below do the reverse.
      return rectLTRB(rect.left, rect.bottom - W / r, rect.right, rect.bottom);
    case ResizeDirection.toBottomLeft:
    case ResizeDirection.toBottomRight:
      return rectLTRB(rect.left, rect.top, rect.right, rect.top + W / r);
  }
};

export abstract class AspectRatioMixin extends CroppableImageController {
  /**
   * Undefined means a free crop. Ratios are compared by value, so an equal new instance is not a
   * change.
   */
  readonly aspectRatioNotifier = new ValueNotifier<CropAspectRatio | undefined>(undefined, aspectRatioEquals);

  get currentAspectRatio(): CropAspectRatio | undefined {
    return this.aspectRatioNotifier.value;
  }

  set currentAspectRatio(ratio: CropAspectRatio | undefined) {
    // Goes through a method so that a subclass can animate the change by overriding it.
    this.writeAspectRatio(ratio);
  }

  protected writeAspectRatio(ratio: CropAspectRatio | undefined): void {
    if (aspectRatioEquals(ratio, this.currentAspectRatio)) return;
    this.aspectRatioNotifier.value = ratio;
    this.data = this.data.copyWith({ cropRect: resizeCropRectWithAspectRatio(this.data.cropRect, ratio) });
    // The resized window may reach outside the picture, so it is fitted again.
    this.normalize();
    this.notify();
  }

  override onResize(direction: ResizeDirection, offset: Vec2): void {
    super.onResize(direction, offset);
    const ratio = this.currentAspectRatio;
    if (ratio !== undefined && this.transformationStartData) {
      // Everything except the crop rectangle comes from the copy made at the start of the gesture.
      // Outside a gesture there is no such copy, and the correction is skipped.
      this.data = this.transformationStartData.copyWith({
        cropRect: onResizeCorrectAspectRatio(direction, this.data.cropRect, ratio.value),
      });
      this.notify();
    }
  }

  override onBaseTransformation(newData: CroppableImageData): void {
    // A quarter turn makes a 4:3 window 3:4, so the ratio is restored before the window is fitted
    // into the picture.
    const d1 = newData.copyWith({ cropRect: resizeCropRectWithAspectRatio(newData.cropRect, this.currentAspectRatio) });
    super.onBaseTransformation(d1.copyWith({ cropRect: this.getNormalizedRect(d1) }));
  }

  maybeSetAspectRatioOnInit(): void | Promise<void> {
    const first = this.allowedAspectRatios[0];
    if (first === undefined || this.allowedAspectRatios.some((r) => aspectRatioEquals(r, this.currentAspectRatio))) {
      return;
    }
    // Writes the notifier directly instead of calling `writeAspectRatio`, whose animated override
    // would start an animation inside the one that already wraps this call.
    this.aspectRatioNotifier.value = first;
    this.data = this.data.copyWith({ cropRect: resizeCropRectWithAspectRatio(this.data.cropRect, first) });
    this.normalize();
  }

  override dispose(): void {
    this.aspectRatioNotifier.dispose();
    super.dispose();
  }
}

export abstract class ResizeStaticLayoutMixin extends AspectRatioMixin {
  /**
   * The rectangle held for layout during a resize and the animation after it; undefined at other
   * times.
   */
  staticCropRect: Rect | undefined;

  /** While resizing, the laid-out rectangle only grows. */
  computeStaticCropRectDuringResize(): void {
    this.staticCropRect = rectUnion(this.staticCropRect ?? this.data.cropRect, this.data.cropRect);
  }
}

export abstract class ViewportScaleComputerMixin extends ResizeStaticLayoutMixin {
  viewportScale = 1;
  private _viewportSize: Size | undefined;
  private postFrameId: number | undefined;

  override currentViewportScale(): number {
    return this.viewportScale;
  }

  get viewportSize(): Size | undefined {
    return this._viewportSize;
  }

  set viewportSize(s: Size | undefined) {
    if (sizeEquals(s, this._viewportSize)) return;
    this._viewportSize = s;
    // Only the scale is updated; telling listeners is left to the caller.
    this.setViewportScale(undefined, false);
  }

  computeViewportScale(rect?: Rect): number {
    const vs = this._viewportSize;
    // Until the viewport size is known, one crop unit counts as one screen unit.
    if (!vs) return 1;
    const r = rect ?? this.data.cropRect;
    // The tighter side decides, so the whole rectangle fits. In a 400 × 300 viewport, 800 × 600
    // gives 0.5 and 600 × 800 gives 0.375.
    return Math.min(vs.width / rectWidth(r), vs.height / rectHeight(r));
  }

  setViewportSizeInBuild(s: Size): void {
    if (sizeEquals(s, this._viewportSize)) return;
    // Read before the setter below overwrites the stored size.
    const hadSize = this._viewportSize !== undefined;
    this.viewportSize = s;
    // Listeners are told in the next frame rather than during the call. Several size changes
    // before that frame share one notification, and the first size causes none.
    if (hadSize && this.postFrameId === undefined) {
      this.postFrameId = this.clock.requestFrame(() => {
        this.postFrameId = undefined;
        this.notify();
      });
    }
  }

  setViewportScale(overrideCropRect?: Rect, _shouldNotify = true): void {
    this.viewportScale = this.computeViewportScale(overrideCropRect);
  }

  override dispose(): void {
    // Keeps the callback from running on a disposed controller.
    if (this.postFrameId !== undefined) this.clock.cancelFrame(this.postFrameId);
    super.dispose();
  }
}

export abstract class CroppableImageControllerWithMixins extends ViewportScaleComputerMixin {}

interface Tween<T> {
  begin: T;
  end: T;
}

export abstract class AnimatedControllerMixin extends CroppableImageControllerWithMixins {
  /**
   * Assigned by `initAnimationControllers`, so reading either controller earlier gives undefined.
   */
  imageDataAnimationController!: AnimationController;
  viewportScaleAnimationController!: AnimationController;
  dataTween: CroppableImageDataTween | undefined;
  /**
   * Present while a scale animation is under way; `setViewportScale` then moves its end instead of
   * the scale itself.
   */
  scaleTween: Tween<number> | undefined;
  staticCropRectTween: (Tween<Rect> & { arc: boolean }) | undefined;
  private initTimer: number | undefined;

  initAnimationControllers(): void {
    this.imageDataAnimationController = new AnimationController(this.clock, 150);
    this.viewportScaleAnimationController = new AnimationController(this.clock, 150);
    this.imageDataAnimationController.addListener(() => {
      if (!this.dataTween) return;
      // The controller's value is linear, so easing is applied here. The assignment passes through
      // the data setter and refreshes the derived notifiers as well.
      this.data = this.dataTween.transform(easeInOut(this.imageDataAnimationController.value));
      this.notify();
    });
    this.viewportScaleAnimationController.addListener(() => {
      const t = easeInOut(this.viewportScaleAnimationController.value);
      if (this.scaleTween) this.viewportScale = lerpNumber(this.scaleTween.begin, this.scaleTween.end, t);
      if (this.staticCropRectTween) this.staticCropRect = staticRectAt(this.staticCropRectTween, t);
      this.notify();
    });
    this.viewportScaleAnimationController.addStatusListener((status) => {
      // A stopped run does not report 'completed', so its tweens stay until a later run replaces
      // or finishes them.
      if (status !== 'completed') return;
      if (this.staticCropRectTween) {
        this.staticCropRectTween = undefined;
        this.staticCropRect = undefined;
        this.notify();
      }
      if (this.scaleTween) {
        this.scaleTween = undefined;
        this.notify();
      }
    });
  }

  override onTransformationStart(): void {
    // Settled first, so that the gesture's start copy is a whole state too.
    this.settleDataAnimation();
    super.onTransformationStart();
  }

  /**
   * Stops a running data animation at its end value. A change that starts from a half-way value
   * would otherwise keep it, and a quarter turn would stay at an angle between two quarters.
   */
  settleDataAnimation(): void {
    if (!this.imageDataAnimationController.isAnimating) return;
    // Stopping also resolves the promise that `animatedNormalizeAfterTransform` is awaiting.
    this.imageDataAnimationController.stop();
    if (this.dataTween) this.data = this.dataTween.end;
  }

  override onRotateCCW(): void {
    // The next angle is computed from the current data. Half-way through a turn that would be
    // −π/4, and the new turn would end at −3π/4 instead of −π.
    this.settleDataAnimation();
    super.onRotateCCW();
  }

  override onTransformation(): void {
    super.onTransformation();
    // A gesture during the animation moves its target, so the rectangle still arrives at the live
    // window.
    if (this.staticCropRectTween) this.staticCropRectTween.end = this.data.cropRect;
  }

  protected override writeAspectRatio(ratio: CropAspectRatio | undefined): void {
    // Checked here as well as in the overridden method, because an equal ratio must not even start
    // an animation.
    if (aspectRatioEquals(ratio, this.currentAspectRatio)) return;
    // The change runs synchronously, before the first `await` inside, so the new ratio can be read
    // as soon as the setter returns.
    void this.animatedNormalizeAfterTransform(() => super.writeAspectRatio(ratio));
    this.notify();
  }

  override onBaseTransformation(newData: CroppableImageData): void {
    // The held rectangle belongs to the layout before the turn, so it is dropped and not animated.
    this.staticCropRect = undefined;
    void this.animatedNormalizeAfterTransform(() => super.onBaseTransformation(newData));
  }

  override async maybeSetAspectRatioOnInit(): Promise<void> {
    // A free crop applies no ratio and keeps the usual durations.
    if (this.allowedAspectRatios.length === 0) return;
    await new Promise<void>((resolve) => {
      // The id is kept so that `dispose` can cancel the wait. The promise then stays pending and
      // nothing after it runs.
      this.initTimer = this.clock.setTimeout(resolve, 300);
    });
    this.initTimer = undefined;
    if (this.isDisposed) return;
    this.viewportScaleAnimationController.durationMs = 300;
    await this.animatedNormalizeAfterTransform(() => {
      void super.maybeSetAspectRatioOnInit();
    });
    this.viewportScaleAnimationController.durationMs = 150;
  }

  override setViewportScale(overrideCropRect?: Rect, shouldNotify = true): void {
    // With no animation running the scale is set directly. During one, only the targets move,
    // which avoids a visible jump.
    if (!this.scaleTween) {
      super.setViewportScale(overrideCropRect, shouldNotify);
      return;
    }
    if (this.staticCropRectTween) this.staticCropRectTween.end = overrideCropRect ?? this.data.cropRect;
    this.scaleTween.end = this.computeViewportScale(overrideCropRect);
  }

  setViewportScaleWithAnimation(overrideCropRect?: Rect): void {
    const s = this.computeViewportScale(overrideCropRect);
    // With nothing to animate, the held rectangle is released at once.
    if (s === this.viewportScale) {
      this.staticCropRect = undefined;
      return;
    }
    this.staticCropRectTween =
      this.staticCropRect === undefined
        ? undefined
        : { begin: this.staticCropRect, end: overrideCropRect ?? this.data.cropRect, arc: !overrideCropRect };
    // Starts from the scale now in use, so a restart in mid-animation continues smoothly. Both
    // tweens must be set before `forward`, which calls the listeners immediately.
    this.scaleTween = { begin: this.viewportScale, end: s };
    void this.viewportScaleAnimationController.forward(0);
  }

  async animatedNormalizeAfterTransform(change: () => void): Promise<void> {
    this.settleDataAnimation();
    // Taken after settling, so the tween starts from a whole state and not from a value between
    // two states.
    const begin = this.data.copyWith({});
    change();
    this.dataTween = new CroppableImageDataTween(begin, this.data);
    // Must come before `forward(0)`. At this point `data` still holds the end state, whereas
    // `forward` notifies at value 0 and sets `data` from the start of the tween.
    this.setViewportScaleWithAnimation(this.data.cropRect);
    await this.imageDataAnimationController.forward(0);
  }

  override dispose(): void {
    if (this.initTimer !== undefined) this.clock.clearTimeout(this.initTimer);
    this.imageDataAnimationController.dispose();
    this.viewportScaleAnimationController.dispose();
    super.dispose();
  }
}

/** The rectangle's centre moves along a quarter-circle arc while its size changes linearly. */
const staticRectAt = (tw: Tween<Rect> & { arc: boolean }, t: number): Rect => {
  if (!tw.arc) return lerpRect(tw.begin, tw.end, t);
  const b = tw.begin;
  const e = tw.end;
  const bc = vec2((b.left + b.right) / 2, (b.top + b.bottom) / 2);
  const ec = vec2((e.left + e.right) / 2, (e.top + e.bottom) / 2);
  // Quarter ellipse from bc to ec: x eases out, y eases in.
  const a = (t * Math.PI) / 2;
  // Half-way from (0, 0) to (100, 100) the centre is near (70.7, 29.3): x runs ahead while y lags
  // behind.
  const cx = bc.x + (ec.x - bc.x) * Math.sin(a);
  const cy = bc.y + (ec.y - bc.y) * (1 - Math.cos(a));
  const w = lerpNumber(rectWidth(b), rectWidth(e), t);
  const h = lerpNumber(rectHeight(b), rectHeight(e), t);
  return rectLTRB(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
};

export type MaterialCroppableImageControllerOptions = CroppableImageControllerOptions;

export class MaterialCroppableImageController extends AnimatedControllerMixin {
  constructor(o: MaterialCroppableImageControllerOptions) {
    super(o);
    // Must precede the next call, which uses both controllers when there are ratios to apply.
    this.initAnimationControllers();
    // Not awaited: the constructor returns at once, and the first ratio follows after the delay.
    void this.maybeSetAspectRatioOnInit();
  }

  override onPanAndScale(offset: Vec2, scale: number): void {
    super.onPanAndScale(offset, scale);
    // Fitting may change the window's size, so the scale is computed after it.
    this.normalize();
    this.setViewportScale();
  }

  /**
   * The inherited step moves the edges freely. The solver then fits the result into the picture,
   * holding the corners opposite the drag and respecting a locked ratio. The minimum side is taken
   * from `d`, the window before the step, so both stages use the same limit.
   */
  override onResizeImpl(d: CroppableImageData, direction: ResizeDirection, offset: Vec2): CroppableImageData {
    const moved = super.onResizeImpl(d, direction, offset);
    const polygon = moved.cropShape.polygon.shift(vec2(moved.cropRect.left, moved.cropRect.top));
    const quad = Quad2.fromSize(moved.imageSize).transform(moved.totalImageTransform);
    const rect = FitPolygonInQuadSolver.solveWithStaticPointsAndAspectRatio(
      polygon,
      quad,
      this.currentAspectRatio?.value,
      staticCorners[direction],
      this.resizeMinSide(d),
    );
    return moved.copyWithProperCropShape(this.cropShapeFn, rect);
  }

  override onResize(direction: ResizeDirection, offset: Vec2): void {
    super.onResize(direction, offset);
    this.computeStaticCropRectDuringResize();
    // The scale follows the held rectangle rather than the window, so shrinking the window further
    // during a drag does not zoom the picture.
    this.setViewportScale(this.staticCropRect);
  }

  override onResizeEnd(): void {
    this.onPanAndScaleEnd();
    // Runs after the gesture is closed, so the animation leads from the held rectangle to the
    // final window.
    this.setViewportScaleWithAnimation();
  }

  override onStraighten(angle: number): void {
    super.onStraighten(angle);
    // Turning the picture can push the window's corners outside it, so the window is fitted again
    // at every step.
    this.normalize();
    this.setViewportScale();
  }
}
