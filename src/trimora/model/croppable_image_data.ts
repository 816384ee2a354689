/*
 * Holds everything that defines one crop: picture size, window, window shape and the transforms
 * that place the picture under the window. Changes go through copyWith or copyWithProperCropShape,
 * which build a new record with empty caches for the total matrix and the outline. Picture
 * coordinates pass through imageTransform, currentImageTransform and the centred base
 * transformations, in that order, to reach crop space. For animation, the tween blends two records
 * field by field.
 */
import { mat4 } from 'gl-matrix';

import { globalPathBuilder } from './crop_path';
import type { CropShapeFn } from './crop_shape';
import { CropShape } from './crop_shape';
import type { ImageProvider } from './image_provider';
import { obtainImage } from './image_provider';
import type { Matrix4 } from '../geometry/matrix';
import { identityMatrix, lerpMatrix, matrixEquals, multiply, multiplyAll, translationMatrix } from '../geometry/matrix';
import { Quad2 } from '../geometry/quad';
import type { Rect, Size } from '../geometry/rect';
import { lerpNumber, lerpRect, lerpSize, rectEquals, rectLTRB, rectSize, sizeEquals } from '../geometry/rect';

export class BaseTransformations {
  constructor(
    readonly rotationX = 0,
    readonly rotationY = 0,
    readonly rotationZ = 0,
    readonly scaleX = 1,
    readonly scaleY = 1,
  ) {}

  get rotationMatrix(): Matrix4 {
    const m = identityMatrix();
    // Points of the flat picture have z = 0, so this entry has no effect under rotationZ alone.
    // rotateY and rotateX mix column 2 into columns 0 and 1, and only then does it foreshorten the
    // picture; it must therefore be set before them.
    m[11] = 0.001; // perspective entry (row 3, column 2)
    // gl-matrix multiplies each rotation on the right, so a point is turned about x first, then y,
    // then z.
    mat4.rotateZ(m, m, this.rotationZ);
    mat4.rotateY(m, m, this.rotationY);
    mat4.rotateX(m, m, this.rotationX);
    return m;
  }

  get scaleMatrix(): Matrix4 {
    return mat4.fromScaling(new Float64Array(16), [this.scaleX, this.scaleY, 1]) as Matrix4;
  }

  get matrix(): Matrix4 {
    // The rotation acts first and the scale second, so scaleX and scaleY stretch along the axes of
    // crop space, not along those of the turned picture.
    return multiply(this.scaleMatrix, this.rotationMatrix);
  }

  /**
   * An angle of 0 is taken over, since ?? falls back only on null or undefined.
   */
  copyWith(changes: { rotationZ?: number }): BaseTransformations {
    return new BaseTransformations(
      this.rotationX,
      this.rotationY,
      changes.rotationZ ?? this.rotationZ,
      this.scaleX,
      this.scaleY,
    );
  }

  equals(o: BaseTransformations): boolean {
    return (
      this.rotationX === o.rotationX &&
      this.rotationY === o.rotationY &&
      this.rotationZ === o.rotationZ &&
      this.scaleX === o.scaleX &&
      this.scaleY === o.scaleY
    );
  }

  static lerp(a: BaseTransformations, b: BaseTransformations, t: number): BaseTransformations {
    // Angles are blended as plain numbers, not along the shorter way round: from 0 to 3π/2, t =
    // 0.5 gives 3π/4.
    return new BaseTransformations(
      lerpNumber(a.rotationX, b.rotationX, t),
      lerpNumber(a.rotationY, b.rotationY, t),
      lerpNumber(a.rotationZ, b.rotationZ, t),
      lerpNumber(a.scaleX, b.scaleX, t),
      lerpNumber(a.scaleY, b.scaleY, t),
    );
  }
}

export interface CroppableImageDataFields {
  imageSize: Size;
  cropRect: Rect;
  cropShape: CropShape;
  baseTransformations: BaseTransformations;
  imageTransform: Matrix4;
  currentImageTransform: Matrix4;
}

/** The whole state of one crop; replaced as a whole on every change. */
export class CroppableImageData implements Readonly<CroppableImageDataFields> {
  readonly imageSize: Size;
  readonly cropRect: Rect;
  readonly cropShape: CropShape;
  readonly baseTransformations: BaseTransformations;
  readonly imageTransform: Matrix4;
  readonly currentImageTransform: Matrix4;
  /**
   * Both caches rest on the fields staying as they are, so the arrays behind the matrices must not
   * be written to once these are filled.
   */
  private _total: Matrix4 | undefined;
  private _quad: Quad2 | undefined;

  constructor(f: CroppableImageDataFields) {
    this.imageSize = f.imageSize;
    this.cropRect = f.cropRect;
    this.cropShape = f.cropShape;
    this.baseTransformations = f.baseTransformations;
    this.imageTransform = f.imageTransform;
    this.currentImageTransform = f.currentImageTransform;
  }

