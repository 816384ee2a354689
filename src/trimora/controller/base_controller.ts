/*
 * Keeps the crop state as one data object and turns gestures into replacements of it. A gesture
 * method computes a new object from the current one and assigns it to `data`, whose setter
 * refreshes the derived notifiers and then tells the listeners. Gestures are bracketed: the start
 * keeps a copy of the state, and the end folds the temporary gesture matrix into the lasting image
 * transform. The abstract classes form a chain in which each level can use or override the hooks
 * below it, and a subclass must supply the viewport scale that converts screen distances into crop
 * distances.
 */
import type { FrameClock } from './animation';
import { ChangeNotifier, ValueNotifier } from './animation';
import type { Matrix4 } from '../geometry/matrix';
import {
  identityMatrix,
  invert,
  multiply,
  multiplyAll,
  rotationZMatrix,
  transformPoint,
  translationMatrix,
  yawOf,
} from '../geometry/matrix';
import { Polygon2 } from '../geometry/quad';
import type { Rect, Vec2 } from '../geometry/rect';
import { rectCenter, rectLTRB, vec2 } from '../geometry/rect';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { cropImage, obtainImage } from '../model/crop_image';
import type { CropShapeFn } from '../model/crop_shape';
import type { BaseTransformations } from '../model/croppable_image_data';
import { CroppableImageData } from '../model/croppable_image_data';
import { FitPolygonInQuadSolver } from '../model/fit_polygon_in_quad_solver';
import type { CropAspectRatio, ResizeDirection } from '../model/values';
import { minCropSide, minResizeSide, Transformation } from '../model/values';

/**
 * Last step of `crop`; what it resolves to is what the caller of `crop` receives.
 */
export type PostProcessFn = (result: CropImageResult) => Promise<CropImageResult>;

export interface CroppableImageControllerOptions {
  allowedAspectRatios: readonly CropAspectRatio[];
  cropShapeFn: CropShapeFn;
  initialData: CroppableImageData;
  imageProvider: ImageProvider;
  postProcessFn: PostProcessFn;
  clock: FrameClock;
}

/** The data, the gesture bracket, normalisation and the final crop. */
export abstract class BaseCroppableImageController extends ChangeNotifier {
  readonly imageProvider: ImageProvider;
  readonly postProcessFn: PostProcessFn;
  readonly cropShapeFn: CropShapeFn;
  readonly allowedAspectRatios: readonly CropAspectRatio[];
  readonly clock: FrameClock;
  /**
   * The baseline that `hasChangesNotifier` compares with.
   */
  readonly initialData: CroppableImageData;
  /**
   * Set only between the start and the end of a gesture, so it also tells whether one is open.
   */
  transformationStartData: CroppableImageData | undefined;
  readonly isTransformingNotifier = new ValueNotifier(false);
  readonly hasChangesNotifier = new ValueNotifier(false);
  readonly straightenAngleNotifier = new ValueNotifier(0);
  readonly rotationZNotifier = new ValueNotifier(0);
  isStraightening = false;
  private _data: CroppableImageData;

  constructor(o: CroppableImageControllerOptions) {
    super();
    // Copied, so that later changes to the caller's array have no effect here.
    this.allowedAspectRatios = [...o.allowedAspectRatios];
    this.imageProvider = o.imageProvider;
    this.postProcessFn = o.postProcessFn;
    this.cropShapeFn = o.cropShapeFn;
    this.clock = o.clock;
    this._data = o.initialData.copyWith({});
    this.initialData = o.initialData.copyWith({});
    // The constructor writes `_data` directly and so bypasses the setter. The notifiers have to be
    // filled by hand, after `initialData` is set, because the comparison reads it.
    this.recomputeValueNotifiers();
  }

  get data(): CroppableImageData {
    return this._data;
  }

  /**
   * An equal value changes nothing and notifies nobody. Otherwise the crop shape is rebuilt for
   * the new rectangle, and the derived notifiers are updated before the general listeners run, so
   * those read matching values.
   */
  set data(value: CroppableImageData) {
    if (value.equals(this._data)) return;
    this._data = value.copyWithProperCropShape(this.cropShapeFn);
    this.recomputeValueNotifiers();
    this.notify();
  }

  notify(): void {
    this.notifyListeners();
  }

  isTransformationEnabled(transformation: Transformation): boolean {
    return Object.values(Transformation).includes(transformation);
  }

  protected recomputeValueNotifiers(): void {
    const d = this._data;
    this.hasChangesNotifier.value = !d.equals(this.initialData);
    // Uses the gesture matrix and the lasting one together, so the angle stays the same when the
    // end of a gesture folds one into the other.
    this.straightenAngleNotifier.value = yawOf(multiply(d.currentImageTransform, d.imageTransform));
    this.rotationZNotifier.value = d.baseTransformations.rotationZ;
  }

