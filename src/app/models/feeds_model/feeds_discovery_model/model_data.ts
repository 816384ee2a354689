import { Creator } from './creator';
import { DrawTask } from './draw_task';
import { k } from '../../community/fields';
import { record } from '../../record';

/** The discovery work payload. */
export class ModelData extends record('ModelData', {
  uuid: k.str('Uuid'),
  name: k.str('Name'),
  description: k.str('Description'),
  cntLike: k.int('CntLike'),
  cntVote: k.int('CntVote'),
  cntComment: k.int('CntComment'),
  createTime: k.str('CreateTime'),
  creator: k.record(Creator, 'Creator'),
  drawTask: k.record(DrawTask, 'DrawTask'),
  resultNo: k.int('ResultNo'),
  tagCate1: k.str('TagCate1'),
  isLiked: k.bool('IsLiked'),
  isCollected: k.bool('IsCollected'),
  activityTemplateType: k.int('ActivityTemplateType'),
}) {}
