// Pure decisions of the lighting-words mode: its style lists, the task record, the points cost, the
// guidance start/end coupling and the canvas size of a ratio.
import { badgeOrder } from '@/app/models/draw/img_words';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { PutBatchControlTaskParam } from '@/app/models/put_batch_control_task_param/put_batch_control_task_param';
import type { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';

import { type ControlTaskInputs, controlTaskFields, lcmTaskCost } from '../control_task';
import { fixedText, fixedValue } from '../draw_labels';
import { mixStyleOf } from '../views/mix_style_selector/view_model/mix_style_selector_model';

export const BRIGHTNESS_MODEL = 'control_v1p_sd15_brightness.safetensors';
export const ILLUMINATION_MODEL = 'control_v1u_sd15_illumination.safetensors';

/** "模型类型": the two control models of the mode. */
export const CONTROL_MODEL_OPTIONS = [
  { text: '亮度控制', value: 0, model: BRIGHTNESS_MODEL },
  { text: '明度控制', value: 1, model: ILLUMINATION_MODEL },
] as const;

export function controlModelDesc(model: string): string {
  if (model === ILLUMINATION_MODEL) return '明度控制';
  if (model === BRIGHTNESS_MODEL) return '亮度控制';
  return '未获取到控制器信息';
}

/** The inline grid shows at most this many styles. */
export const LIGHTING_WORDS_INLINE = 8;
/** The group name of a sheet tab without one. */
export const DEFAULT_GROUP_NAME = '通用设计';

/** Every lighting-words style, copied without id and sub-styles, in badge order. */
export function lightingWordsStyles(config: MobileDrawSelector4Model | undefined): StyleModel[] {
  const groups = config?.controlStyleDetails?.lightingWords ?? [];
  return badgeOrder(groups.flatMap((g) => (g.styles ?? []).map(mixStyleOf)));
}

/** `LightingWordsStyleSelector.select`: a style not shown yet takes the first cell; the list never grows. */
export function selectIntoInline(inline: readonly StyleModel[], style: StyleModel | undefined): readonly StyleModel[] {
  if (!style || inline.length === 0 || inline.some((s) => s.equals(style))) return inline;
  return [style, ...inline.slice(1)];
}

/** The sheet's first tab: the first group's name; "通用设计" without a configuration. */
export function firstGroupName(config: MobileDrawSelector4Model | undefined): string {
  if (!config) return DEFAULT_GROUP_NAME;
  return config.controlStyleDetails?.lightingWords?.[0]?.groupName ?? '';
}

/** Guidance start after its slider moved: two decimals, pushing the end above it. */
export function moveGuidanceStart(value: number, end: number): { start: number; end: number } {
  const v = fixedValue(value, 2);
  return { start: v, end: v >= end ? fixedValue(v + 0.01, 2) : end };
}

/** Guidance end after its slider moved: two decimals, pushing the start below it. */
export function moveGuidanceEnd(value: number, start: number): { start: number; end: number } {
  const v = fixedValue(value, 2);
  return { start: v <= start ? fixedValue(v - 0.01, 2) : start, end: v };
}

export const twoDecimals = (v: number): string => fixedText(v, 2);

const ASPECTS = [4 / 3, 3 / 4, 1, 16 / 9, 9 / 16, 0.45];

/** The canvas of a ratio index: its longer side is `base`. */
export function sizeOfRatio(ratio: number, base: number): { width: number; height: number } {
  const a = ASPECTS[ratio] ?? ASPECTS[0]!;
  return a < 1 ? { width: a * base, height: base } : { width: base, height: base / a };
}

export interface LightingWordsInputs extends Omit<ControlTaskInputs, 'count'> {
  invert: boolean;
  taskNum: number;
  weight: number;
  controlModel: string;
  guidance: number;
  guidenceStart: number;
  guidenceEnd: number;
}

/** The task record; the reals go with the decimals their sliders show. */
export function lightingWordsRecord(i: LightingWordsInputs): PutBatchControlTaskParam {
  return new PutBatchControlTaskParam({
    ...controlTaskFields({ ...i, count: i.taskNum }),
    controlProcessor: i.invert ? 'none' : 'invert',
    weight: fixedValue(i.weight, 1),
    controlModel: i.controlModel,
    guidenceScale: fixedValue(i.guidance, 1),
    guidenceStart: fixedValue(i.guidenceStart, 2),
    guidenceEnd: fixedValue(i.guidenceEnd, 2),
  });
}

export const lightingWordsCost = (
  i: { taskNum: number; resLevel: number; useLcm: boolean; stepsMode: number },
  config: ScoreConfigModel | undefined,
): number => lcmTaskCost({ ...i, count: i.taskNum }, config);
