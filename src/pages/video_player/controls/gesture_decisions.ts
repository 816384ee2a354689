// What the gesture layer over the video does with each touch: tap, double tap, horizontal drag (seek) and
// vertical drag (volume on the right half, brightness on the left). Pure, so the rules read as a table.

/** Brought to two decimal places the way a fixed two-decimal text reads back: halfway goes away from zero. */
export function twoDecimals(x: number): number {
  return Number(x.toFixed(2));
}

/** Limited to 0..1: 1 at or above 1, 0 at or below 0. */
export function unit(x: number): number {
  return x >= 1 ? 1 : x <= 0 ? 0 : x;
}

/** The seek target as a fraction of the duration; a drag across the full width moves by the whole duration. */
export function seekFraction(dragged: number, width: number, seekStartMs: number, durationMs: number): number {
  if (width <= 0 || durationMs <= 0) return 0;
  const d = twoDecimals(dragged / width);
  return unit(twoDecimals(seekStartMs / durationMs + d));
}

/** A level from a vertical drag; a drag over the full height changes it by 1. */
export function dragLevel(dragged: number, height: number, start: number): number {
  if (height <= 0) return unit(start);
  return unit(twoDecimals(dragged / height + start));
}

/** The percentage shown: the integer part of level × 100 (0.29 shows 28). */
export const percentOf = (level: number) => Math.trunc(level * 100);

export interface GestureState {
  readonly show: boolean;
  /** Width and height of the layer. */
  readonly width: number;
  readonly height: number;
  readonly moved: number;
  readonly seekDrag: boolean;
  readonly seekStartMs: number;
  /** Horizontal touch point of a vertical drag, in layer coordinates. */
  readonly touchX: number;
  readonly volumeMode: boolean;
  readonly brightnessMode: boolean;
  readonly startVolume: number;
  readonly startBrightness: number;
}

export const initialGestureState = (width = 0, height = 0): GestureState => ({
  show: true,
  width,
  height,
  moved: 0,
  seekDrag: false,
  seekStartMs: 0,
  touchX: 0,
  volumeMode: false,
  brightnessMode: false,
  startVolume: 0,
  startBrightness: 0,
});

/** The controller's values the rules read. Milliseconds. */
export interface PlayerFacts {
  readonly locked: boolean;
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
}

export type GestureInput =
  | { readonly kind: 'tap' }
  | { readonly kind: 'doubleTap' }
  | { readonly kind: 'horizontalStart' }
  /** `dx`: the movement since the last update. */
  | { readonly kind: 'horizontalUpdate'; readonly dx: number }
  | { readonly kind: 'horizontalEnd' }
  | { readonly kind: 'verticalStart'; readonly x: number }
  /** `dy`: the movement since the last update, downwards positive. */
  | { readonly kind: 'verticalUpdate'; readonly dy: number }
  | { readonly kind: 'verticalEnd' };

export type GestureEffect =
  | { readonly kind: 'show'; readonly show: boolean }
  /** Start the 3-second auto-hide anew. */
  | { readonly kind: 'autoHide' }
  | { readonly kind: 'cancelAutoHide' }
  | { readonly kind: 'playOrPause' }
  | { readonly kind: 'badge'; readonly text: string }
  | { readonly kind: 'hideBadge' }
  | { readonly kind: 'seek'; readonly positionMs: number }
  | { readonly kind: 'volume'; readonly value: number }
  | { readonly kind: 'brightness'; readonly value: number };

export interface GestureDecision {
  readonly state: GestureState;
  readonly effects: readonly GestureEffect[];
}

const two = (n: number) => String(n).padStart(2, '0');
const mmss = (seconds: number) => `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;

function seekText(s: GestureState, f: PlayerFacts): string {
  const target = Math.trunc(
    seekFraction(s.moved, s.width, s.seekStartMs, f.durationMs) * Math.trunc(f.durationMs / 1000),
  );
  return `${s.moved >= 0 ? '快进至：' : '快退至：'}${mmss(target)}`;
}

const onRight = (s: GestureState) => s.touchX >= s.width / 2;

const LEVEL_LABEL = { volume: '音量：', brightness: '亮度：' } as const;

/** The level a vertical drag sets, once its start was accepted. */
function levelMode(s: GestureState): 'volume' | 'brightness' | undefined {
  return s.volumeMode ? 'volume' : s.brightnessMode ? 'brightness' : undefined;
}

/** The next state of the layer and what to do, for one touch event. */
export function decideGesture(s: GestureState, input: GestureInput, f: PlayerFacts): GestureDecision {
  const none: GestureDecision = { state: s, effects: [] };
  if (f.locked) return none;
  switch (input.kind) {
    case 'tap': {
      const show = !s.show;
      const effects: GestureEffect[] = [{ kind: 'cancelAutoHide' }, { kind: 'show', show }];
      if (show && f.playing) effects.push({ kind: 'autoHide' });
      return { state: { ...s, show }, effects };
    }
    case 'doubleTap':
      return { state: s, effects: [{ kind: 'playOrPause' }] };
    case 'horizontalStart':
      if (!f.initialized) return none;
      return { state: { ...s, moved: 0, touchX: 0, seekStartMs: f.positionMs, seekDrag: true }, effects: [] };
    case 'horizontalUpdate': {
      if (!s.seekDrag) return none;
      const next = { ...s, moved: s.moved + input.dx };
      return { state: next, effects: [{ kind: 'badge', text: seekText(next, f) }] };
    }
    case 'horizontalEnd': {
      if (!s.seekDrag) return none;
      const fraction = seekFraction(s.moved, s.width, s.seekStartMs, f.durationMs);
      return {
        state: { ...s, seekDrag: false },
        effects: [{ kind: 'seek', positionMs: Math.trunc(fraction * f.durationMs) }, { kind: 'hideBadge' }],
      };
    }
    case 'verticalStart': {
      if (!f.initialized) return none;
      const right = input.x >= s.width / 2;
      return { state: { ...s, moved: 0, touchX: input.x, volumeMode: right, brightnessMode: !right }, effects: [] };
    }
    case 'verticalUpdate': {
      const mode = levelMode(s);
      if (!mode) return none;
      const next = { ...s, moved: s.moved - input.dy };
      // The mode's half of the layer, as the drag started.
      if (onRight(next) !== (mode === 'volume')) return none;
      const value = dragLevel(next.moved, s.height, mode === 'volume' ? s.startVolume : s.startBrightness);
      return {
        state: next,
        effects: [
          { kind: 'badge', text: `${LEVEL_LABEL[mode]}${percentOf(value)}%` },
          { kind: mode, value },
        ],
      };
    }
    case 'verticalEnd': {
      const mode = levelMode(s);
      if (!mode) return none;
      const state =
        mode === 'volume'
          ? { ...s, volumeMode: false, startVolume: dragLevel(s.moved, s.height, s.startVolume) }
          : { ...s, brightnessMode: false, startBrightness: dragLevel(s.moved, s.height, s.startBrightness) };
      return { state, effects: [{ kind: 'hideBadge' }] };
    }
  }
}
