import type { Matrix4 } from '../geometry/matrix';
import { transformPoint } from '../geometry/matrix';
import { Polygon2 } from '../geometry/quad';
import type { Vec2 } from '../geometry/rect';

export type PathCommand =
  | { readonly kind: 'moveTo'; readonly point: Vec2 }
  | { readonly kind: 'lineTo'; readonly point: Vec2 }
  | { readonly kind: 'close' };

export type FillRule = 'nonZero';

/** Drawable form of a path, built by whoever draws it (Skia on screen and in the crop). */
export type PlatformPathFactory<P> = (commands: readonly PathCommand[]) => P;

/** The outline record of a crop shape. */
export class CropPath {
  readonly fillRule: FillRule = 'nonZero';
  private _polygon: Polygon2 | undefined;
  private readonly platformPaths = new Map<PlatformPathFactory<unknown>, unknown>();

  constructor(readonly commands: readonly PathCommand[]) {}

  transformed(m: Matrix4): CropPath {
    return new CropPath(
      this.commands.map((c) => (c.kind === 'close' ? c : { kind: c.kind, point: transformPoint(m, c.point) })),
    );
  }

  /** Built once per factory and kept on the record. */
  toPlatformPath<P>(factory: PlatformPathFactory<P>): P {
    const key = factory as PlatformPathFactory<unknown>;
    if (!this.platformPaths.has(key)) this.platformPaths.set(key, factory(this.commands));
    return this.platformPaths.get(key) as P;
  }

  /** Every line adds its start and end point; a rectangle gives six vertices. */
  toApproximatePolygon(): Polygon2 {
    if (this._polygon) return this._polygon;
    const out: Vec2[] = [];
    let pen: Vec2 | undefined;
    for (const c of this.commands) {
      if (c.kind === 'moveTo') pen = c.point;
      else if (c.kind === 'lineTo') {
        if (pen) out.push(pen);
        out.push(c.point);
        pen = c.point;
      }
    }
    this._polygon = new Polygon2(out);
    return this._polygon;
  }
}

export class PathBuilder {
  private commands: PathCommand[] = [];

  moveTo(point: Vec2): this {
    this.commands.push({ kind: 'moveTo', point });
    return this;
  }

  lineTo(point: Vec2): this {
    this.commands.push({ kind: 'lineTo', point });
    return this;
  }

  close(): this {
    this.commands.push({ kind: 'close' });
    return this;
  }

  /** Hands the commands to a new path and empties the builder. */
  toPath(): CropPath {
    const path = new CropPath(this.commands);
    this.commands = [];
    return path;
  }
}

export const globalPathBuilder = new PathBuilder();
