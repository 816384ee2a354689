import { k, lightUserFields } from '../community/fields';
import { record } from '../record';

/** The author of a contest result. */
export class ActivityResultCreator extends record('ActivityResultCreator', lightUserFields) {}

/** The draw task of a contest result (the light draw task without `Lcm`). */
export class ActivityResultDrawTask extends record('ActivityResultDrawTask', {
  uuid: k.str('Uuid'),
  status: k.int('Status'),
  progress: k.int('Progress'),
  ratioType: k.int('RatioType'),
  imagePath: k.str('ImagePath'),
  thumbImagePath: k.str('ThumbImagePath'),
  resLevel: k.int('ResLevel'),
  checkSafeMessage: k.str('CheckSafeMessage'),
  createTime: k.str('CreateTime'),
  useObjectStorage: k.bool('UseObjectStorage'),
}) {}

/** One work of a contest's result list. */
export class ActivityResultModel extends record('ActivityResultModel', {
  uuid: k.str('Uuid'),
  name: k.str('Name'),
  description: k.str('Description'),
  cntLike: k.int('CntLike'),
  cntCollect: k.int('CntCollect'),
  cntComment: k.int('CntComment'),
  cntBeCopied: k.int('CntBeCopied'),
  cntBeDownload: k.int('CntBeDownload'),
  cntVote: k.int('CntVote'),
  createTime: k.str('CreateTime'),
  activityId: k.int('ActivityId'),
  activityTemplateType: k.int('ActivityTemplateType'),
  activityResultCreator: k.record(ActivityResultCreator, 'Creator'),
  activityResultDrawTask: k.record(ActivityResultDrawTask, 'DrawTask'),
  resultNo: k.int('ResultNo'),
  tagCate1: k.str('TagCate1'),
  isLiked: k.bool('IsLiked'),
  isCollected: k.bool('IsCollected'),
}) {}
