import { ModelData } from './model_data';
import { envelopeFields } from '../../community/fields';
import { record } from '../../record';

/** One work the user liked or collected. */
export class MineLcWorkItem extends record('MineLcWorkItem', envelopeFields(ModelData)) {}
