// Pure decisions of the text-to-image mode: the points cost, the labels of the confirmation and the options
// of its selectors.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type ScoreConfigModel, scorePrices } from '@/app/models/score_config_model/score_config_model';
import { ratioStr } from '@/util/int_ex';

import { type ConfirmLine, confirmTail, type ConfirmTailInputs, countLine, modelLine } from '../confirm_lines';
import { oneDecimal } from '../draw_labels';
import { enhanceChips } from '../draw_options';

export { oneDecimal };
export type { ConfirmLine };
export { submitButtonText } from '../draw_options';

export interface CostInputs {
  count: number;
  resLevel: number;
  stepsMode: number;
}

/**
 * Points of a task: 1 plus the configured extra of the quality level (fallbacks 1, 4, 15 and 2 for levels
 * 1, 2, 3 and 5; nothing for the others), plus 1 for extended steps, times the count. The channel is free.
 */
export function drawByTextCost(
  { count, resLevel, stepsMode }: CostInputs,
  config: ScoreConfigModel | undefined,
): number {
  const prices = scorePrices(config);
  const extra: Record<number, number> = {
    1: prices.gaoqingCost,
    2: prices.jinghuiCost,
    3: prices.superJinghuiCost,
    5: prices.miniJinghuiCost,
  };
  const one = 1 + (extra[resLevel] ?? 0) + (stepsMode === 1 ? 1 : 0);
  return one * count;
}

/** `DBTImageResLevel.desc`: the label of a quality level; "" for an unknown one. */
export function resLevelDesc(level: number): string {
  return { 0: '普通', 1: '高清', 2: '精绘', 3: '超级精绘', 5: '快速精绘' }[level] ?? '';
}

/** The quality options: "普通" alone while a reference picture is held. */
export function qualityOptions(hasPicture: boolean): readonly { text: string; value: number }[] {
  if (hasPicture) return [{ text: '普通', value: 0 }];
  return [
    { text: '普通', value: 0 },
    { text: '高清', value: 1 },
    { text: '快速精绘', value: 5 },
    { text: '精绘', value: 2 },
    { text: '超精绘', value: 3 },
  ];
}

export interface ConfirmInputs extends ConfirmTailInputs {
  prompt: string;
  style: StyleModel | undefined;
  count: number;
  resLevel: number;
  hasPicture: boolean;
  ratio: number;
  guidenceScale: number;
  imageWeight: number;
}

/** The eleven lines under "绘画信息", from the holders as they are when the pop-up opens. */
export function confirmLines(i: ConfirmInputs): ConfirmLine[] {
  return [
    { label: '关键词: ', text: i.prompt },
    modelLine(i.style),
    countLine(i.count, resLevelDesc(i.resLevel)),
    { label: '是否垫图: ', text: i.hasPicture ? '是' : '否' },
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    { label: '引导力度: ', text: oneDecimal(i.guidenceScale) },
    { label: '图控制力: ', text: oneDecimal(i.imageWeight) },
    ...confirmTail({ ...i, enhance: enhanceChips(i.style, i.colorEnhance, i.faceEnhance), withSteps: true }),
  ];
}
