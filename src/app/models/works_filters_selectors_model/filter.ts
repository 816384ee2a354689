import { record, t } from '../record';

/** One filter class of the works list; `Multi` is the most options chosen at once (0 or absent: no limit). */
export class Filter extends record('Filter', {
  name: t.str.key('Name'),
  key: t.str.key('Key'),
  multi: t.int.key('Multi'),
}) {}
