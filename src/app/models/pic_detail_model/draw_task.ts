import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';
import { detailTaskHead } from './draw_task_fields';

/** The drawing task behind a public work (39 keys). */
export class DrawTask extends record('DrawTask', {
  ...detailTaskHead,
  copyFromWork: k.int('CopyFromWork'),
  copyShowPrompt: k.int('CopyShowPrompt'),
  lcm: k.bool('Lcm'),
}) {
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
