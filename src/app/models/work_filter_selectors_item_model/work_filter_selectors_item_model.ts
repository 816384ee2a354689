import { record, t } from '../record';

/** One option of a works filter class; equal label and value make the same option. */
export class WorkFilterSelectorsItemModel extends record('WorkFilterSelectorsItemModel', {
  label: t.str.key('Label'),
  value: t.str.key('Value'),
}) {}
