import { displaySafe } from '../my_draw_detail_model/display_safe';
import { record, t } from '../record';
import { imageUrlsOf, photoShowDate } from './photo_texts';

/** One magic avatar task in the list. Status: 3 queued, 1 rendering, 2 failed, any other value finished. */
export class MagicAvatarListModel extends record('MagicAvatarListModel', {
  id: t.int.key('id'),
  taskId: t.str.key('task_id'),
  phone: t.str.key('phone'),
  trainningData: t.str.key('trainning_data'),
  cate: t.str.key('cate'),
  model: t.str.key('Model'),
  outputLevel: t.str.key('output_level'),
  learningRate: t.str.key('LearningRate'),
  imageUrls: t.str.key('image_urls'),
  status: t.int.key('status'),
  isWithdraw: t.bool.key('is_withdraw'),
  reason: t.str.key('reason'),
  podStart: t.str.key('pod_start'),
  createdAt: t.str.key('created_at'),
  updatedAt: t.str.key('updated_at'),
}) {}

export const MagicAvatarListModelExt = {
  /** The result pictures; throws when `image_urls` is no JSON array. */
  imgList(m: MagicAvatarListModel): string[] {
    return imageUrlsOf(m.imageUrls);
  },
  /** The creation time for display; throws when it is no date-time. */
  showDate(m: MagicAvatarListModel): string {
    return photoShowDate(m.createdAt);
  },
};

/** The view-boundary forms: a bad picture list shows none, a bad time shows "". */
export const MagicAvatarListModelView = {
  imgList: (m: MagicAvatarListModel): string[] => displaySafe(() => MagicAvatarListModelExt.imgList(m), []),
  showDate: (m: MagicAvatarListModel): string => displaySafe(() => MagicAvatarListModelExt.showDate(m), ''),
};
