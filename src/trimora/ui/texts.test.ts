/*
 * Checks the cropper's label and hint texts and the tick layout of the straightening slider. The
 * text cases share one localizations object, looked up once. The tick cases use a strip 450 wide,
 * where 45° fill each half and a degree is 5 units, so expected positions can be worked out by
 * hand.
 */
import { lookupTrimoraLocalizations } from './localizations';
import { ACCENT, ON_BACKGROUND, aspectRatioHint, aspectRatioLabel, sliderTicks } from './texts';
import { size } from '../geometry/rect';
import { CropAspectRatio } from '../model/values';

const l = lookupTrimoraLocalizations('zh');

describe('cropper texts', () => {
  // toBe compares identity, so both locales have to return the very same object, not an equal
  // copy.
  it('gives both client locales the same labels', () => {
    expect(lookupTrimoraLocalizations('en')).toBe(l);
    expect([l.cancelLabel, l.saveLabel]).toEqual(['取消', '保存']);
  });

  // Math.round would turn -2.5 into -2, hence the case; -0.4 must also lose its minus sign.
  it.each([
    [-2.5, '-3°'],
    [-0.4, '0°'],
    [0.4, '0°'],
    [22.5, '23°'],
    [45, '45°'],
  ])('rounds %p degrees half away from zero to %p', (d, text) => {
    expect(l.getRoundedDegrees(d)).toBe(text);
  });

  // Ratio 1:1 differs from the size 1080×1080 although both are square, so just the second one
  // counts as the original.
  it.each([
    ['a 1:1 ratio on a square picture stays 1:1', 1, 1, 1080, 1080, '1:1'],
    ['the picture’s own size', 1080, 1080, 1080, 1080, 'Original'],
    ['the picture’s size turned', 1440, 1080, 1080, 1440, 'Original'],
    ['a preset', 9, 20, 1080, 1440, '9:20'],
    ['a ratio outside the presets', 2, 1, 1080, 1440, '2:1'],
  ])('labels %s', (_, w, h, pw, ph, label) => {
    expect(aspectRatioLabel(new CropAspectRatio(w, h), size(pw, ph), l)).toBe(label);
  });

  // 8:6 finds the 4:3 hint because the quotient is compared; 2:1 has no entry and gives an empty
  // text.
  it.each([
    [4, 3, '朋友圈配图常用尺寸'],
    [3, 4, '小红书图文尺寸，推荐超精绘模式绘图。'],
    [1, 1, '社交头像尺寸，推荐精绘绘图。'],
    [16, 9, '电脑壁纸尺寸，推荐超精绘模式绘图。'],
    [9, 16, '快手视频图文尺寸，推荐超精绘模式绘图。'],
    [9, 20, '手机壁纸尺寸，推荐超精绘模式绘图。'],
    [8, 6, '朋友圈配图常用尺寸'],
    [2, 1, ''],
  ])('hints %p:%p by its value', (w, h, hint) => {
    expect(aspectRatioHint(new CropAspectRatio(w, h))).toBe(hint);
  });
});

describe('sliderTicks', () => {
  const W = 450;
  const tick = (ticks: ReturnType<typeof sliderTicks>, degrees: number) => ticks.find((t) => t.degrees === degrees);
  // Tick colours carry two alpha digits after the base colour, so a prefix is compared.
  const isAccent = (t: { color: string } | undefined) => t?.color.startsWith(ACCENT);

  it('draws a tick every 2° except under the middle line, fading towards the ends', () => {
    const ticks = sliderTicks(W, 0, ACCENT, ON_BACKGROUND);
    // From -44 to 44 there are 45 even degrees; the one at 0 is hidden.
    expect(ticks).toHaveLength(44);
    expect(tick(ticks, 0)).toBeUndefined();
    expect(tick(ticks, 2)?.x).toBeCloseTo(225 + 10); // 5 per degree on a 450-wide strip
    // Multiples of 20° are twice as strong as their neighbours.
    const f20 = Math.pow(1 - 20 / 45, 0.35);
    expect(tick(ticks, 20)?.alpha).toBe(Math.round(255 * f20));
    expect(tick(ticks, -22)?.alpha).toBe(Math.round((255 * Math.pow(1 - 22 / 45, 0.35)) / 2));
    expect(tick(ticks, 44)?.alpha).toBe(Math.round((255 * Math.pow(1 / 45, 0.35)) / 2));
    expect(ticks.every((t) => !isAccent(t))).toBe(true);
  });

  it('slides the scale with the value and colours the ticks between zero and it', () => {
    const v = 10 / 45; // straightened by 10°
    const ticks = sliderTicks(W, v, ACCENT, ON_BACKGROUND);
    expect(tick(ticks, 10)).toBeUndefined();
    expect(tick(ticks, 0)?.x).toBeCloseTo(225 - 50);
    expect(ticks.filter(isAccent).map((t) => t.degrees)).toEqual([0, 2, 4, 6, 8]);
    const back = sliderTicks(W, -v, ACCENT, ON_BACKGROUND);
    expect(back.filter(isAccent).map((t) => t.degrees)).toEqual([-8, -6, -4, -2, 0]);
  });

  // 0.4° lies just beyond the third of a degree within which a tick is hidden under the middle
  // line.
  it('marks zero as soon as the picture is straightened by 0.4°', () => {
    const ticks = sliderTicks(W, 0.4 / 45, ACCENT, ON_BACKGROUND);
    expect(isAccent(tick(ticks, 0))).toBe(true);
    expect(isAccent(tick(ticks, 2))).toBe(false);
  });

  it('draws nothing before the strip has a width', () => {
    expect(sliderTicks(0, 0, ACCENT, ON_BACKGROUND)).toEqual([]);
  });
});
