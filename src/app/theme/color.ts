// Colours are written as 32-bit ARGB numbers and handed to views as CSS-style strings.

export type ArgbColor = number;

export function argbAlpha(c: ArgbColor): number {
  return Math.floor(c / 0x1000000) & 0xff;
}

/** '#RRGGBBAA' for any ARGB value (opaque colours as '#RRGGBB'). */
export function argbToCss(c: ArgbColor): string {
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Replaces the alpha channel (0..255). */
export function withAlphaArgb(c: ArgbColor, alpha: number): ArgbColor {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | ((c >>> 0) & 0xffffff)) >>> 0;
}

/** Multiplies the opacity by `factor` (0..1). */
export function withOpacityArgb(c: ArgbColor, factor: number): ArgbColor {
  return withAlphaArgb(c, argbAlpha(c) * factor);
}

/** Linear blend of each channel; t is clamped to 0..1. */
export function lerpArgb(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const k = Math.max(0, Math.min(1, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = ((a >>> 0) >>> shift) & 0xff;
    const cb = ((b >>> 0) >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * k);
  }
  return out >>> 0;
}

/** CSS colour of `c` with its opacity multiplied by `factor`. */
export function cssWithOpacity(c: ArgbColor, factor: number): string {
  return argbToCss(withOpacityArgb(c, factor));
}
