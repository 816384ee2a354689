import { DateTime } from '../community/date_time';
import { record } from '../record';
import { fullUserFields } from './user_fields';

/** The author of a public work. */
export class User extends record('User', fullUserFields) {
  /** `CreateTime` read as a date-time; undefined when absent or not one. */
  get createDateTime(): DateTime | undefined {
    return this.createTime === undefined ? undefined : DateTime.tryParse(this.createTime);
  }
}
