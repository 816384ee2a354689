import { record, t } from '../record';

/** The task record of the prompt-driven modes and of templates without a control method; only ever sent. */
export class PutBatchTaskParam extends record('PutBatchTaskParam', {
  style: t.str.key('style'),
  stepsMode: t.int.key('steps_mode'),
  isLastLayerSkip: t.bool.key('is_last_layer_skip'),
  isNeedArtists: t.bool.key('is_need_artists'),
  artistsValue: t.str.key('artists_value'),
  enableFaceEnhance: t.bool.key('enable_face_enhance'),
  engine: t.str.key('engine'),
  isVipChannnel: t.bool.key('is_vip_channnel'),
  ratio: t.int.key('ratio'),
  prompt: t.str.key('prompt'),
  subStyle: t.str.key('sub_style'),
  taskNum: t.int.key('task_num'),
  guidenceScale: t.real.key('guidence_scale'),
  initStrength: t.real.key('init_strength'),
  resLevel: t.int.key('res_level'),
  initImage: t.str.key('init_image'),
  token: t.str.key('token').secret(),
  enableMix: t.bool.key('enable_mix'),
  useLcm: t.bool.key('use_lcm'),
}) {}
