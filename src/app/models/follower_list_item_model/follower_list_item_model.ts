import { followRowFields } from '../community/follow_row_fields';
import { record } from '../record';

/** One user of a follower list. */
export class FollowerListItemModel extends record('FollowerListItemModel', followRowFields) {}
