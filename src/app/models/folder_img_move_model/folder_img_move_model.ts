import { FolderModel } from '../folder_model/folder_model';
import { checkDateTime, objectAt } from '../draw/json_checks';
import { record, t } from '../record';

const Base = record('FolderImgMoveModel', {
  folder: t.record(FolderModel).key('folder'),
  targetfolder: t.record(FolderModel).key('targetfolder'),
});

/** The reply to a move: the source and the target folder as they stand afterwards. */
export class FolderImgMoveModel extends Base {
  static override fromJson<R>(this: new (init?: never) => R, json: unknown): R {
    for (const side of ['folder', 'targetfolder']) {
      const folder = objectAt(json, side);
      checkDateTime('FolderImgMoveModel', folder, 'CreateTime');
      checkDateTime('FolderImgMoveModel', folder, 'UpdateTime');
    }
    return super.fromJson(json) as R;
  }

  override toJson(): Record<string, unknown> {
    return { folder: this.folder?.toJson() ?? null, targetfolder: this.targetfolder?.toJson() ?? null };
  }
}
