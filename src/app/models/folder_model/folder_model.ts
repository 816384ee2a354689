import { record, t } from '../record';

/** One folder ("合集") of the signed-in user. */
export class FolderModel extends record('FolderModel', {
  id: t.int.key('Id'),
  userId: t.int.key('UserId'),
  name: t.str.key('Name'),
  cover: t.str.key('Cover'),
  cntWork: t.int.key('CntWork'),
  createFrom: t.int.key('CreateFrom'),
  createTime: t.dateTime.key('CreateTime'),
  updateTime: t.dateTime.key('UpdateTime'),
}) {}
