import { ModelData } from './model_data';
import { envelopeFields } from '../../community/fields';
import { record } from '../../record';

/** One item of a channel's community feed (posts). */
export class FeedsCommunityModel extends record('FeedsCommunityModel', envelopeFields(ModelData)) {}
