import { record, t } from '../record';
import { StyleFilter } from './style_filter';

export class StyleFilterGroup extends record('StyleFilterGroup', {
  groupName: t.str.key('GroupName'),
  styleFilters: t.list(t.record(StyleFilter)).key('StyleFilters'),
}) {
  /** The tab name of the filter sheet ("" when absent). */
  get tabName(): string {
    return this.groupName ?? '';
  }
}
