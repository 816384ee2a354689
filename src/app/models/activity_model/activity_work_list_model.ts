import { k } from '../community/fields';
import { record } from '../record';

/** One work in an activity's work list; numbers arrive as texts of decimal digits. */
export class ActivityWorkListModel extends record('ActivityWorkListModel', {
  activityId: k.str('activity_id'),
  avatarUrl: k.str('avatar_url'),
  cntVote: k.str('cnt_vote'),
  drawTaskUuid: k.str('draw_task_uuid'),
  favorites: k.str('favorites'),
  imagePath: k.str('image_path'),
  indexHeat: k.str('index_heat'),
  publishTime: k.str('publish_time'),
  ratioType: k.str('ratio_type'),
  resLevel: k.str('res_level'),
  thumbImagePath: k.str('thumb_image_path'),
  useObjectStorage: k.str('use_object_storage'),
  userFavorite: k.json('user_favorite'),
  userLevel: k.str('user_level'),
  userName: k.str('user_name'),
  userUuid: k.str('user_uuid'),
  workId: k.str('work_id'),
  workName: k.str('work_name'),
  workUuid: k.str('work_uuid'),
}) {
  /** Liked exactly when `user_favorite` holds a value. */
  get isLiked(): boolean {
    return this.userFavorite !== undefined;
  }
}