  static initialWithCropPathFn(cropShapeFn: CropShapeFn, imageSize: Size): CroppableImageData {
    // With the window on the picture's own rectangle and no transform in effect, crop space and
    // picture space coincide at the start.
    return new CroppableImageData({
      imageSize,
      cropRect: rectLTRB(0, 0, imageSize.width, imageSize.height),
      cropShape: cropShapeFn(globalPathBuilder, imageSize),
      baseTransformations: new BaseTransformations(),
      imageTransform: identityMatrix(),
      currentImageTransform: identityMatrix(),
    });
  }

  /** Decodes the picture and starts with the whole of it; fails when it cannot be decoded. */
  static async fromImageProvider(imageProvider: ImageProvider, cropShapeFn: CropShapeFn): Promise<CroppableImageData> {
    const image = await obtainImage(imageProvider);
    return CroppableImageData.initialWithCropPathFn(cropShapeFn, { width: image.width(), height: image.height() });
  }

  copyWith(changes: Partial<CroppableImageDataFields>): CroppableImageData {
    // A key present with the value undefined still overwrites the old field, because the spread
    // copies it. Changing cropRect alone leaves cropShape at its old size; copyWithProperCropShape
    // replaces both together.
    return new CroppableImageData({ ...this.fields, ...changes });
  }

  copyWithProperCropShape(cropShapeFn: CropShapeFn, cropRect?: Rect): CroppableImageData {
    const rect = cropRect ?? this.cropRect;
    return this.copyWith({ cropRect: rect, cropShape: cropShapeFn(globalPathBuilder, rectSize(rect)) });
  }

  get fields(): CroppableImageDataFields {
    return {
      imageSize: this.imageSize,
      cropRect: this.cropRect,
      cropShape: this.cropShape,
      baseTransformations: this.baseTransformations,
      imageTransform: this.imageTransform,
      currentImageTransform: this.currentImageTransform,
    };
  }

  /** m applied about the picture's centre. */
  translateTransformation(m: Matrix4): Matrix4 {
    const { width, height } = this.imageSize;
    // Read from right to left: the centre moves to the origin, m acts, and the centre moves back.
    // For a 4 × 2 picture the shifts are (−2, −1) and (2, 1), so a rotation leaves (2, 1) in
    // place.
    return multiplyAll(translationMatrix(width / 2, height / 2), m, translationMatrix(-width / 2, -height / 2));
  }

  get translatedBaseTransformations(): Matrix4 {
    return this.translateTransformation(this.baseTransformations.matrix);
  }

  get totalImageTransform(): Matrix4 {
    // The base transformations come last, so a quarter turn also turns whatever panning or
    // straightening the other two matrices have already done.
    return (this._total ??= multiplyAll(
      this.translatedBaseTransformations,
      this.currentImageTransform,
      this.imageTransform,
    ));
  }

  get originalImageQuad(): Quad2 {
    return Quad2.fromSize(this.imageSize);
  }

  /** The picture's outline in crop space. */
  get transformedImageQuad(): Quad2 {
    return (this._quad ??= this.originalImageQuad.transform(this.totalImageTransform));
  }

  equals(o: CroppableImageData): boolean {
    // The cached matrix and outline are not compared, since they follow from the fields that are.
    return (
      this === o ||
      (sizeEquals(this.imageSize, o.imageSize) &&
        rectEquals(this.cropRect, o.cropRect) &&
        this.cropShape.equals(o.cropShape) &&
        this.baseTransformations.equals(o.baseTransformations) &&
        matrixEquals(this.imageTransform, o.imageTransform) &&
        matrixEquals(this.currentImageTransform, o.currentImageTransform))
    );
  }

  static lerp(
    a: CroppableImageData | undefined,
    b: CroppableImageData | undefined,
    t: number,
  ): CroppableImageData | undefined {
    if (a === undefined || b === undefined) return undefined;
    return new CroppableImageData({
      imageSize: lerpSize(a.imageSize, b.imageSize, t),
      cropRect: lerpRect(a.cropRect, b.cropRect, t),
      cropShape: CropShape.lerp(a.cropShape, b.cropShape, t),
      baseTransformations: BaseTransformations.lerp(a.baseTransformations, b.baseTransformations, t),
      imageTransform: lerpMatrix(a.imageTransform, b.imageTransform, t),
      currentImageTransform: lerpMatrix(a.currentImageTransform, b.currentImageTransform, t),
    });
  }
}

export class CroppableImageDataTween {
  constructor(
    readonly begin: CroppableImageData,
    readonly end: CroppableImageData,
  ) {}

  transform(t: number): CroppableImageData {
    // Clamps t and hands back the very records at both ends, so a finished animation lands on end
    // without rounding error.
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    // lerp gives undefined only for a missing record, which the constructor's types rule out; the
    // fallback satisfies the return type.
    return CroppableImageData.lerp(this.begin, this.end, t) ?? this.end;
  }
}
