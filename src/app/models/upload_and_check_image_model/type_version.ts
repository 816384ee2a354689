/*
 * Maps four upper-case reply keys to lower-case text fields.
 */
import { record, t } from '../record';

export class TypeVersion extends record('TypeVersion', {
  ad: t.str.key('AD'),
  ban: t.str.key('BAN'),
  politics: t.str.key('POLITICS'),
  porn: t.str.key('PORN'),
}) {}
