import { record, t } from '../record';

/** One finished drawing of the signed-in user, as the post editor's media choice lists it. */
export class Datum extends record('Datum', {
  uuid: t.str.key('Uuid'),
  ratioType: t.int.key('RatioType'),
  imagePath: t.str.key('ImagePath'),
  thumbImagePath: t.str.key('ThumbImagePath'),
  resLevel: t.int.key('ResLevel'),
  createTime: t.str.key('CreateTime'),
}) {}
