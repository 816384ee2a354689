import { ModelData } from './model_data';
import { envelopeFields } from '../../community/fields';
import { record } from '../../record';

/** One item of a channel's discovery feed (works). */
export class FeedsDiscoveryModel extends record('FeedsDiscoveryModel', envelopeFields(ModelData)) {}
