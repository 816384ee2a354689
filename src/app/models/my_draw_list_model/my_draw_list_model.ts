import { record, t } from '../record';
import { Work } from './work';

/** One drawing task in a list. Status: 0 queued, 1 finished, 2 rendering, 3 failed (points returned). */
export class MyDrawListModel extends record('MyDrawListModel', {
  copyFromWork: t.int.key('CopyFromWork'),
  createTime: t.str.key('CreateTime'),
  deleteStatus: t.int.key('DeleteStatus'),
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
  lcm: t.bool.key('Lcm'),
}) {}

const CHECK_LABELS: Readonly<Record<number, string>> = { 0: '投稿中', 1: '已采纳', 2: '未采纳' };

/** The review label of a published work's `CheckStatus`; "" for none or an unknown state. */
export const checkStatusLabel = (status: number | undefined): string =>
  status === undefined ? '' : (CHECK_LABELS[status] ?? '');

export const MyDrawListModelExt = {
  /** The review label of the task's work; "" without a work or for an unknown state. */
  desc(m: MyDrawListModel): string {
    return checkStatusLabel(m.work?.checkStatus);
  },
  /** A task may be deleted unless its work is under review or it is still queued or rendering. */
  isCanDel(m: MyDrawListModel): boolean {
    if (MyDrawListModelExt.desc(m) === '投稿中') return false;
    return m.status !== 0 && m.status !== 2;
  },
};
