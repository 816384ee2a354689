/*
 * Holds the colours of the filled and outlined buttons as theme extensions that can be blended.
 * The base class does the blending key by key and hands the result to the subclass's `create`, so
 * a blend keeps the class of its receiver. The two builders derive their colours from the
 * palette's accent and white, and return a new instance on every call.
 */
import { lerpArgb, withAlphaArgb, type ArgbColor } from './color';
import { lumoBaseColorValues } from './lumo_base_color_theme';

/**
 * Both the colour type and the loop in `lerp` come from this list, so a key added here must also
 * be given a value in both builders.
 */
export const buttonColorKeys = [
  'backgroundColor',
  'pressedBackgroundColor',
  'hoveredBackgroundColor',
  'disabledBackgroundColor',
  'textColor',
  'pressedTextColor',
  'hoveredTextColor',
  'disabledTextColor',
] as const;

export type ButtonColorKey = (typeof buttonColorKeys)[number];
export type ButtonColors = Readonly<Record<ButtonColorKey, ArgbColor>>;

abstract class ButtonThemeBase<T extends ButtonThemeBase<T>> {
  readonly radius = 10;
  constructor(readonly colors: ButtonColors) {}

  protected abstract create(colors: ButtonColors): T;

  lerp(other: unknown, t: number): T {
    // `this.constructor` is the concrete subclass at run time, so a normal set given an outlined
    // one returns itself, whatever `t` is.
    if (!(other instanceof this.constructor)) return this as unknown as T;
    const o = other as T;
    const next = {} as Record<ButtonColorKey, ArgbColor>;
    // Alpha is blended like the other channels, and `lerpArgb` clamps `t` to 0..1.
    for (const k of buttonColorKeys) next[k] = lerpArgb(this.colors[k], o.colors[k], t);
    return this.create(next);
  }
}

export class LumoNormalButtonTheme extends ButtonThemeBase<LumoNormalButtonTheme> {
  readonly kind = 'LumoNormalButtonTheme' as const;
  protected create(colors: ButtonColors): LumoNormalButtonTheme {
    return new LumoNormalButtonTheme(colors);
  }
}

export class LumoOutlinedButtonTheme extends ButtonThemeBase<LumoOutlinedButtonTheme> {
  readonly kind = 'LumoOutlinedButtonTheme' as const;
  protected create(colors: ButtonColors): LumoOutlinedButtonTheme {
    return new LumoOutlinedButtonTheme(colors);
  }
}

const accent = lumoBaseColorValues.primary;
const white = 0xffffffff;

/**
 * Alpha is given out of 255, not in percent: 60 turns 0xff8974ff into 0x3c8974ff, about 24 %
 * opaque.
 */
export function buildNormalBtnTheme(): LumoNormalButtonTheme {
  return new LumoNormalButtonTheme({
    backgroundColor: accent,
    pressedBackgroundColor: withAlphaArgb(accent, 60),
    hoveredBackgroundColor: withAlphaArgb(accent, 60),
    disabledBackgroundColor: withAlphaArgb(accent, 40),
    textColor: white,
    pressedTextColor: white,
    hoveredTextColor: white,
    disabledTextColor: white,
  });
}

export function buildOutlinedBtnTheme(): LumoOutlinedButtonTheme {
  return new LumoOutlinedButtonTheme({
    backgroundColor: white,
    pressedBackgroundColor: withAlphaArgb(accent, 40),
    hoveredBackgroundColor: withAlphaArgb(accent, 40),
    disabledBackgroundColor: white,
    textColor: accent,
    pressedTextColor: accent,
    hoveredTextColor: accent,
    disabledTextColor: withAlphaArgb(accent, 40),
  });
}
