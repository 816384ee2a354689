import type { DateTime } from '../community/date_time';
import { checkDateTime, dateTimeOf, isoText } from '../draw/json_checks';
import { record, t } from '../record';
import { User } from './user';

const Base = record(
  'UploadImageModel',
  {
    id: t.int.key('Id'),
    imagePath: t.str.key('ImagePath'),
    /** ISO 8601 text, checked on reading. */
    createTime: t.str.key('CreateTime'),
    user: t.record(User).key('User'),
  },
  { check: (json) => checkDateTime(json, 'CreateTime') },
);

/** The reply of "upload_image": the client reads only `imagePath`. */
export class UploadImageModel extends Base {
  get createDateTime(): DateTime | undefined {
    return dateTimeOf(this.createTime);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), CreateTime: isoText(this.createTime) };
  }
}
