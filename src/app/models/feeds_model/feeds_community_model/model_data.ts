/*
 * Combines the shared post fields with an id and author, and derives the link list from the stored
 * text.
 */
import { User } from './user';
import { k, postBodyFields, splitMediaLinks } from '../../community/fields';
import { record } from '../../record';

/** The community post payload. */
export class ModelData extends record('ModelData', {
  uuid: k.str('Uuid'),
  user: k.record(User, 'User'),
  ...postBodyFields,
}) {
  get mediaLinkUrlsList(): string[] {
    return splitMediaLinks(this.mediaLinkUrls);
  }
}
