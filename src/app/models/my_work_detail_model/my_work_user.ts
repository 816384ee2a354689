import { DateTime } from '../community/date_time';
import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { checkDateTime, isoText } from '../draw/json_checks';
import { serverUserFields } from '../put_batch_task_model/user';
import { record } from '../record';

/**
 * The author of the user's own submitted work (28 keys; phone and open ids masked in the text form); its
 * `CreateTime` must be an ISO 8601 date-time.
 */
export class MyWorkUser extends record(
  'MyWorkUser',
  {
    ...serverUserFields,
    // Another user's phone number and open ids never show in the text form.
    phone: k.str('Phone').secret(),
    openid: k.str('Openid').secret(),
    unionid: k.str('Unionid').secret(),
    kuaiOpenId: k.str('KuaiOpenId').secret(),
    douyinOpenId: k.str('DouyinOpenId').secret(),
    douyinUnionId: k.str('DouyinUnionId').secret(),
  },
  { check: (json) => checkDateTime(json, 'CreateTime') },
) {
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
