import type { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import type { AdCountModel, SignState } from '@/app/models/base/sign_state';

export type WelfareRowId = 'newVersion' | 'signIn' | 'video' | 'invite' | 'like';

/** One task row as the card shows it. */
export interface WelfareRow {
  readonly id: WelfareRowId;
  readonly title: string;
  /** The points after the "+". */
  readonly points: string;
  readonly subtitle: string;
  readonly button: string;
  /** The filled purple look; otherwise the pale open look. */
  readonly done: boolean;
}

/** A real number in its shortest form with at least one decimal: 1 → "1.0", 0.5 → "0.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The five task rows; missing numbers show as 0. `ads` is undefined while the counters load or failed. */
export function welfareRows(task: MyTaskStatusModel, sign: SignState, ads: AdCountModel | undefined): WelfareRow[] {
  const n = (v: number | undefined) => String(v ?? 0);
  const adScore = sign.adWatchScore ?? 0;
  const total = ads?.total ?? 0;
  const remain = ads?.remain;
  const likePer = task.doLikeTaskScorePer;
  const likeLimit = task.doLikeTaskLimit ?? 0;
  const likeDone = task.doLikeTaskDone ?? 0;
  return [
    {
      id: 'newVersion',
      title: '新版本用户初始积分',
      points: n(task.newVersionInitScore),
      subtitle: '2.0.9版本后首次登录APP自动发放',
      button: task.newVersionInitScoreDone === true ? '已获取' : '未获取',
      done: task.newVersionInitScoreDone === true,
    },
    {
      id: 'signIn',
      title: '每日签到',
      points: n(sign.signScore),
      subtitle: `每日签到可获得${n(sign.signScore)}积分`,
      button: sign.signState === true ? '去签到' : '已签到',
      done: sign.signState !== true,
    },
    {
      id: 'video',
      title: '看小视频',
      points: String(adScore),
      subtitle: `观看小视频，每次${adScore}积分,共${ads ? total * adScore : 0}积分`,
      button: ads ? `${total - (remain ?? total)}/${total}` : '0/0',
      done: ads !== undefined && (remain === undefined || remain < 1),
    },
    {
      id: 'invite',
      title: `邀请新人(已获取${n(task.newVersionInviteUserGiftScoreTotal)}积分)`,
      points: n(sign.recommendScore),
      subtitle: `邀请新用户注册并登录墨遥APP，\n每人${n(task.newVersionInviteUserGiftScore)}积分`,
      button: '去邀请',
      done: false,
    },
    {
      id: 'like',
      title: '点赞',
      points: realText(likePer ?? 0),
      subtitle: `每次点赞可获得${realText(likePer ?? 0)}积分,共${likePer === undefined ? '0' : realText(likeLimit * likePer)}积分`,
      button: `${likeDone}/${likeLimit}`,
      done: likeDone === likeLimit,
    },
  ];
}

/** What a tap on the video row does before any request. */
export type VideoGate = 'notLoaded' | 'noneLeft' | 'go';

export function videoGate(ads: AdCountModel | undefined): VideoGate {
  if (!ads || ads.remain === undefined) return 'notLoaded';
  return ads.remain <= 0 ? 'noneLeft' : 'go';
}
