import type { DateTime } from '../community/date_time';
import { checkDateTime, dateTimeOf, isoText } from '../draw/json_checks';
import { record, t } from '../record';

const Base = record('FolderModel', {
  id: t.int.key('Id'),
  userId: t.int.key('UserId'),
  name: t.str.key('Name'),
  cover: t.str.key('Cover'),
  cntWork: t.int.key('CntWork'),
  createFrom: t.int.key('CreateFrom'),
  /** ISO 8601 text, checked on reading. */
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
});

/** One folder ("合集") of the signed-in user. */
export class FolderModel extends Base {
  static override fromJson<R>(this: new (init?: never) => R, json: unknown): R {
    checkDateTime('FolderModel', json, 'CreateTime');
    checkDateTime('FolderModel', json, 'UpdateTime');
    return super.fromJson(json) as R;
  }

  static override listFromJson<R>(this: new (init?: never) => R, json: unknown): R[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) return super.listFromJson(json) as R[];
    return json.map((item: unknown) => FolderModel.fromJson(item) as R);
  }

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
