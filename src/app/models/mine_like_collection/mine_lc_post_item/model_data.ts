import { Creator } from './creator';
import { User } from './user';
import { postPayloadFields, splitMediaLinks } from '../../community/fields';
import { record } from '../../record';

/** The liked-post payload. */
export class ModelData extends record('ModelData', postPayloadFields(User, Creator)) {
  get mediaLinkUrlsList(): string[] {
    return splitMediaLinks(this.mediaLinkUrls);
  }
}
