import { record, t } from '../record';
import { User } from './user';

/** The reply to a task submission; its arrival is the success, no field is read. */
export class PutBatchTaskModel extends record('PutBatchTaskModel', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  taskNum: t.int.key('TaskNum'),
  user: t.record(User).key('User'),
  createTime: t.dateTime.key('CreateTime'),
  updateTime: t.dateTime.key('UpdateTime'),
  taskIds: t.str.key('TaskIds'),
  score: t.real.key('Score'),
}) {}
