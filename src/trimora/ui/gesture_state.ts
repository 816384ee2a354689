import type { MaterialCroppableImageController } from '../controller/material_controller';
import { vec2 } from '../geometry/rect';
import type { ResizeDirection } from '../model/values';

/** One pan and one pinch recogniser acting as a single scale gesture. */
export class ScaleGestureState {
  private inProgress = false;
  private panX = 0;
  private panY = 0;
  private scale = 1;
  constructor(private readonly controller: MaterialCroppableImageController) {}

  private start(): void {
    if (this.inProgress) return;
    this.inProgress = true;
    this.controller.onPanAndScaleStart();
  }
  panStart(): void {
    this.panX = 0;
    this.panY = 0;
  }
  /** The picture follows the finger: the controller gets the negated movement. */
  panUpdate(tx: number, ty: number): void {
    this.start();
    const dx = tx - this.panX;
    const dy = ty - this.panY;
    this.panX = tx;
    this.panY = ty;
    this.controller.onPanAndScale(vec2(-dx, -dy), 1);
  }
  pinchStart(): void {
    this.scale = 1;
  }
  /** Sends the step from the previous update (1.2 then 1.5 gives 1.2 then 1.25). */
  pinchUpdate(scale: number): void {
    this.start();
    const step = scale / this.scale;
    this.scale = scale;
    this.controller.onPanAndScale(vec2(0, 0), step);
  }
  end(): void {
    if (!this.inProgress) return;
    this.inProgress = false;
    this.controller.onPanAndScaleEnd();
  }
}

/** A drag of one edge or corner, measured from touch-down. */
export class ResizeGestureState {
  private prevX = 0;
  private prevY = 0;
  private active = false;
  constructor(
    private readonly controller: MaterialCroppableImageController,
    private readonly direction: ResizeDirection,
  ) {}
  start(): void {
    this.prevX = 0;
    this.prevY = 0;
    this.active = true;
    this.controller.onPanAndScaleStart();
  }
  update(tx: number, ty: number): void {
    const dx = tx - this.prevX;
    const dy = ty - this.prevY;
    this.prevX = tx;
    this.prevY = ty;
    this.controller.onResize(this.direction, vec2(-dx, -dy));
  }
  end(): void {
    if (!this.active) return;
    this.active = false;
    this.controller.onResizeEnd();
  }
}

/** The straightening slider: a full width turns by 90°, limited to ±45°. */
export class StraightenDragState {
  width = 0;
  private start: { x: number; angle: number } | undefined;
  constructor(private readonly controller: MaterialCroppableImageController) {}
  setWidth(w: number): void {
    this.width = w;
  }
  begin(x: number): void {
    this.start = { x, angle: this.controller.straightenAngleNotifier.value };
    this.controller.onStraightenStart();
  }
  update(x: number): void {
    const s = this.start;
    if (!s || this.width <= 0) return;
    const next = s.angle + (-(x - s.x) / this.width) * (Math.PI / 2);
    this.controller.onStraighten(Math.min(Math.max(next, -Math.PI / 4), Math.PI / 4));
  }
  end(): void {
    if (!this.start) return;
    this.start = undefined;
    this.controller.onStraightenEnd();
  }
}

/** Busy flag of an asynchronous button, read only in handlers. */
export class RunGuard {
  private running = false;
  private mounted = true;
  unmount(): void {
    this.mounted = false;
  }
  get isMounted(): boolean {
    return this.mounted;
  }
  tryEnter(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }
  leave(): void {
    this.running = false;
  }
}
