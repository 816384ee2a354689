import { record, t } from '../record';

/** A category entry of the photo-product configuration; carried, not interpreted. */
export class CateList extends record('CateList', {
  imgUrl: t.str.key('imgUrl'),
  text: t.str.key('text'),
  value: t.str.key('value'),
}) {}
