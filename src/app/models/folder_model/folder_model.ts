import type { DateTime } from '../community/date_time';
import { checkDateTime, dateTimeOf, isoText } from '../draw/json_checks';
import { record, t } from '../record';

const Base = record(
  'FolderModel',
  {
    id: t.int.key('Id'),
    userId: t.int.key('UserId'),
    name: t.str.key('Name'),
    cover: t.str.key('Cover'),
    cntWork: t.int.key('CntWork'),
    createFrom: t.int.key('CreateFrom'),
    /** ISO 8601 text, checked on reading. */
    createTime: t.str.key('CreateTime'),
    updateTime: t.str.key('UpdateTime'),
  },
  {
    check: (json) => {
      checkDateTime(json, 'CreateTime');
      checkDateTime(json, 'UpdateTime');
    },
  },
);

/** One folder ("合集") of the signed-in user. */
export class FolderModel extends Base {
  get createDateTime(): DateTime | undefined {
    return dateTimeOf(this.createTime);
  }

  get updateDateTime(): DateTime | undefined {
    return dateTimeOf(this.updateTime);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), CreateTime: isoText(this.createTime), UpdateTime: isoText(this.updateTime) };
  }
}
