import { decodeJsonText, FormatException } from '../json_limits';
import { record, t } from '../record';

/** The control-net parameters of a task: a nested object in a same-style code, a JSON text in task details. */
export class ControlModel extends record('ControlModel', {
  id: t.int.key('Id'),
  initMask: t.str.key('InitMask'),
  maskBlur: t.int.key('MaskBlur'),
  controlImage: t.str.key('ControlImage'),
  controlModel: t.str.key('ControlModel'),
  controlProcessor: t.str.key('ControlProcessor'),
  thresholdA: t.int.key('ThresholdA'),
  thresholdB: t.int.key('ThresholdB'),
  weight: t.real.key('Weight'),
  guidanceStart: t.real.key('GuidanceStart'),
  guidanceEnd: t.real.key('GuidanceEnd'),
  controlMode: t.int.key('ControlMode'),
  denoisingStep: t.int.key('DenoisingStep'),
  denoisingStrength: t.real.key('DenoisingStrength'),
  inpaintingFill: t.int.key('InpaintingFill'),
  drawTask: t.json.key('DrawTask'),
}) {
  /**
   * Control parameters held as a JSON text: an absent or empty text gives a record with every field
   * absent; any other text must be a JSON object of this shape (otherwise this throws).
   */
  static fromText(text: string | undefined): ControlModel {
    if (text === undefined || text === '') return new ControlModel();
    const decoded = decodeJsonText(text, 'the control parameters');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new FormatException('the control parameters are not a JSON object');
    }
    return ControlModel.fromJson(decoded);
  }
}

export const LIGHTING_WORDS = '光影字';
export const ART_QRCODE = '艺术二维码';
export const NEW_MAGIC = '新魔法头像';
/** The engine of the new magic avatar, whose tasks name that method whatever their control pair. */
export const NEW_MAGIC_ENGINE = 'AiMagicFaceEngine';

const QRCODE_MODELS = ['control_v1p_sd15_qrcode.safetensors', 'control_v1p_sd15_qrcode_monster.safetensors'];
const LIGHT_MODELS = ['control_v1p_sd15_brightness.safetensors', 'control_v1u_sd15_illumination.safetensors'];
const IP2P_MODEL = 'control_v11e_sd15_ip2p.pth';
const LINEART_MODEL = 'control_v11p_sd15_lineart.pth';

/** Whether the control model file is one of the light models of the lighting-words method. */
export const isLightModel = (model: string | undefined): boolean => model !== undefined && LIGHT_MODELS.includes(model);

/**
 * The Chinese name of a control method, from the preprocessor and the control-net model file;
 * "" when the pair names no method. Whole texts, exact and case-sensitive.
 */
export function controlMethodName(processor: string | undefined, model: string | undefined): string {
  if (processor === undefined) return '';
  const m = model ?? '';
  switch (processor) {
    case 'invert':
    case ' ':
      if (LIGHT_MODELS.includes(m)) return LIGHTING_WORDS;
      if (QRCODE_MODELS.includes(m)) return ART_QRCODE;
      return '';
    case 'lineart':
    case 'lineart_anime':
      return '保持轮廓';
    case 'oneformer_ade20k':
      return '语义分割';
    case 'depth_leres++':
      return '深度控制';
    case 'none':
      if (QRCODE_MODELS.includes(m)) return ART_QRCODE;
      if (m === IP2P_MODEL) return '文字改图';
      if (LIGHT_MODELS.includes(m)) return LIGHTING_WORDS;
      return '';
    default:
      return '';
  }
}

/** The Chinese name of the control model (and, for the outline model, of its outline type); "" when unnamed. */
export function controlModelName(processor: string | undefined, model: string | undefined): string {
  switch (model) {
    case 'control_v1p_sd15_qrcode.safetensors':
      return 'V2';
    case 'control_v1p_sd15_qrcode_monster.safetensors':
      return 'V3';
    case 'control_v1p_sd15_brightness.safetensors':
      return '亮度控制';
    case 'control_v1u_sd15_illumination.safetensors':
      return '明度控制';
    case LINEART_MODEL:
      if (processor === 'lineart') return '真实物体';
      if (processor === 'lineart_anime') return '动漫物体';
      return '';
    default:
      return '';
  }
}

/** The control method of an optional control record. */
export function controlMethodOf(control: ControlModel | undefined): string {
  return control === undefined ? '' : controlMethodName(control.controlProcessor, control.controlModel);
}
