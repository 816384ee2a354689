// Pure decisions of the image-to-image mode: the control types, the outline types, the task record, the
// points cost and the lines of the confirmation.
import { AiCreatePagesType } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { PutBatchControlTaskParam } from '@/app/models/put_batch_control_task_param/put_batch_control_task_param';
import type { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { ratioStr } from '@/util/int_ex';

import { tabOfControl } from '../ai_create_page_model';
import {
  type ConfirmLine,
  confirmTail,
  type ConfirmTailInputs,
  countLine,
  filtersLine,
  modelLine,
} from '../confirm_lines';
import { type ControlTaskInputs, controlTaskFields, lcmTaskCost } from '../control_task';
import { lcmQualityLabel, oneDecimal } from '../draw_labels';
import { type DrawOption, enhanceChips } from '../draw_options';

export const LINEART = 'lineart';
const LINEART_MODEL = 'control_v11p_sd15_lineart.pth';

/** What a control type stands for: its title, pre-processor, control model file and hint. */
export interface ControlType {
  readonly title: string;
  readonly controlProcessor: string;
  readonly controlModel: string;
  readonly remind: string;
}

/** The control types in the order they are tested; "lineart" by containment, the others by equality. */
export const CONTROL_TYPES: readonly (ControlType & { readonly control: string })[] = [
  { control: LINEART, title: '保持轮廓', controlProcessor: 'lineart', controlModel: LINEART_MODEL, remind: '' },
  {
    control: 'none',
    title: '文字改图',
    controlProcessor: 'none',
    controlModel: 'control_v11e_sd15_ip2p.pth',
    remind: '推荐选择和图片相同的风格',
  },
  {
    control: 'oneformer_ade20k',
    title: '语义分割',
    controlProcessor: 'oneformer_ade20k',
    controlModel: 'control_v11p_sd15_seg.pth',
    remind: '适合复杂物体的场景，比如室内等。人物为主效果较差，需调低图像控制力',
  },
  {
    control: 'depth_leres++',
    title: '深度控制',
    controlProcessor: 'depth_leres++',
    controlModel: 'control_v11f1p_sd15_depth.pth',
    remind: '',
  },
];

const OTHER_CONTROL: ControlType = { title: '', controlProcessor: 'lineart', controlModel: LINEART_MODEL, remind: '' };

export const isLineart = (control: string): boolean => control.includes(LINEART);

/** The row of the first control type that matches; any other text gives an untitled outline type. */
export function controlTypeOf(control: string): ControlType {
  return (
    CONTROL_TYPES.find((t) => (t.control === LINEART ? isLineart(control) : t.control === control)) ?? OTHER_CONTROL
  );
}

/**
 * The control type a task's pre-processor belongs to: an outline processor is the "lineart" control (its outline type
 * goes apart), the others their own; a processor of no control type draws on the "lineart" control.
 */
export function controlOfProcessor(processor: string): string {
  if (isLineart(processor)) return LINEART;
  return CONTROL_TYPES.find((t) => t.control === processor)?.control ?? LINEART;
}

/** The image-to-image tab of a task's pre-processor: the tab of its control type. */
export const dbiPageType = (processor: string): AiCreatePagesType =>
  tabOfControl(controlOfProcessor(processor)) ?? AiCreatePagesType.dbiLineart;

/** The outline types of the "lineart" control. */
export const OUTLINE_TYPES: readonly (DrawOption & { readonly controlProcessor: string })[] = [
  { text: '真实物体', value: 0, controlProcessor: 'lineart' },
  { text: '动漫物体', value: 1, controlProcessor: 'lineart_anime' },
];

export const lineartStyleDesc = (v: number): string => OUTLINE_TYPES.find((o) => o.value === v)?.text ?? '';
export const lineartStyleProcessor = (v: number): string =>
  OUTLINE_TYPES.find((o) => o.value === v)?.controlProcessor ?? '';

/** The pre-processor sent: the control type's, or for an outline control the outline type's. */
export function processorOf(control: string, lineartStyle: number): string {
  const processor = controlTypeOf(control).controlProcessor;
  return isLineart(processor) ? lineartStyleProcessor(lineartStyle) : processor;
}

export interface DrawByImageInputs extends ControlTaskInputs {
  control: string;
  lineartStyle: number;
  imageWeight: number;
  guidenceScale: number;
}

/** The task record of the inputs; guidance start and end stay empty, the reals go as held. */
export function drawByImageRecord(i: DrawByImageInputs): PutBatchControlTaskParam {
  return new PutBatchControlTaskParam({
    ...controlTaskFields(i),
    controlProcessor: processorOf(i.control, i.lineartStyle),
    weight: i.imageWeight,
    controlModel: controlTypeOf(i.control).controlModel,
    guidenceScale: i.guidenceScale,
  });
}

export interface DrawByImageCostInputs {
  count: number;
  resLevel: number;
  useLcm: boolean;
  stepsMode: number;
}

/** Points of a task (the fast sampler's own prices; the channel is free). */
export const drawByImageCost = (i: DrawByImageCostInputs, config: ScoreConfigModel | undefined): number =>
  lcmTaskCost(i, config);

export interface DrawByImageConfirmInputs extends ConfirmTailInputs {
  prompt: string;
  style: StyleModel | undefined;
  /** The filters, shown in the professional style only. */
  filters: readonly StyleFilter[] | undefined;
  ratio: number;
  control: string;
  lineartStyle: number;
  count: number;
  resLevel: number;
  useLcm: boolean;
  guidenceScale: number;
  imageWeight: number;
  controlMode: number;
}

/** The lines under "绘画信息", from the holders as they are when the confirmation opens. */
export function drawByImageConfirmLines(i: DrawByImageConfirmInputs): ConfirmLine[] {
  const lines: (ConfirmLine | false)[] = [
    { label: '关键词: ', text: i.prompt },
    modelLine(i.style),
    i.filters !== undefined && filtersLine(i.filters),
    { label: '图片比例: ', text: ratioStr(i.ratio) },
    { label: '控制方式: ', text: controlTypeOf(i.control).title },
    isLineart(i.control) && { label: '轮廓类型: ', text: lineartStyleDesc(i.lineartStyle) },
    countLine(i.count, lcmQualityLabel(i.resLevel, i.useLcm)),
    !i.useLcm && { label: '词控制力: ', text: oneDecimal(i.guidenceScale) },
    { label: '图控制力: ', text: oneDecimal(i.imageWeight) },
    ...confirmTail({ ...i, enhance: enhanceChips(i.style, i.colorEnhance, i.faceEnhance), withSteps: !i.useLcm }),
  ];
  return lines.filter((l): l is ConfirmLine => l !== false);
}
