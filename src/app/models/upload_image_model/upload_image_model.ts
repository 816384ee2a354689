import type { DateTime } from '../community/date_time';
import { checkDateTime, dateTimeOf, isoText } from '../draw/json_checks';
import { record, t } from '../record';
import { User } from './user';

const NAME = 'UploadImageModel';

const Base = record(NAME, {
  id: t.int.key('Id'),
  imagePath: t.str.key('ImagePath'),
  /** ISO 8601 text, checked on reading. */
  createTime: t.str.key('CreateTime'),
  user: t.record(User).key('User'),
});

/** The reply of "upload_image": the client reads only `imagePath`. */
export class UploadImageModel extends Base {
  static override fromJson<R>(this: new (init?: never) => R, json: unknown): R {
    checkDateTime(NAME, json, 'CreateTime');
    return super.fromJson(json) as R;
  }

  get createDateTime(): DateTime | undefined {
    return dateTimeOf(this.createTime);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), CreateTime: isoText(this.createTime) };
  }
}
