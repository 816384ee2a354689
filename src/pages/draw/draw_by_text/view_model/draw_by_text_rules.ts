// Pure decisions of the text-to-image mode: the points cost, the labels of the confirmation and the options
// of its selectors.
import { type ScoreConfigModel, scorePrices } from '@/app/models/score_config_model/score_config_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ratioStr } from '@/util/int_ex';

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

export const stepsLabel = (stepsMode: number): string => (stepsMode === 0 ? '常规' : '加长');
export const channelLabel = (isVip: boolean): string => (isVip ? 'VIP通道' : '常规通道');
export const oneDecimal = (value: number): string => value.toFixed(1);

export const COUNT_OPTIONS: readonly { text: string; value: number }[] = [
  { text: '1', value: 1 },
  { text: '2', value: 2 },
  { text: '4', value: 4 },
];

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

export interface ConfirmInputs {
  prompt: string;
  style: StyleModel | undefined;
  count: number;
  resLevel: number;
  hasPicture: boolean;
  ratio: number;
  guidenceScale: number;
  imageWeight: number;
  colorEnhance: boolean;
  faceEnhance: boolean;
  stepsMode: number;
  isVip: boolean;
  totalScore: number;
}

/** One line of the confirmation: a label, an optional text after it and the chips that follow. */
export interface ConfirmLine {
  label: string;
  text?: string;
  chips?: string[];
}

/** The eleven lines under "绘画信息", from the holders as they are when the pop-up opens. */
export function confirmLines(i: ConfirmInputs): ConfirmLine[] {
  const enhance: string[] = [];
  if (i.colorEnhance && i.style?.isColorEnhance === true) enhance.push('色彩狂化');
  if (i.faceEnhance) enhance.push('面部强化');
  return [
    { label: '关键词: ', text: i.prompt },
    { label: '模型选择:', chips: i.style ? [i.style.groupName ?? '', i.style.text ?? ''] : [] },
    { label: '生成数量: ', text: `${i.count}张`, chips: [resLevelDesc(i.resLevel)] },
    { label: '是否垫图: ', text: i.hasPicture ? '是' : '否' },
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    { label: '引导力度: ', text: oneDecimal(i.guidenceScale) },
    { label: '图控制力: ', text: oneDecimal(i.imageWeight) },
    { label: '智能扩展:', chips: enhance },
    { label: '步数: ', text: stepsLabel(i.stepsMode) },
    { label: '通道: ', text: channelLabel(i.isVip) },
    { label: '消费积分: ', text: `${i.totalScore}积分` },
  ];
}

/** The submit button's text. */
export const submitButtonText = (totalScore: number): string => `立即生成（消耗${totalScore}积分）`;
