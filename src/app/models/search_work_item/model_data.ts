import { workPayloadFields } from '../community/fields';
import { record } from '../record';
import { Creator } from './creator';
import { DrawTask } from './draw_task';

/** The searched-work payload. */
export class ModelData extends record('ModelData', workPayloadFields(Creator, DrawTask)) {}
