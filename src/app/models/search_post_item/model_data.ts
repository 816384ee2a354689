/*
 * Reads a searched post from the shared post fields and splits its media links into a list on each
 * access.
 */
import { postPayloadFields, splitMediaLinks } from '../community/fields';
import { record } from '../record';
import { Creator } from './creator';
import { User } from './user';

/** The searched-post payload. */
export class ModelData extends record('ModelData', postPayloadFields(User, Creator)) {
  get mediaLinkUrlsList(): string[] {
    return splitMediaLinks(this.mediaLinkUrls);
  }
}
