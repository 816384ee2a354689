// The square's activities: daily drawings, contests and a theme activity, running, to come, ended and without an
// end time. Times are hours from the server start.

export interface SeedActivity {
  id: number;
  uuid: string;
  title: string;
  content: string;
  type: number;
  templateType: number;
  /** Start and end as hours from the server start (negative: in the past). */
  beginHours: number;
  endHours: number;
  /** Sent without an end time (which counts as ended); `endHours` then lies in the past. */
  noEnd?: boolean;
  resultRule: string;
}

export const SEED_ACTIVITIES: readonly SeedActivity[] = [
  {
    id: 31,
    uuid: 'act-daily-running',
    title: '每日一画：春日花园',
    content: '画出你心中的春天',
    type: 1,
    templateType: 1,
    beginHours: -48,
    endHours: 72,
    resultRule: '',
  },
  {
    id: 32,
    uuid: 'act-contest-running',
    title: '国风绘画大赛',
    content: '以国风为题，投票选出最佳作品',
    type: 2,
    templateType: 2,
    beginHours: -24,
    endHours: 24 * 7,
    resultRule: '一等奖1000积分，二等奖500积分',
  },
  {
    id: 33,
    uuid: 'act-contest-ended',
    title: '赛博城市大赛',
    content: '描绘未来城市',
    type: 2,
    templateType: 2,
    beginHours: -24 * 20,
    endHours: -24 * 5,
    resultRule: '前三名各得800积分',
  },
  {
    id: 34,
    uuid: 'act-daily-upcoming',
    title: '每日一画：夏夜星空',
    content: '即将开始',
    type: 1,
    templateType: 1,
    beginHours: 24 * 3,
    endHours: 24 * 10,
    resultRule: '',
  },
  {
    id: 35,
    uuid: 'act-contest-upcoming',
    title: '水墨山河大赛',
    content: '以水墨绘山河，报名即将开启',
    type: 2,
    templateType: 2,
    beginHours: 24 * 2,
    endHours: 24 * 16,
    resultRule: '前三名各得500积分',
  },
  {
    id: 36,
    uuid: 'act-daily-ended',
    title: '每日一画：冬日暖阳',
    content: '画出冬天里的一缕阳光',
    type: 1,
    templateType: 1,
    beginHours: -24 * 12,
    endHours: -24 * 2,
    resultRule: '',
  },
  {
    id: 37,
    uuid: 'act-daily-no-end',
    title: '每日一画：城市角落',
    content: '记录你身边的城市角落',
    type: 1,
    templateType: 1,
    beginHours: -24 * 6,
    endHours: -1,
    noEnd: true,
    resultRule: '',
  },
  {
    id: 38,
    uuid: 'act-contest-no-end',
    title: '萌宠绘画大赛',
    content: '画出你家的萌宠',
    type: 2,
    templateType: 2,
    beginHours: -24 * 9,
    endHours: -1,
    noEnd: true,
    resultRule: '一等奖600积分，二等奖300积分，三等奖100积分',
  },
  {
    id: 39,
    uuid: 'act-theme-running',
    title: '主题活动：我的书桌',
    content: '晒出你的创作角',
    type: 1,
    templateType: 3,
    beginHours: -24 * 3,
    endHours: 24 * 20,
    resultRule: '',
  },
];
