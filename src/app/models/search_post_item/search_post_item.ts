import { envelopeFields } from '../community/fields';
import { record } from '../record';
import { ModelData } from './model_data';

/** One post found by a search. */
export class SearchPostItem extends record('SearchPostItem', envelopeFields(ModelData)) {}
