import { record, t } from '../record';

/** The daily sign-in state and the points of the welfare tasks. */
export class SignState extends record('SignState', {
  adWatchScore: t.int.key('adWatchScore'),
  recommendScore: t.int.key('recommendScore'),
  signScore: t.int.key('signScore'),
  signState: t.bool.key('signState'),
  workScore: t.int.key('workScore'),
}) {}

/** The day's rewarded-video quota. */
export class AdCountModel extends record('AdCountModel', {
  remain: t.int.key('remain'),
  total: t.int.key('total'),
}) {}
