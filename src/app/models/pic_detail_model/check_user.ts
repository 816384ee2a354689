import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';
import { fullUserFields } from './user_fields';

/** The reviewer of a public work; unlike the author's, its `CreateTime` stays the text it came as. */
export class CheckUser extends record('CheckUser', fullUserFields) {
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
