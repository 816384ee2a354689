// A line of the drawing modes' confirmations "绘画信息", and the lines they share, each as its label and text.
import { StyleFilterExt, type StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';

import { channelLabel, controlModeLabel, stepsLabel } from './draw_labels';

/** One line of a confirmation: a label, an optional text after it and the chips that follow. */
export interface ConfirmLine {
  label: string;
  text?: string;
  chips?: string[];
  /** The text sits in a bordered box. */
  boxed?: boolean;
  /** The chips keep to one row that scrolls sideways. */
  chipsScroll?: boolean;
}

/** "模型选择:" with the style's group and name; no chips without a style. */
export const modelLine = (style: StyleModel | undefined): ConfirmLine => ({
  label: '模型选择:',
  chips: style ? [style.groupName ?? '', style.text ?? ''] : [],
});

/** "滤镜选择:" with each filter's name and weight. */
export const filtersLine = (filters: readonly StyleFilter[]): ConfirmLine => ({
  label: '滤镜选择:',
  chips: filters.map(StyleFilterExt.desc),
});

/** "生成数量: " with the count in pictures and the quality's label. */
export const countLine = (count: number, quality: string): ConfirmLine => ({
  label: '生成数量: ',
  text: `${count}张`,
  chips: [quality],
});

/** What every mode's confirmation reads for its enhancement chips and its last lines. */
export interface ConfirmTailInputs {
  colorEnhance: boolean;
  faceEnhance: boolean;
  stepsMode: number;
  isVip: boolean;
  totalScore: number;
}

export interface ConfirmTail {
  /** The chips of "智能扩展:". */
  enhance: string[];
  /** "控制侧重点: " of the control-picture modes; none for the others. */
  controlMode?: number;
  stepsMode: number;
  /** "步数: " shows (not with the fast sampler). */
  withSteps: boolean;
  isVip: boolean;
  totalScore: number;
}

/** The lines every confirmation ends with: enhancements, emphasis, steps, channel and points. */
export function confirmTail(t: ConfirmTail): ConfirmLine[] {
  const lines: (ConfirmLine | false)[] = [
    { label: '智能扩展:', chips: t.enhance },
    t.controlMode !== undefined && { label: '控制侧重点: ', text: controlModeLabel(t.controlMode) },
    t.withSteps && { label: '步数: ', text: stepsLabel(t.stepsMode) },
    { label: '通道: ', text: channelLabel(t.isVip) },
    { label: '消费积分: ', text: `${t.totalScore}积分` },
  ];
  return lines.filter((l): l is ConfirmLine => l !== false);
}
