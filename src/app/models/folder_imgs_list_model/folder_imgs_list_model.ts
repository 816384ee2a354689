import { Work } from '../my_draw_list_model/work';
import { record, t } from '../record';

/** One drawing inside a folder. */
export class FolderImgsListModel extends record('FolderImgsListModel', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  status: t.int.key('Status'),
  progress: t.int.key('Progress'),
  ratioType: t.int.key('RatioType'),
  imagePath: t.str.key('ImagePath'),
  thumbImagePath: t.str.key('ThumbImagePath'),
  resLevel: t.int.key('ResLevel'),
  checkSafeMessage: t.str.key('CheckSafeMessage'),
  publishStatus: t.int.key('PublishStatus'),
  createTime: t.str.key('CreateTime'),
  useObjectStorage: t.bool.key('UseObjectStorage'),
  work: t.record(Work).key('Work'),
}) {}
