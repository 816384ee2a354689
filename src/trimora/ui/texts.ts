/*
 * Works out what the cropper's controls display: the name and hint of an aspect ratio, and the
 * place and colour of the slider's ticks. Nothing is kept between calls, so the components can
 * call these functions on every render.
 */
import type { TrimoraLocalizations } from './localizations';
import type { Size } from '../geometry/rect';
import type { CropAspectRatio } from '../model/values';

export const ACCENT = '#8974FF';
/** On-background colour of the cropper's dark scheme. */
export const ON_BACKGROUND = '#E6E1E5';

export const aspectRatioLabel = (ratio: CropAspectRatio, imageSize: Size, l: TrimoraLocalizations): string => {
  const { width: w, height: h } = ratio;
  // Tested before the square case, so 1080×1080 on a picture of that size is the original, not
  // 1:1.
  if ((w === imageSize.width && h === imageSize.height) || (w === imageSize.height && h === imageSize.width)) {
    return l.materialOriginalAspectRatioLabel;
  }
  if (w === h) return l.materialSquareAspectRatioLabel;
  return l.getAspectRatioLabel(w, h);
};

/**
 * Keys come from the same division as the lookup, so 8:6 hits the entry for 4 / 3 exactly.
 */
const HINTS = new Map<number, string>([
  [4 / 3, '朋友圈配图常用尺寸'],
  [3 / 4, '小红书图文尺寸，推荐超精绘模式绘图。'],
  [1, '社交头像尺寸，推荐精绘绘图。'],
  [16 / 9, '电脑壁纸尺寸，推荐超精绘模式绘图。'],
  [9 / 16, '快手视频图文尺寸，推荐超精绘模式绘图。'],
  [9 / 20, '手机壁纸尺寸，推荐超精绘模式绘图。'],
]);

export const aspectRatioHint = (ratio: CropAspectRatio): string => HINTS.get(ratio.width / ratio.height) ?? '';

export interface SliderTick {
  degrees: number;
  x: number;
  color: string;
  alpha: number;
}

const withAlpha = (hex: string, alpha: number) => {
  // Padding keeps the alpha at two digits: 5 becomes 05.
  const a = Math.round(alpha).toString(16).padStart(2, '0');
  return `${hex}${a}`;
};

/** Ticks every 2° from −44° to 44°, sliding so that the current value v stands in the middle. */
export const sliderTicks = (w: number, v: number, accent: string, base: string): SliderTick[] => {
  const out: SliderTick[] = [];
  if (!(w > 0)) return out;
  const straightened = Math.abs(v) > 1e-10;
  for (let i = -44; i <= 44; i += 2) {
    const d = i / 45;
    // 1 / 135 of the scale is a third of a degree.
    if (Math.abs(d - v) < 1 / 135) continue;
    const x = w / 2 + (w / 2) * (d - v);
    // Ticks can slide past the edges; without the clamp the base would turn negative and the power
    // NaN.
    const f = Math.pow(1 - Math.min(Math.max(Math.abs(w / 2 - x) / (w / 2), 0), 1), 0.35);
    const accented = (d === 0 && straightened) || (v < d && d < 0) || (0 < d && d < v);
    const alpha = Math.round(255 * (i % 20 === 0 ? f : f / 2));
    out.push({ degrees: i, x, color: withAlpha(accented ? accent : base, alpha), alpha });
  }
  return out;
};
