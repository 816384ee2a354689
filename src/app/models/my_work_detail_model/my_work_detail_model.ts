import { ActivityDetailModel } from '../activity_model/activity_detail_model';
import { k } from '../community/fields';
import { maskPersonalJson } from '../community/record_checks';
import { record } from '../record';
import { MyWorkDrawTask } from './my_work_draw_task';
import { MyWorkUser } from './my_work_user';

/** The detail of a work the signed-in user submitted for publishing. */
export class MyWorkDetailModel extends record('MyWorkDetailModel', {
  activity: k.record(ActivityDetailModel, 'Activity'),
  activityId: k.int('ActivityId'),
  activityTemplateType: k.int('ActivityTemplateType'),
  checkReasonText: k.str('CheckReasonText'),
  checkStatus: k.int('CheckStatus'),
  checkTime: k.str('CheckTime'),
  checkUser: k.json('CheckUser'),
  cntComment: k.int('CntComment'),
  cntMyVotesLeft: k.int('CntMyVotesLeft'),
  cntVote: k.int('CntVote'),
  comments: k.json('Comments'),
  createTime: k.str('CreateTime'),
  description: k.str('Description'),
  myWorkDrawTask: k.record(MyWorkDrawTask, 'DrawTask'),
  favorites: k.int('Favorites'),
  id: k.int('Id'),
  name: k.str('Name'),
  tagCate1: k.str('TagCate1'),
  myWorkUser: k.record(MyWorkUser, 'User'),
  userFavorite: k.bool('UserFavorite'),
  workUuid: k.str('WorkUuid'),
}) {
  /** The reviewer is raw JSON here: its phone number and open ids are masked like a record's. */
  override toString(): string {
    return maskPersonalJson(super.toString());
  }
}
