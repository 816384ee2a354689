// What the task records and the points cost of the control-picture modes (image-to-image, lighting words) share.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { PutBatchControlTaskParam } from '@/app/models/put_batch_control_task_param/put_batch_control_task_param';
import { drawTaskCost, type ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';

type ControlFields = ConstructorParameters<typeof PutBatchControlTaskParam>[0];

export interface ControlTaskInputs {
  controlMode: number;
  count: number;
  prompt: string;
  imageUrl: string;
  ratio: number;
  token: string | undefined;
  colorEnhance: boolean;
  faceEnhance: boolean;
  resLevel: number;
  useLcm: boolean;
  stepsMode: number;
  isVip: boolean;
  /** The AI-create page is in its professional style. */
  professional: boolean;
  /** The style sent: the mixed style in the professional style, otherwise the mode's own. */
  style: StyleModel | undefined;
  /** The filter tag text, sent as the sub-style in the professional style. */
  filterTags: string;
}

/** The fields of a control task that every control-picture mode sends alike. */
export function controlTaskFields(i: ControlTaskInputs): ControlFields {
  return {
    subStyle: i.professional ? i.filterTags : (i.style?.subStyleValue ?? ''),
    controlMode: i.controlMode,
    taskNum: i.count,
    prompt: i.prompt,
    style: i.style?.value,
    controlImage: i.imageUrl,
    ratio: i.ratio,
    engine: i.style?.engine,
    token: i.token,
    isLastLayerSkip: i.colorEnhance && i.style?.isColorEnhance === true,
    resLevel: i.resLevel,
    stepsMode: i.stepsMode,
    enableFaceEnhance: i.faceEnhance,
    isVipChannnel: i.isVip,
    enableMix: i.professional,
    useLcm: i.useLcm,
  };
}

/** Points of a task of the fast-sampler modes (the sampler's own prices; the channel is free). */
export function lcmTaskCost(
  i: { count: number; resLevel: number; useLcm: boolean; stepsMode: number },
  config: ScoreConfigModel | undefined,
): number {
  return drawTaskCost(config, { quality: i.resLevel, useLcm: i.useLcm, stepsMode: i.stepsMode, count: i.count });
}
