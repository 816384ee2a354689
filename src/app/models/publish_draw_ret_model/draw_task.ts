import { record, t } from '../record';

/** The published task named in a publishing reply. */
export class DrawTask extends record('DrawTask', {
  uuid: t.str.key('Uuid'),
}) {}
