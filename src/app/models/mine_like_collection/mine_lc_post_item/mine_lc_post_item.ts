import { ModelData } from './model_data';
import { envelopeFields } from '../../community/fields';
import { record } from '../../record';

/** One post the user liked or collected. */
export class MineLcPostItem extends record('MineLcPostItem', envelopeFields(ModelData)) {}
