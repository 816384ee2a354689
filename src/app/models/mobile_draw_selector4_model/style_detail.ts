import { record, t } from '../record';
import { StyleModel } from './style_model';

/** The shape shared by every model group of the configuration. */
export const styleGroupFields = {
  id: t.int.key('Id'),
  groupName: t.str.key('GroupName'),
  showImage: t.str.key('ShowImage'),
  styles: t.list(t.record(StyleModel)).key('Styles'),
};

/** A model group of the prompt-driven modes (and of the art QR code mode). */
export class StyleDetail extends record('StyleDetail', styleGroupFields) {}
