// The lines of the lighting-words confirmation "绘画信息", from the holders as they are when it opens.
import { type StyleFilter, StyleFilterExt } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ratioStr } from '@/util/int_ex';
import { channelLabel, controlModeLabel, lcmQualityLabel, oneDecimal, stepsLabel } from '../draw_labels';
import { enhanceChips } from '../draw_options';
import type { ConfirmLine } from '../views/draw_confirm_card';
import { controlModelDesc, twoDecimals } from './lighting_words_rules';

export interface LightingWordsConfirmInputs {
  prompt: string;
  invert: boolean;
  controlModel: string;
  /** The style sent: the mixed model in the professional style, else the lighting-words style. */
  style: StyleModel | undefined;
  /** The filters, shown in the professional style only. */
  filters: readonly StyleFilter[] | undefined;
  ratio: number;
  taskNum: number;
  resLevel: number;
  useLcm: boolean;
  guidenceStart: number;
  guidenceEnd: number;
  guidence: number;
  weight: number;
  colorEnhance: boolean;
  faceEnhance: boolean;
  controlMode: number;
  stepsMode: number;
  isVip: boolean;
  totalScore: number;
}

/** A weight as a plain number that keeps one decimal when whole ("1.0", "0.6", "0.25"). */
export const plainNumber = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export function lightingWordsConfirmLines(i: LightingWordsConfirmInputs): ConfirmLine[] {
  const lines: (ConfirmLine | false)[] = [
    { label: '关键词: ', text: i.prompt },
    { label: '控制方式: ', text: `光影字${i.invert ? '(反色模式)' : ''}` },
    { label: '模型类型: ', text: controlModelDesc(i.controlModel) },
    { label: '模型选择:', chips: i.style ? [i.style.groupName ?? '', i.style.text ?? ''] : [] },
    i.filters !== undefined && { label: '滤镜选择:', chips: i.filters.map(StyleFilterExt.desc) },
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    { label: '生成数量: ', text: `${i.taskNum}张`, chips: [lcmQualityLabel(i.resLevel, i.useLcm)] },
    { label: '引导起始时间: ', text: twoDecimals(i.guidenceStart) },
    { label: '引导结束时间: ', text: twoDecimals(i.guidenceEnd) },
    !i.useLcm && { label: '词控制力: ', text: oneDecimal(i.guidence) },
    { label: '图控制力: ', text: plainNumber(i.weight) },
    { label: '智能扩展:', chips: enhanceChips(i.style, i.colorEnhance, i.faceEnhance) },
    { label: '控制侧重点: ', text: controlModeLabel(i.controlMode) },
    !i.useLcm && { label: '步数: ', text: stepsLabel(i.stepsMode) },
    { label: '通道: ', text: channelLabel(i.isVip) },
    { label: '消费积分: ', text: `${i.totalScore}积分` },
  ];
  return lines.filter((l): l is ConfirmLine => l !== false);
}
