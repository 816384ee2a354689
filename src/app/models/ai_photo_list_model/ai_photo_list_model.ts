import { photoShowDate } from '../magic_avatar_list_model/photo_texts';
import { displaySafe } from '../my_draw_detail_model/display_safe';
import { record, t } from '../record';

/** One AI photo task in the list. TaskStatus: 1 queued, 2 rendering, -1/-2/-3 failures, any other value finished. */
export class AiPhotoListModel extends record('AiPhotoListModel', {
  cate: t.str.key('Cate'),
  costScore: t.int.key('CostScore'),
  createTime: t.str.key('CreateTime'),
  doneAt: t.json.key('DoneAt'),
  endAt: t.json.key('EndAt'),
  imageUrls: t.list(t.str).key('ImageUrls'),
  isWithdraw: t.bool.key('IsWithdraw'),
  outputLevel: t.int.key('OutputLevel'),
  photoStatus: t.int.key('PhotoStatus'),
  positionInQueue: t.int.key('PositionInQueue'),
  reason: t.str.key('Reason'),
  runningAt: t.json.key('RunningAt'),
  taskId: t.str.key('TaskId'),
  taskStatus: t.int.key('TaskStatus'),
  trainningData: t.str.key('TrainningData'),
  updateTime: t.str.key('UpdateTime'),
}) {}

export const AiPhotoListModelExt = {
  /** The creation time for display; throws when it is no date-time. */
  showDate(m: AiPhotoListModel): string {
    return photoShowDate(m.createTime);
  },
  /** The status text of an unfinished task; undefined for a finished one. */
  desc(m: AiPhotoListModel): string | undefined {
    switch (m.taskStatus) {
      case 1: {
        const ahead = m.positionInQueue ?? 0;
        return ahead >= 1 ? `已进入队列，前方排队${ahead}人` : '已进入队列';
      }
      case 2:
        return '渲染中,预计20-40分钟';
      case -1:
        return '运行失败异常';
      case -2:
        return '排队超时';
      case -3:
        return '运行超时';
      default:
        return undefined;
    }
  },
};

/** The view-boundary forms: a bad time shows "". */
export const AiPhotoListModelView = {
  showDate: (m: AiPhotoListModel): string => displaySafe(() => AiPhotoListModelExt.showDate(m), ''),
};
