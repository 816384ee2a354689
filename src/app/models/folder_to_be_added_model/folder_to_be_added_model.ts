import { Work } from '../my_draw_list_model/work';
import { record, t } from '../record';

/** One finished drawing that lies in no folder yet. */
export class FolderToBeAddedModel extends record('FolderToBeAddedModel', {
  copyFromWork: t.int.key('CopyFromWork'),
  createTime: t.str.key('CreateTime'),
  deleteStatus: t.int.key('DeleteStatus'),
  engine: t.str.key('Engine'),
  id: t.int.key('Id'),
  imagePath: t.str.key('ImagePath'),
  progress: t.int.key('Progress'),
  publishStatus: t.int.key('PublishStatus'),
  ratioType: t.int.key('RatioType'),
  resLevel: t.int.key('ResLevel'),
  score: t.int.key('Score'),
  status: t.int.key('Status'),
  thumbImagePath: t.str.key('ThumbImagePath'),
  useObjectStorage: t.bool.key('UseObjectStorage'),
  uuid: t.str.key('Uuid'),
  work: t.record(Work).key('Work'),
}) {}
