// The choices the drawing pages offer in their option rows, and what a change of them sets.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';

export interface DrawOption {
  readonly text: string;
  readonly value: number;
}

export const COUNT_OPTIONS: readonly DrawOption[] = [
  { text: '1', value: 1 },
  { text: '2', value: 2 },
  { text: '4', value: 4 },
];

export const STEP_OPTIONS: readonly DrawOption[] = [
  { text: '常规', value: 0 },
  { text: '加长', value: 1 },
];

/** "控制侧重点". */
export const CONTROL_MODE_OPTIONS: readonly DrawOption[] = [
  { text: '平衡', value: 0 },
  { text: '关键词', value: 1 },
  { text: '参考图', value: 2 },
];

/** A quality option of the modes with the fast sampler: the level and the sampler it sets. */
export interface LcmQualityOption {
  readonly text: string;
  readonly resLevel: number;
  readonly useLcm: boolean;
}

/** "图片质量" of the modes with the fast sampler; an option is chosen when both its level and sampler hold. */
export const LCM_QUALITY_OPTIONS: readonly LcmQualityOption[] = [
  { text: '极速', resLevel: 1, useLcm: true },
  { text: '极速精绘', resLevel: 2, useLcm: true },
  { text: '高清', resLevel: 1, useLcm: false },
  { text: '快速精绘', resLevel: 5, useLcm: false },
  { text: '精绘', resLevel: 2, useLcm: false },
];

export const COLOR_ENHANCE = 1;
export const FACE_ENHANCE = 2;

/** "智能扩展（可选）": "色彩狂化" only when the style allows it, then "面部强化". */
export function enhanceOptions(
  style: StyleModel | undefined,
  colorEnhance: boolean,
  faceEnhance: boolean,
): { text: string; value: number; selected: boolean }[] {
  const options = [];
  if (style?.isColorEnhance === true) options.push({ text: '色彩狂化', value: COLOR_ENHANCE, selected: colorEnhance });
  options.push({ text: '面部强化', value: FACE_ENHANCE, selected: faceEnhance });
  return options;
}

/** What the enhancement holders become after a change in "智能扩展（可选）". */
export function enhancementsOf(values: readonly number[]): { colorEnhance: boolean; faceEnhance: boolean } {
  return { colorEnhance: values.includes(COLOR_ENHANCE), faceEnhance: values.includes(FACE_ENHANCE) };
}

/** The chips of "智能扩展:" in a confirmation: "色彩狂化" only for a style that allows it. */
export function enhanceChips(style: StyleModel | undefined, colorEnhance: boolean, faceEnhance: boolean): string[] {
  const chips: string[] = [];
  if (colorEnhance && style?.isColorEnhance === true) chips.push('色彩狂化');
  if (faceEnhance) chips.push('面部强化');
  return chips;
}

/** The submit button's text. */
export const submitButtonText = (totalScore: number): string => `立即生成（消耗${totalScore}积分）`;
