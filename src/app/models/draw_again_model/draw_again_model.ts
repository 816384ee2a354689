import { ART_QRCODE, ControlModel, controlMethodOf } from '../control_model/control_model';
import { record, t } from '../record';

/** The parameters draw again reopens a drawing page with; built in the client, written but never read. */
export class DrawAgainModel extends record('DrawAgainModel', {
  controlModel: t.record(ControlModel).key('ControlParams'),
  controlWeight: t.real.key('ControlWeight'),
  controller: t.str.key('Controller'),
  enableFaceEnhance: t.bool.key('EnableFaceEnhance'),
  enableMix: t.bool.key('EnableMix'),
  engine: t.str.key('Engine'),
  guidenceScale: t.real.key('GuidenceScale'),
  initImagePath: t.str.key('InitImagePath'),
  initStrength: t.real.key('InitStrength'),
  isLastLayerSkip: t.bool.key('IsLastLayerSkip'),
  lcm: t.bool.key('Lcm'),
  queueName: t.str.key('QueueName'),
  ratioType: t.int.key('RatioType'),
  resLevel: t.int.key('ResLevel'),
  steps: t.int.key('Steps'),
  style: t.str.key('Style'),
  subStyle: t.str.key('SubStyle'),
  textPrompt: t.str.key('TextPrompt'),
}) {}

export const DrawAgainModelExt = {
  /** The Chinese name of the control method; "" without control parameters. */
  controlMethodDesc(m: DrawAgainModel): string {
    return controlMethodOf(m.controlModel);
  },
  isQrcode(m: DrawAgainModel): boolean {
    return DrawAgainModelExt.controlMethodDesc(m) === ART_QRCODE;
  },
};
