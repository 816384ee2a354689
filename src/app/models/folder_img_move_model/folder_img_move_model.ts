import { FolderModel } from '../folder_model/folder_model';
import { record, t } from '../record';

const Base = record('FolderImgMoveModel', {
  folder: t.record(FolderModel).key('folder'),
  targetfolder: t.record(FolderModel).key('targetfolder'),
});

/** The reply to a move: the source and the target folder as they stand afterwards. */
export class FolderImgMoveModel extends Base {
  override toJson(): Record<string, unknown> {
    return { folder: this.folder?.toJson() ?? null, targetfolder: this.targetfolder?.toJson() ?? null };
  }
}
