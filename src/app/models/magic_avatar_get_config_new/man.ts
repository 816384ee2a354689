import { record, t } from '../record';

/** One style entry (for either gender); `name` is its label and the `model_index` sent. */
export class Man extends record('Man', {
  index: t.int.key('index'),
  name: t.str.key('name'),
}) {}
