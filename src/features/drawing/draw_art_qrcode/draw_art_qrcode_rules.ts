// The pure decisions of the art QR code mode: points cost, offered models, the reorder of a pick and the
// guidance start/end coupling.
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleDetail } from '@/app/models/mobile_draw_selector4_model/style_detail';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ART_QRCODE_RATIO, type PutArtTaskParam } from '@/app/models/put_art_task_param/put_art_task_param';
import { type ScoreConfigModel, scorePrices } from '@/app/models/score_config_model/score_config_model';
import { ratioStr } from '@/util/int_ex';

import { type ConfirmLine, confirmTail, filtersLine } from '../confirm_lines';
import { gridWindow } from '../list_state';
import { PutArtTaskParamExt } from './put_art_task_param_ext';

/**
 * Points of a task: 1 plus the quality extra (level 1: 0 with the fast sampler, else 1; level 2: 1 with it,
 * else 4; 3: 15; 5: 2; configured values where given), plus 1 for extended steps without the fast sampler,
 * times the count. The channel is free.
 */
export function artQrcodeCost(p: PutArtTaskParam, config: ScoreConfigModel | undefined): number {
  const prices = scorePrices(config);
  const lcm = p.useLcm === true;
  const extra: Record<number, number> = {
    1: lcm ? prices.lcmGaoqingCost : prices.gaoqingCost,
    2: lcm ? prices.lcmJinghuiCost : prices.jinghuiCost,
    3: prices.superJinghuiCost,
    5: prices.miniJinghuiCost,
  };
  const steps = p.stepsMode === 1 && !lcm ? 1 : 0;
  return (1 + (extra[p.resLevel] ?? 0) + steps) * p.taskNum;
}

/** The model groups: the general ones in mix mode, else the QR code ones; none without a configuration. */
export function artQrcodeGroups(config: MobileDrawSelector4Model | undefined, enableMix: boolean): StyleDetail[] {
  if (!config) return [];
  return [...((enableMix ? config.styleDetails : config.controlStyleDetails?.qrcode) ?? [])];
}

/** Every model of the groups, "热" first, then "新", then the rest, each in the order of the groups. */
export function offeredArtQrcodeModels(groups: readonly StyleDetail[]): StyleModel[] {
  const hot: StyleModel[] = [];
  const fresh: StyleModel[] = [];
  const rest: StyleModel[] = [];
  for (const g of groups) {
    for (const m of g.styles ?? []) {
      if (m.imgWords === '热') hot.push(m);
      else if (m.imgWords === '新') fresh.push(m);
      else rest.push(m);
    }
  }
  return [...hot, ...fresh, ...rest];
}

/**
 * Positions 0 to 6 stay (in a list too short to fill the grid, all but the last, which "更多" hides); a model found
 * later moves to the front; one not listed changes nothing.
 */
export const SELECT_WINDOW = 7;

export function selectArtQrcodeModel(list: readonly StyleModel[], picked: StyleModel): readonly StyleModel[] {
  const at = list.findIndex((m) => m.equals(picked));
  if (at < gridWindow(SELECT_WINDOW, list.length)) return list;
  return [picked, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** The slider moves of "引导起始时间" and "引导结束时间": start and end stay at least 0.01 apart. */
export function guidanceStartMove(v: number, end: number): { start: number; end?: number } {
  return v >= end ? { end: v + 0.01, start: v } : { start: v };
}

export function guidanceEndMove(v: number, start: number): { end: number; start?: number } {
  return v <= start ? { start: v - 0.01, end: v } : { end: v };
}

/** What the confirmation "绘画信息" lists. */
export interface ArtQrcodeConfirmInputs {
  record: PutArtTaskParam;
  cost: number;
  model: StyleModel | undefined;
  filters: readonly StyleFilter[];
  prompt: string;
}

/** The lines of "绘画信息"; "滤镜选择:" in mix mode only, "词控制力: " and "步数: " without the fast sampler only. */
export function artQrcodeConfirmLines({
  record: r,
  cost,
  model,
  filters,
  prompt,
}: ArtQrcodeConfirmInputs): ConfirmLine[] {
  const lcm = r.useLcm === true;
  const enhance: string[] = [];
  if (r.isLastLayerSkip === true) enhance.push('色彩狂化');
  if (r.enableFaceEnhance) enhance.push('面部强化');
  const lines: (ConfirmLine | false)[] = [
    { label: '关键词: ', text: prompt },
    { label: '控制方式: ', text: '艺术二维码' },
    { label: '模型类型: ', text: PutArtTaskParamExt.controlModelStr(r) },
    { label: '模型选择:', chips: [model?.groupName ?? '', model?.text ?? ''] },
    r.enableMix && filtersLine(filters),
    { label: '图片比例: ', text: ratioStr(ART_QRCODE_RATIO) },
    { label: '生成数量: ', text: String(r.taskNum), chips: [PutArtTaskParamExt.resLevelStr(r)] },
    { label: '引导起始时间: ', text: PutArtTaskParamExt.guidenceStartStr(r) },
    { label: '引导结束时间: ', text: PutArtTaskParamExt.guidenceEndStr(r) },
    !lcm && { label: '词控制力: ', text: PutArtTaskParamExt.guidenceScaleStr(r) },
    { label: '图控制力: ', text: PutArtTaskParamExt.weightStr(r) },
    ...confirmTail({
      enhance,
      controlMode: r.controlMode,
      stepsMode: r.stepsMode,
      withSteps: !lcm,
      isVip: r.isVipChannnel,
      totalScore: cost,
    }),
  ];
  return lines.filter((l): l is ConfirmLine => l !== false);
}
