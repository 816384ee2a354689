/*
 * Extends the shared post payload with two integers for the home page; pinTime decides the pinned
 * mark, and the media links are split anew on each access.
 */
import { isPinnedMark, k, postPayloadFields, splitMediaLinks } from '../community/fields';
import { record } from '../record';
import { Creator } from './creator';
import { User } from './user';

/** The user-home post payload. */
export class ModelData extends record('ModelData', {
  ...postPayloadFields(User, Creator),
  activityTemplateType: k.int('ActivityTemplateType'),
  pinTime: k.int('PinTime'),
}) {
  get isPinned(): boolean {
    return isPinnedMark(this.pinTime);
  }

  get mediaLinkUrlsList(): string[] {
    return splitMediaLinks(this.mediaLinkUrls);
  }
}
