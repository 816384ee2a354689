import { record, t } from '../record';

/** The task record of the control-image modes and of templates with a control method; only ever sent. */
export class PutBatchControlTaskParam extends record('PutBatchControlTaskParam', {
  subStyle: t.str.key('sub_style'),
  controlProcessor: t.str.key('control_processor'),
  controlMode: t.int.key('control_mode'),
  taskNum: t.int.key('task_num'),
  prompt: t.str.key('prompt'),
  style: t.str.key('style'),
  controlImage: t.str.key('control_image'),
  weight: t.real.key('weight'),
  ratio: t.int.key('ratio'),
  engine: t.str.key('engine'),
  controlModel: t.str.key('control_model'),
  token: t.str.key('token').secret(),
  guidenceScale: t.real.key('guidence_scale'),
  guidenceStart: t.real.key('guidance_start'),
  guidenceEnd: t.real.key('guidance_end'),
  isLastLayerSkip: t.bool.key('is_last_layer_skip'),
  resLevel: t.int.key('res_level'),
  stepsMode: t.int.key('steps_mode'),
  enableFaceEnhance: t.bool.key('enable_face_enhance'),
  isVipChannnel: t.bool.key('is_vip_channnel'),
  enableMix: t.bool.key('enable_mix'),
  useLcm: t.bool.key('use_lcm'),
}) {}