  onTransformationStart(): void {
    this.transformationStartData = this.data.copyWith({});
    this.isTransformingNotifier.value = true;
    this.notify();
  }

  /**
   * Notifies even when the data setter found no difference and stayed silent.
   */
  onTransformation(): void {
    this.notify();
  }

  onTransformationEnd(): void {
    // Cleared before `data` is assigned, so listeners called by the setter already see the gesture
    // as closed.
    this.transformationStartData = undefined;
    this.isTransformingNotifier.value = false;
    const d = this.data;
    // The gesture matrix is multiplied from the left, which applies it after the lasting
    // transform, and is then reset to identity. Leaving it in place would apply the gesture twice.
    this.data = d.copyWith({
      imageTransform: multiply(d.currentImageTransform, d.imageTransform),
      currentImageTransform: identityMatrix(),
    });
    // A plain pan may leave the setter with equal data, yet listeners still have to learn that the
    // gesture ended.
    this.notify();
  }

  /**
   * The shape's polygon is relative to the crop rectangle's corner, so it is shifted into place
   * before being fitted into the picture's outline. Only the fitted rectangle is returned; `d` is
   * not changed.
   */
  getNormalizedRect(d: CroppableImageData): Rect {
    const polygon = d.cropShape.polygon.shift(vec2(d.cropRect.left, d.cropRect.top));
    return FitPolygonInQuadSolver.solve(polygon, d.transformedImageQuad);
  }

  normalizeImpl(): Rect {
    return this.getNormalizedRect(this.data);
  }

  normalize(): void {
    this.data = this.data.copyWith({ cropRect: this.normalizeImpl() });
  }

  /**
   * Subclasses override this to restore the aspect ratio and to animate the step.
   */
  onBaseTransformation(newData: CroppableImageData): void {
    this.data = newData;
    this.notify();
  }

  /**
   * Gives the matrix that carries a point from its place under the current base transformations to
   * its place under `next`: undo the current ones, then apply the new ones. The current matrix
   * must be invertible.
   */
  getMatrixForBaseTransformations(next: BaseTransformations): Matrix4 {
    const d = this.data;
    return multiply(
      d.translateTransformation(next.matrix),
      invert(d.translateTransformation(d.baseTransformations.matrix)),
    );
  }

  /**
   * The data is read after the image has loaded, so edits made during loading are part of the
   * crop. A failed load rejects the returned promise.
   */
  async crop(): Promise<CropImageResult> {
    const image = await obtainImage(this.imageProvider);
    return this.postProcessFn(cropImage(image, this.data));
  }

  override dispose(): void {
    this.isTransformingNotifier.dispose();
    this.hasChangesNotifier.dispose();
    this.straightenAngleNotifier.dispose();
    this.rotationZNotifier.dispose();
    super.dispose();
  }
}

export abstract class PanAndScaleTransformation extends BaseCroppableImageController {
  onPanAndScaleStart(): void {
    this.onTransformationStart();
  }

  /** `offset` is the negated finger movement; scale above 1 zooms in. */
  onPanAndScale(offset: Vec2, scale: number): void {
    this.data = this.onPanAndScaleImpl(this.data, offset, scale);
    this.onTransformation();
  }

  /**
   * Resizes the window around its centre and moves it, without keeping it inside the picture. With
   * a minimum of 7.5, a 40 × 30 window at scale 1.5 becomes 26.7 × 20; from a height of 8.9 the
   * zoom is capped near 1.19 and the height stops at 7.5.
   */
  onPanAndScaleImpl(d: CroppableImageData, offset: Vec2, scale: number): CroppableImageData {
    const s = this.currentViewportScale();
    const c = rectCenter(d.cropRect);
    const w0 = d.cropRect.right - d.cropRect.left;
    const h0 = d.cropRect.bottom - d.cropRect.top;
    // Zooming in stops once the shorter side reaches the minimum (or stays where it already is below it).
    const shorter = Math.min(w0, h0);
    const least = Math.min(minCropSide(d.imageSize), shorter);
    // The cap is at least 1, so zooming out is not limited here. An empty window has no usable
    // cap, and the division would give NaN.
    const zoom = least > 0 ? Math.min(scale, shorter / least) : scale;
    // Both sides are divided by the same zoom, which preserves the aspect ratio.
    const w = w0 / zoom;
    const h = h0 / zoom;
    const x = c.x + offset.x / s;
    const y = c.y + offset.y / s;
    return d.copyWithProperCropShape(this.cropShapeFn, rectLTRB(x - w / 2, y - h / 2, x + w / 2, y + h / 2));
  }

