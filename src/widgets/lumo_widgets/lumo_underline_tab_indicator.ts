/*
 * Holds the look of the selection line and computes where it goes under a tab. The constructor
 * settles each absent option to a default, so `lineRect` and `lerp` read the fields directly; only
 * the single sides of `insets` may still be absent, and both methods count those as 0. The fields
 * are read-only, and `lerp` builds a new instance through the same constructor.
 */
import { colors } from '@/app/theme';

import type { EdgeInsets } from './edge_insets';

export type BorderSide = { readonly color: string; readonly width: number };
export type Box = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
export type LineRect = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

export type LumoUnderlineTabIndicatorProps = {
  borderSide?: BorderSide;
  insets?: EdgeInsets;
  lineWidth?: number;
  bottomLift?: number;
  hasRoundCap?: boolean;
};

/** The selection line of `LumoTabBar`: a fixed-length line centred under the tab. */
export class LumoUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly lineWidth: number;
  readonly bottomLift: number;
  readonly hasRoundCap: boolean;

  constructor(props: LumoUnderlineTabIndicatorProps = {}) {
    this.borderSide = props.borderSide ?? { color: colors.black, width: 2 };
    this.insets = props.insets ?? {};
    this.lineWidth = props.lineWidth ?? 28;
    this.bottomLift = props.bottomLift ?? 0;
    this.hasRoundCap = props.hasRoundCap ?? false;
  }

  /** The line's rectangle for a tab box. */
  lineRect(box: Box): LineRect {
    // Unequal side insets move the line as well as narrowing the box: a box from 0 to 100 with a
    // left inset of 20 is centred at 60, so a 28-wide line starts at 46. The line keeps its length
    // even when the tab is narrower.
    const left = box.left + (this.insets.left ?? 0);
    const right = box.right - (this.insets.right ?? 0);
    const bottom = box.bottom - (this.insets.bottom ?? 0);
    const thickness = this.borderSide.width;
    return {
      left: (left + right) / 2 - this.lineWidth / 2,
      top: bottom - thickness - this.bottomLift,
      width: this.lineWidth,
      height: thickness,
    };
  }

  /** Blend of colour, thickness and insets; nothing in the client animates one into another. */
  lerp(other: LumoUnderlineTabIndicator, t: number): LumoUnderlineTabIndicator {
    // Held to 0 to 1, so that a `t` that overshoots gives one of the two ends instead of
    // extrapolated sizes.
    const k = Math.max(0, Math.min(1, t));
    const mix = (a: number, b: number) => a + (b - a) * k;
    // Colour and cap are switched, not mixed: this line's below 0.5, the other's from 0.5 on.
    return new LumoUnderlineTabIndicator({
      borderSide: {
        color: k < 0.5 ? this.borderSide.color : other.borderSide.color,
        width: mix(this.borderSide.width, other.borderSide.width),
      },
      insets: {
        top: mix(this.insets.top ?? 0, other.insets.top ?? 0),
        right: mix(this.insets.right ?? 0, other.insets.right ?? 0),
        bottom: mix(this.insets.bottom ?? 0, other.insets.bottom ?? 0),
        left: mix(this.insets.left ?? 0, other.insets.left ?? 0),
      },
      lineWidth: mix(this.lineWidth, other.lineWidth),
      bottomLift: mix(this.bottomLift, other.bottomLift),
      hasRoundCap: k < 0.5 ? this.hasRoundCap : other.hasRoundCap,
    });
  }
}
