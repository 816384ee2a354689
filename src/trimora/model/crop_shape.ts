/*
 * Describes the crop window's outline as a box plus the path that draws it. A CropShapeFn turns a
 * window size into a shape with a PathBuilder that hands its commands over and starts afresh, so
 * one shared builder can serve shape after shape. The constructor is private, and the static
 * factory derives the path from the box, which keeps the two in step.
 */
import type { CropPath, PathBuilder } from './crop_path';
import { globalPathBuilder } from './crop_path';
import { multiply, scaleMatrix, translationMatrix } from '../geometry/matrix';
import { Polygon2 } from '../geometry/quad';
import type { Size, Vec2 } from '../geometry/rect';
import { vec2 } from '../geometry/rect';

export enum CropShapeType {
  aabb = 'aabb',
}

export interface Aabb2 {
  readonly min: Vec2;
  readonly max: Vec2;
}

export class CropShape {
  private constructor(
    readonly type: CropShapeType,
    readonly aabb: Aabb2,
    readonly path: CropPath,
  ) {}

  static aabb(box: Aabb2, builder: PathBuilder = globalPathBuilder): CropShape {
    // The builder must arrive empty: commands left over from an unfinished path would end up at
    // the front of this one.
    const path = builder
      .moveTo(vec2(box.min.x, box.min.y))
      .lineTo(vec2(box.max.x, box.min.y))
      .lineTo(vec2(box.max.x, box.max.y))
      .lineTo(vec2(box.min.x, box.max.y))
      .close()
      .toPath();
    return new CropShape(CropShapeType.aabb, box, path);
  }

  /** The box's corners: min, (max.x, min.y), max, (min.x, max.y). */
  get polygon(): Polygon2 {
    const { min, max } = this.aabb;
    return new Polygon2([min, vec2(max.x, min.y), max, vec2(min.x, max.y)]);
  }

  getTransformedPath(offset: Vec2, scale: number): CropPath {
    return this.path.transformed(multiply(translationMatrix(offset.x, offset.y), scaleMatrix(scale, scale)));
  }

  getTransformedPathForSize(s: Size): CropPath {
    const boxShort = Math.min(this.aabb.max.x - this.aabb.min.x, this.aabb.max.y - this.aabb.min.y);
    // Matches the shorter sides: a 400 × 200 box and a 40 × 40 size give 40 / 200 = 0.2, so the
    // outline becomes 80 × 40. Scale 1 avoids dividing by zero for a box with a zero side.
    const scale = boxShort === 0 ? 1 : Math.min(s.width, s.height) / boxShort;
    return this.getTransformedPath(vec2(0, 0), scale);
  }

  equals(other: CropShape): boolean {
    return (
      this.type === other.type &&
      this.aabb.min.x === other.aabb.min.x &&
      this.aabb.min.y === other.aabb.min.y &&
      this.aabb.max.x === other.aabb.max.x &&
      this.aabb.max.y === other.aabb.max.y
    );
  }

  static lerp(a: CropShape, b: CropShape, t: number): CropShape {
    return t > 0.5 ? b : a;
  }
}

export type CropShapeFn = (builder: PathBuilder, size: Size) => CropShape;

/**
 * The box starts at (0, 0) wherever the window lies; the clip in cropImage counts on that.
 */
export const aabbCropShapeFn: CropShapeFn = (builder, s) =>
  CropShape.aabb({ min: vec2(0, 0), max: vec2(s.width, s.height) }, builder);
