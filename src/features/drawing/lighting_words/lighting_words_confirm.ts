// The lines of the lighting-words confirmation "绘画信息", from the holders as they are when it opens.
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ratioStr } from '@/util/int_ex';

import {
  type ConfirmLine,
  confirmTail,
  type ConfirmTailInputs,
  countLine,
  filtersLine,
  modelLine,
} from '../confirm_lines';
import { lcmQualityLabel, oneDecimal } from '../draw_labels';
import { enhanceChips } from '../draw_options';
import { controlModelDesc, twoDecimals } from './lighting_words_rules';

export interface LightingWordsConfirmInputs extends ConfirmTailInputs {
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
  guidance: number;
  weight: number;
  controlMode: number;
}

/** A weight as a plain number that keeps one decimal when whole ("1.0", "0.6", "0.25"). */
export const plainNumber = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export function lightingWordsConfirmLines(i: LightingWordsConfirmInputs): ConfirmLine[] {
  const lines: (ConfirmLine | false)[] = [
    { label: '关键词: ', text: i.prompt },
    { label: '控制方式: ', text: `光影字${i.invert ? '(反色模式)' : ''}` },
    { label: '模型类型: ', text: controlModelDesc(i.controlModel) },
    modelLine(i.style),
    i.filters !== undefined && filtersLine(i.filters),
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    countLine(i.taskNum, lcmQualityLabel(i.resLevel, i.useLcm)),
    { label: '引导起始时间: ', text: twoDecimals(i.guidenceStart) },
    { label: '引导结束时间: ', text: twoDecimals(i.guidenceEnd) },
    !i.useLcm && { label: '词控制力: ', text: oneDecimal(i.guidance) },
    { label: '图控制力: ', text: plainNumber(i.weight) },
    ...confirmTail({ ...i, enhance: enhanceChips(i.style, i.colorEnhance, i.faceEnhance), withSteps: !i.useLcm }),
  ];
  return lines.filter((l): l is ConfirmLine => l !== false);
}
