import { record, t } from '../record';

/** The work published from a drawing task. CheckStatus: 0 "投稿中", 1 "已采纳", 2 "未采纳". */
export class Work extends record('Work', {
  activityTemplateType: t.int.key('ActivityTemplateType'),
  checkStatus: t.int.key('CheckStatus'),
  name: t.str.key('Name'),
  uuid: t.str.key('Uuid'),
}) {}
