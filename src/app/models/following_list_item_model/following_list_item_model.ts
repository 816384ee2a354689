import { followRowFields } from '../community/follow_row_fields';
import { record } from '../record';

/** One user of a following list. */
export class FollowingListItemModel extends record('FollowingListItemModel', followRowFields) {}
