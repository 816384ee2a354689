import { record, t } from '../record';

/** Unread messages of one kind. */
export class NotifyStatisticsModel extends record('NotifyStatisticsModel', {
  type: t.int.key('Type'),
  count: t.int.key('Count'),
}) {}
