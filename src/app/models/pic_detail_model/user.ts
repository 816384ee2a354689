import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';
import { fullUserFields } from './user_fields';

/** The author of a public work: the full user with `CreateTime` a date-time. */
export class User extends record('User', { ...fullUserFields, createTime: k.dateTime('CreateTime') }) {
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
