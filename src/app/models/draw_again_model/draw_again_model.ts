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

/** The drawing parameters every task record carries over into draw again as they are. */
export type DrawAgainSource = Pick<
  DrawAgainModel,
  | 'enableFaceEnhance'
  | 'enableMix'
  | 'engine'
  | 'guidenceScale'
  | 'initImagePath'
  | 'initStrength'
  | 'isLastLayerSkip'
  | 'lcm'
  | 'queueName'
  | 'ratioType'
  | 'resLevel'
  | 'steps'
  | 'style'
  | 'subStyle'
  | 'textPrompt'
>;

/** The draw-again set of a task: its carried parameters, plus the control fields its kind of record holds. */
export function drawAgainModelOf(
  src: DrawAgainSource,
  control: Pick<DrawAgainModel, 'controlModel' | 'controlWeight' | 'controller'>,
): DrawAgainModel {
  return new DrawAgainModel({
    ...control,
    enableFaceEnhance: src.enableFaceEnhance,
    enableMix: src.enableMix,
    engine: src.engine,
    guidenceScale: src.guidenceScale,
    initImagePath: src.initImagePath,
    initStrength: src.initStrength,
    isLastLayerSkip: src.isLastLayerSkip,
    lcm: src.lcm,
    queueName: src.queueName,
    ratioType: src.ratioType,
    resLevel: src.resLevel,
    steps: src.steps,
    style: src.style,
    subStyle: src.subStyle,
    textPrompt: src.textPrompt,
  });
}

export const DrawAgainModelExt = {
  /** The Chinese name of the control method; "" without control parameters. */
  controlMethodDesc(m: DrawAgainModel): string {
    return controlMethodOf(m.controlModel);
  },
  isQrcode(m: DrawAgainModel): boolean {
    return DrawAgainModelExt.controlMethodDesc(m) === ART_QRCODE;
  },
};
