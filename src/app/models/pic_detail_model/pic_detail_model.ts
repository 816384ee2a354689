import { ActivityDetailModel } from '../activity_model/activity_detail_model';
import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';
import { CheckUser } from './check_user';
import { DrawTask } from './draw_task';
import { User } from './user';

/** Everything the public picture page shows about one published work. */
export class PicDetailModel extends record('PicDetailModel', {
  activity: k.record(ActivityDetailModel, 'Activity'),
  activityId: k.int('ActivityId'),
  activityTemplateType: k.int('ActivityTemplateType'),
  checkLockBatchId: k.int('CheckLockBatchId'),
  checkReasonText: k.str('CheckReasonText'),
  checkStatus: k.int('CheckStatus'),
  checkTime: k.str('CheckTime'),
  checkUser: k.record(CheckUser, 'CheckUser'),
  cntBeCopied: k.int('CntBeCopied'),
  cntBeDownload: k.int('CntBeDownload'),
  cntCollect: k.int('CntCollect'),
  cntComment: k.int('CntComment'),
  cntMyVotesLeft: k.int('CntMyVotesLeft'),
  cntVote: k.int('CntVote'),
  comments: k.json('Comments'),
  copyPubValue: k.int('CopyPubValue'),
  createTime: k.str('CreateTime'),
  description: k.str('Description'),
  downloadPubValue: k.int('DownloadPubValue'),
  drawTask: k.record(DrawTask, 'DrawTask'),
  favorites: k.int('Favorites'),
  id: k.int('Id'),
  indexHeat: k.int('IndexHeat'),
  isCollected: k.bool('IsCollected'),
  name: k.str('Name'),
  promptPubValue: k.int('PromptPubValue'),
  reportStatus: k.int('ReportStatus'),
  tagCate1: k.str('TagCate1'),
  user: k.record(User, 'User'),
  userFavorite: k.bool('UserFavorite'),
  workUuid: k.str('WorkUuid'),
}) {
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
