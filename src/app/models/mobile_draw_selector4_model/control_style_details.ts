import { record, t } from '../record';
import { Depth } from './depth';
import { Ip2pModel } from './ip2p_model';
import { LightingWords } from './lighting_words';
import { LineartModel } from './lineart_model';
import { SegModel } from './seg_model';
import { StyleDetail } from './style_detail';

/** The model groups of each control-image mode. */
export class ControlStyleDetails extends record('ControlStyleDetails', {
  depths: t.list(t.record(Depth)),
  ip2pModel: t.list(t.record(Ip2pModel)).key('ip2p_model'),
  lightingWords: t.list(t.record(LightingWords)).key('lighting_words'),
  lineartModel: t.list(t.record(LineartModel)).key('lineart_model'),
  qrcode: t.list(t.record(StyleDetail)),
  segModel: t.list(t.record(SegModel)).key('seg_model'),
}) {}
