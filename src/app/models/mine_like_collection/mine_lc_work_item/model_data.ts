import { Creator } from './creator';
import { DrawTask } from './draw_task';
import { workPayloadFields } from '../../community/fields';
import { record } from '../../record';

/** The liked-work payload. */
export class ModelData extends record('ModelData', workPayloadFields(Creator, DrawTask)) {}
