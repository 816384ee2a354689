import { record, t } from '../record';
import { Man } from './man';

/** The styles offered per gender. */
export class Styles extends record('Styles', {
  man: t.list(t.record(Man)).key('man'),
  woman: t.list(t.record(Man)).key('woman'),
}) {}
