// The labels and options the drawing modes share: quality, steps and channel texts, the count and step
// options, the enhancement options, and the line of a confirmation.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';

/** The label of a quality level, "" for an unknown one; with the fast sampler 1 and 2 read "极速…". */
export function resLevelDesc(level: number, useLcm = false): string {
  if (useLcm && level === 1) return '极速';
  if (useLcm && level === 2) return '极速精绘';
  return { 0: '普通', 1: '高清', 2: '精绘', 3: '超级精绘', 5: '快速精绘' }[level] ?? '';
}

export const stepsLabel = (stepsMode: number): string => (stepsMode === 0 ? '常规' : '加长');
export const channelLabel = (isVip: boolean): string => (isVip ? 'VIP通道' : '常规通道');
export const oneDecimal = (value: number): string => value.toFixed(1);

export const COUNT_OPTIONS: readonly { text: string; value: number }[] = [
  { text: '1', value: 1 },
  { text: '2', value: 2 },
  { text: '4', value: 4 },
];

export const STEP_OPTIONS: readonly { text: string; value: number }[] = [
  { text: '常规', value: 0 },
  { text: '加长', value: 1 },
];

export const COLOR_ENHANCE = 1;
export const FACE_ENHANCE = 2;

/** "智能扩展（可选）": "色彩狂化" only when the chosen model allows it, then "面部强化". */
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

/** The chips of the confirmation's "智能扩展:" line: what the task really asks for. */
export function enhanceChips(style: StyleModel | undefined, colorEnhance: boolean, faceEnhance: boolean): string[] {
  const chips: string[] = [];
  if (colorEnhance && style?.isColorEnhance === true) chips.push('色彩狂化');
  if (faceEnhance) chips.push('面部强化');
  return chips;
}

/** One line of a confirmation: a label, an optional text after it and the chips that follow. */
export interface ConfirmLine {
  label: string;
  text?: string;
  chips?: readonly string[];
  /** The chips scroll sideways on one row. */
  scrollChips?: boolean;
  /** The text sits in a bordered box. */
  boxed?: boolean;
}
