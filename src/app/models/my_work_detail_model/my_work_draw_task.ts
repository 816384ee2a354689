import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { detailTaskHead } from '../pic_detail_model/draw_task_fields';
import { record } from '../record';

/** The drawing task behind the user's own submitted work (37 keys, `Lcm` last). */
export class MyWorkDrawTask extends record('MyWorkDrawTask', { ...detailTaskHead, lcm: k.bool('Lcm') }) {
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
