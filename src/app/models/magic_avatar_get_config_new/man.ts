import { record, t } from '../record';

/** One style entry (for either gender); `name` is its label. A task sends the entry's position, not `index`. */
export class Man extends record('Man', {
  index: t.int.key('index'),
  name: t.str.key('name'),
}) {}
