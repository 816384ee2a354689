/*
 * Extends the shared work payload with pinTime, from which the pinned mark is worked out on each
 * access.
 */
import { isPinnedMark, k, workPayloadFields } from '../community/fields';
import { record } from '../record';
import { Creator } from './creator';
import { DrawTask } from './draw_task';

/** The user-home work payload. */
export class ModelData extends record('ModelData', {
  ...workPayloadFields(Creator, DrawTask),
  pinTime: k.int('PinTime'),
}) {
  get isPinned(): boolean {
    return isPinnedMark(this.pinTime);
  }
}
