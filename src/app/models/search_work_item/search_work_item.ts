import { envelopeFields } from '../community/fields';
import { record } from '../record';
import { ModelData } from './model_data';

/** One work found by a search. */
export class SearchWorkItem extends record('SearchWorkItem', envelopeFields(ModelData)) {}
