import { ControlModel, controlMethodOf } from '../control_model/control_model';
import { type DrawAgainModel, drawAgainModelOf } from '../draw_again_model/draw_again_model';
import { PutBatchControlTaskParam } from '../put_batch_control_task_param/put_batch_control_task_param';
import { PutBatchTaskParam } from '../put_batch_task_param/put_batch_task_param';
import { record, t } from '../record';
import { User } from './user';

/** The full parameter set of one drawing task: a same-style code's reply, and what a template holds. */
export class DrawCodeDetailModel extends record('DrawCodeDetailModel', {
  controlModel: t.record(ControlModel).key('ControlParams'),
  enableFaceEnhance: t.bool.key('EnableFaceEnhance'),
  enableMix: t.bool.key('EnableMix'),
  engine: t.str.key('Engine'),
  firstPosition: t.int.key('FirstPosition'),
  guidenceScale: t.real.key('GuidenceScale'),
  initImagePath: t.str.key('InitImagePath'),
  initStrength: t.real.key('InitStrength'),
  isLastLayerSkip: t.bool.key('IsLastLayerSkip'),
  perTaskTime: t.int.key('PerTaskTime'),
  position: t.int.key('Position'),
  queueName: t.str.key('QueueName'),
  ratioType: t.int.key('RatioType'),
  reportQueue: t.str.key('ReportQueue'),
  resLevel: t.int.key('ResLevel'),
  score: t.int.key('Score'),
  seed: t.int.key('Seed'),
  steps: t.int.key('Steps'),
  style: t.str.key('Style'),
  subStyle: t.str.key('SubStyle'),
  textPrompt: t.str.key('TextPrompt'),
  useModel336: t.bool.key('UseModel336'),
  useObjectStorage: t.bool.key('UseObjectStorage'),
  user: t.record(User).key('User'),
  uuid: t.str.key('Uuid'),
  lcm: t.bool.key('Lcm'),
}) {}

/** 1 for the long mode (60 steps or more), else 0; absent steps count as 0. */
export const stepsModeOf = (steps: number | undefined): number => ((steps ?? 0) >= 60 ? 1 : 0);

/** Whether the queue is the VIP channel ("vip" anywhere, case-sensitive); absent without a queue name. */
export const isVipQueue = (queueName: string | undefined): boolean | undefined =>
  queueName === undefined ? undefined : queueName.includes('vip');

export const DrawCodeDetailModelExt = {
  /** A new prompt-driven task from the parameters; the caller adds the token. */
  putBatchTaskParams(m: DrawCodeDetailModel): PutBatchTaskParam {
    return new PutBatchTaskParam({
      style: m.style,
      stepsMode: stepsModeOf(m.steps),
      isLastLayerSkip: m.isLastLayerSkip,
      enableFaceEnhance: m.enableFaceEnhance,
      engine: m.engine,
      isVipChannnel: isVipQueue(m.queueName),
      ratio: m.ratioType,
      prompt: m.textPrompt,
      subStyle: m.subStyle,
      taskNum: 1,
      guidenceScale: m.guidenceScale,
      initStrength: m.initStrength,
      resLevel: m.resLevel,
      initImage: m.initImagePath,
      enableMix: m.enableMix,
      // The fast sampler goes with the task, so it runs at the rate its price was shown at.
      useLcm: m.lcm,
    });
  },

  /** A new control-image task from the parameters; the caller adds the control picture and the token. */
  putBatchControlTaskParams(m: DrawCodeDetailModel): PutBatchControlTaskParam {
    const c = m.controlModel ?? new ControlModel();
    return new PutBatchControlTaskParam({
      subStyle: m.subStyle,
      controlProcessor: c.controlProcessor,
      controlMode: c.controlMode,
      taskNum: 1,
      prompt: m.textPrompt,
      style: m.style,
      weight: c.weight,
      ratio: m.ratioType,
      engine: m.engine,
      controlModel: c.controlModel,
      guidenceScale: m.guidenceScale,
      guidenceStart: c.guidanceStart,
      guidenceEnd: c.guidanceEnd,
      isLastLayerSkip: m.isLastLayerSkip,
      resLevel: m.resLevel,
      stepsMode: stepsModeOf(m.steps),
      enableFaceEnhance: m.enableFaceEnhance,
      isVipChannnel: isVipQueue(m.queueName),
      enableMix: m.enableMix,
      useLcm: m.lcm,
    });
  },

  /** The Chinese name of the task's control method; "" for a prompt-only task. */
  controlMethodDesc(m: DrawCodeDetailModel): string {
    return controlMethodOf(m.controlModel);
  },

  copyToDrawAgainModel(m: DrawCodeDetailModel): DrawAgainModel {
    return drawAgainModelOf(m, { controlModel: m.controlModel });
  },
};
