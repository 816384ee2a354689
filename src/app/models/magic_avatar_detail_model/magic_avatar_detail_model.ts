import { MagicAvatarListModel } from '../magic_avatar_list_model/magic_avatar_list_model';
import { record, t } from '../record';

/** A magic avatar task's status as polled. */
export class MagicAvatarDetailModel extends record('MagicAvatarDetailModel', {
  createdAt: t.str.key('created_at'),
  imageUrls: t.str.key('image_urls'),
  isWithdraw: t.bool.key('is_withdraw'),
  magicType: t.int.key('magic_type'),
  maxPromptNum: t.int.key('max_prompt_num'),
  modelIndex: t.str.key('model_index'),
  outputLevel: t.str.key('output_level'),
  status: t.int.key('status'),
  taskId: t.str.key('task_id'),
}) {}

export const MagicAvatarDetailModelExt = {
  /** A list item that carries only the polled task's id and status. */
  copyToListModel(m: MagicAvatarDetailModel): MagicAvatarListModel {
    return new MagicAvatarListModel({ taskId: m.taskId, status: m.status });
  },
};
