import type { DateTime } from '../community/date_time';
import { checkDateTime, dateTimeOf, isoText } from '../draw/json_checks';
import { record, t } from '../record';
import { User } from './user';

const Base = record(
  'PutBatchTaskModel',
  {
    id: t.int.key('Id'),
    uuid: t.str.key('Uuid'),
    taskNum: t.int.key('TaskNum'),
    user: t.record(User).key('User'),
    /** ISO 8601 text, checked on reading. */
    createTime: t.str.key('CreateTime'),
    updateTime: t.str.key('UpdateTime'),
    taskIds: t.str.key('TaskIds'),
    score: t.real.key('Score'),
  },
  {
    check: (json) => {
      checkDateTime(json, 'CreateTime');
      checkDateTime(json, 'UpdateTime');
    },
  },
);

/** The reply to a task submission; its arrival is the success, no field is read. */
export class PutBatchTaskModel extends Base {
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
