import { DateTime } from '../community/date_time';
import { maskPersonalJson } from '../community/record_checks';
import { checkDateTime, isoText } from '../draw/json_checks';
import { record } from '../record';
import { fullUserFields } from './user_fields';

/** The author of a public work; its `CreateTime` must be an ISO 8601 date-time. */
export class User extends record('User', fullUserFields, { check: (json) => checkDateTime(json, 'CreateTime') }) {
  /** `CreateTime` read as a date-time. */
  get createDateTime(): DateTime | undefined {
    return this.createTime === undefined ? undefined : DateTime.tryParse(this.createTime);
  }

  /** `CreateTime` is written as a date-time: "T" and three digits of milliseconds, "Z" for UTC. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), CreateTime: isoText(this.createTime) };
  }

  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
