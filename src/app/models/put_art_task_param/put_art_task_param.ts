import { record, type RecordInit, t } from '../record';

/** The control model files of the art QR code mode. */
export const QRCODE_V2_MODEL = 'control_v1p_sd15_qrcode.safetensors';
export const QRCODE_V3_MODEL = 'control_v1p_sd15_qrcode_monster.safetensors';

/** Every art QR code task is square: ratio index 2 ("1:1"). */
export const ART_QRCODE_RATIO = 2;

const fields = {
  subStyle: t.str.key('sub_style'),
  controlProcessor: t.str.key('control_processor').absentAs('invert'),
  controlMode: t.int.key('control_mode').absentAs(0),
  taskNum: t.int.key('task_num').absentAs(1),
  prompt: t.str.key('prompt'),
  style: t.str.key('style'),
  controlImage: t.str.key('control_image'),
  weight: t.real.key('weight').absentAs(1.0),
  ratio: t.int.key('ratio').absentAs(ART_QRCODE_RATIO),
  engine: t.str.key('engine'),
  controlModel: t.str.key('control_model').absentAs(QRCODE_V2_MODEL),
  token: t.str.key('token').secret(),
  guidenceScale: t.real.key('guidence_scale').absentAs(7.5),
  guidenceStart: t.real.key('guidance_start').absentAs(0.0),
  guidenceEnd: t.real.key('guidance_end').absentAs(1.0),
  isLastLayerSkip: t.bool.key('is_last_layer_skip'),
  resLevel: t.int.key('res_level').absentAs(1),
  stepsMode: t.int.key('steps_mode').absentAs(0),
  enableFaceEnhance: t.bool.key('enable_face_enhance').absentAs(false),
  isVipChannnel: t.bool.key('is_vip_channnel').absentAs(false),
  enableMix: t.bool.key('enable_mix').absentAs(false),
  useLcm: t.bool.key('use_lcm'),
};

/**
 * The task record of the art QR code mode, posted to "put_batch_control_task" with the same 22 keys as the
 * control task record; only ever sent. A field left out takes its start value; the ratio is always 2.
 */
export class PutArtTaskParam extends record('PutArtTaskParam', fields) {
  constructor(init?: Omit<RecordInit<typeof fields>, 'ratio'>) {
    // The ratio cannot be given: construction and copyWith (which constructs) always hold 2.
    super({ ...init, ratio: ART_QRCODE_RATIO } as never);
  }
}

/** The record the art QR code page starts from: "极速" (level 1 with the fast sampler), V2, one picture. */
export const startArtTaskParam = (): PutArtTaskParam => new PutArtTaskParam({ useLcm: true });
