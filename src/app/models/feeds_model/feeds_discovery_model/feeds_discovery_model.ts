import { envelopeFields } from '../../community/fields';
import { record } from '../../record';
import { ModelData } from './model_data';

/** One item of a channel's discovery feed (works). */
export class FeedsDiscoveryModel extends record('FeedsDiscoveryModel', envelopeFields(ModelData)) {}
