import { record, t } from '../record';

/** One reason of a failing image check. */
export class ErrMsgDatum extends record('ErrMsgDatum', {
  msg: t.str,
  conclusion: t.str,
  subType: t.int,
  conclusionType: t.int,
  type: t.int,
}) {}
