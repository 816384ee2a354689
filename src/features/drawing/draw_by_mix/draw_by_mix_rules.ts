// Pure decisions of the style-mix mode: the quality options, the picture rule and the confirmation's lines.
import { realText, type StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ratioStr } from '@/util/int_ex';

import { type ConfirmLine, confirmTail, type ConfirmTailInputs, countLine } from '../confirm_lines';
import { lcmQualityLabel, oneDecimal } from '../draw_labels';
import { enhanceChips, LCM_QUALITY_OPTIONS, type LcmQualityOption } from '../draw_options';
import { weightOf } from '../views/filter_selectror/view_model/filter_rules';

/** With a picture only "高清" (level 1, no fast sampler) is offered; otherwise the five of the fast-sampler modes. */
export const PICTURE_QUALITY: LcmQualityOption = { text: '高清', resLevel: 1, useLcm: false };

export function mixQualityOptions(hasImage: boolean): readonly LcmQualityOption[] {
  return hasImage ? [PICTURE_QUALITY] : LCM_QUALITY_OPTIONS;
}

/**
 * The quality the picture rule holds, or nothing when the holders already hold it (so applying the rule
 * after a build changes nothing and builds nothing again).
 */
export function pictureRuleCorrection(
  hasImage: boolean,
  resLevel: number,
  useLcm: boolean,
): { resLevel: number; useLcm: boolean } | undefined {
  if (!hasImage) return undefined;
  if (resLevel === PICTURE_QUALITY.resLevel && useLcm === PICTURE_QUALITY.useLcm) return undefined;
  return { resLevel: PICTURE_QUALITY.resLevel, useLcm: PICTURE_QUALITY.useLcm };
}

export interface MixConfirmInputs extends ConfirmTailInputs {
  prompt: string;
  style: StyleModel | undefined;
  /** The filters, shown only in the professional AI-create mode. */
  filters: readonly StyleFilter[] | undefined;
  hasImage: boolean;
  ratio: number;
  count: number;
  resLevel: number;
  useLcm: boolean;
  guidance: number;
  initStrength: number;
}

/** The lines under "绘画信息"; guidance and steps only without the fast sampler. */
export function mixConfirmLines(i: MixConfirmInputs): ConfirmLine[] {
  const lines: (ConfirmLine | undefined)[] = [
    { label: '关键词: ', text: i.prompt, boxed: true },
    { label: '模型选择:', chips: [i.style?.groupName ?? '', i.style?.text ?? ''] },
    i.filters
      ? {
          label: '滤镜选择:',
          chips: i.filters.map((f) => `${f.text ?? ''} ${realText(weightOf(f))}`),
          chipsScroll: true,
        }
      : undefined,
    { label: '是否垫图: ', text: i.hasImage ? '是' : '否' },
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    countLine(i.count, lcmQualityLabel(i.resLevel, i.useLcm)),
    i.useLcm ? undefined : { label: '引导力度: ', text: oneDecimal(i.guidance) },
    { label: '图控制力: ', text: oneDecimal(i.initStrength) },
    ...confirmTail({ ...i, enhance: enhanceChips(i.style, i.colorEnhance, i.faceEnhance), withSteps: !i.useLcm }),
  ];
  return lines.filter((l): l is ConfirmLine => l !== undefined);
}

/** The submit button's text: a full-width opening bracket and a plain closing one. */
export const mixSubmitText = (totalScore: number): string => `立即生成（消耗${totalScore}积分)`;