  onPanAndScaleEnd(): void {
    this.onTransformationEnd();
  }

  /**
   * Screen units per crop unit; gesture offsets are divided by it, so it must not be zero.
   */
  abstract currentViewportScale(): number;
}

export abstract class ResizeTransformation extends PanAndScaleTransformation {
  onResize(direction: ResizeDirection, offset: Vec2): void {
    this.data = this.onResizeImpl(this.data, direction, offset);
    this.onTransformation();
  }

  /** The shortest side a resize step from `d` may leave. */
  resizeMinSide(d: CroppableImageData): number {
    return minResizeSide(this.currentViewportScale(), d.cropRect, d.imageSize);
  }

  /**
   * Moves the dragged edges with the finger (the offset is the negated movement). A dragged edge
   * stops short of the opposite one, so the window never turns inside out.
   */
  onResizeImpl(d: CroppableImageData, direction: ResizeDirection, offset: Vec2): CroppableImageData {
    const s = this.currentViewportScale();
    const ox = offset.x / s;
    const oy = offset.y / s;
    const least = this.resizeMinSide(d);
    let { left, top, right, bottom } = d.cropRect;
    // Codes 0 to 3 move one edge each: left, right, top, bottom. Codes 4 to 7 move two: left and
    // top, right and top, left and bottom, right and bottom. At a scale of 0.5, an offset of −50
    // moves the left edge from 0 to 100.
    if (direction === 0 || direction === 4 || direction === 6) left = Math.min(left - ox, right - least);
    if (direction === 1 || direction === 5 || direction === 7) right = Math.max(right - ox, left + least);
    if (direction === 2 || direction === 4 || direction === 5) top = Math.min(top - oy, bottom - least);
    if (direction === 3 || direction === 6 || direction === 7) bottom = Math.max(bottom - oy, top + least);
    return d.copyWithProperCropShape(this.cropShapeFn, rectLTRB(left, top, right, bottom));
  }

  onResizeEnd(): void {
    this.onTransformationEnd();
  }
}

export abstract class StraightenAndPerspectiveTransformation extends ResizeTransformation {
  onStraightenStart(): void {
    this.onTransformationStart();
    this.isStraightening = true;
  }

  /**
   * `angle` is absolute. The yaw already stored is subtracted, so asking for 0° after a finished
   * 10° gesture turns by −10°.
   */
  onStraighten(angle: number): void {
    const z0 = yawOf(this.data.imageTransform);
    this.performRotation(angle, z0);
  }

  protected performRotation(angle: number, z0: number): void {
    const d = this.data;
    // The pivot is the crop centre carried through the base transformations, so the picture turns
    // about the middle of the window.
    const p = transformPoint(d.translatedBaseTransformations, rectCenter(d.cropRect));
    // Read from right to left: bring the pivot to the origin, turn, move it back.
    const current = multiplyAll(
      translationMatrix(p.x, p.y),
      rotationZMatrix(angle - z0),
      translationMatrix(-p.x, -p.y),
    );
    // Replaces the gesture matrix rather than adding to it, so repeated calls within one gesture
    // do not accumulate.
    this.data = d.copyWith({ currentImageTransform: current });
    this.onTransformation();
  }

  onStraightenEnd(): void {
    this.isStraightening = false;
    this.onTransformationEnd();
  }
}

export abstract class RotateTransformation extends StraightenAndPerspectiveTransformation {
  /** A quarter turn counter-clockwise; rotationZ keeps decreasing and is never wrapped. */
  onRotateCCW(): void {
    const d = this.data;
    // Wrapping would turn the fourth step into a jump from −3π/2 to 0 instead of a quarter turn to
    // −2π.
    const next = d.baseTransformations.copyWith({ rotationZ: d.baseTransformations.rotationZ - Math.PI / 2 });
    const m = this.getMatrixForBaseTransformations(next);
    const r = d.cropRect;
    // After the turn the old top-left corner is no longer top left, so all four corners are mapped
    // and their bounding box becomes the window. An 800 × 600 window becomes 600 × 800.
    const box = new Polygon2(
      [vec2(r.left, r.top), vec2(r.right, r.top), vec2(r.right, r.bottom), vec2(r.left, r.bottom)].map((p) =>
        transformPoint(m, p),
      ),
    ).boundingBox;
    this.onBaseTransformation(d.copyWith({ cropRect: box, baseTransformations: next }));
  }
}

/** Adds no operation this client reaches. */
export abstract class MirrorTransformation extends RotateTransformation {}

export abstract class CroppableImageController extends MirrorTransformation {}
