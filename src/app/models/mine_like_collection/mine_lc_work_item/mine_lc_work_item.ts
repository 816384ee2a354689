import { envelopeFields } from '../../community/fields';
import { record } from '../../record';
import { ModelData } from './model_data';

/** One work the user liked or collected. */
export class MineLcWorkItem extends record('MineLcWorkItem', envelopeFields(ModelData)) {}
