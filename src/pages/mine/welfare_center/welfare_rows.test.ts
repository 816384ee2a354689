import { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import { AdCountModel, SignState } from '@/app/models/base/sign_state';

import { realText, videoGate, welfareRows } from './welfare_rows';

const row = (rows: ReturnType<typeof welfareRows>, id: string) => rows.find((r) => r.id === id)!;
const pick = (r: { button: string; done: boolean; points?: string; subtitle?: string }) => [r.button, r.done];

describe('welfare rows', () => {
  it.each([
    ['the day open', new SignState({ signState: true, signScore: 5 }), ['去签到', false]],
    ['signed in today', new SignState({ signState: false }), ['已签到', true]],
    // Not yet known: shown as done, though a tap still signs in.
    ['not yet known', new SignState(), ['已签到', true]],
  ])('sign-in row, %s', (_, sign, expected) => {
    expect(pick(row(welfareRows(new MyTaskStatusModel(), sign, undefined), 'signIn'))).toEqual(expected);
  });

  it.each([
    ['5 of 5 used', new AdCountModel({ remain: 0, total: 5 }), ['5/5', true], '观看小视频，每次2积分,共10积分'],
    ['2 of 5 used', new AdCountModel({ remain: 3, total: 5 }), ['2/5', false], '观看小视频，每次2积分,共10积分'],
    ['counters loading', undefined, ['0/0', false], '观看小视频，每次2积分,共0积分'],
  ])('video row, %s', (_, ads, button, subtitle) => {
    const r = row(welfareRows(new MyTaskStatusModel(), new SignState({ adWatchScore: 2 }), ads), 'video');
    expect(pick(r)).toEqual(button);
    expect(r.subtitle).toBe(subtitle);
  });

  it.each([
    [20, 20, 0.5, ['20/20', true], '+0.5', '每次点赞可获得0.5积分,共10.0积分'],
    [3, 20, 1, ['3/20', false], '+1.0', '每次点赞可获得1.0积分,共20.0积分'],
    [undefined, undefined, undefined, ['0/0', true], '+0.0', '每次点赞可获得0.0积分,共0积分'],
  ])('like row, %p of %p at %p', (done, limit, per, button, points, subtitle) => {
    const task = new MyTaskStatusModel({ doLikeTaskDone: done, doLikeTaskLimit: limit, doLikeTaskScorePer: per });
    const r = row(welfareRows(task, new SignState(), undefined), 'like');
    expect(pick(r)).toEqual(button);
    expect(`+${r.points}`).toBe(points);
    expect(r.subtitle).toBe(subtitle);
  });

  it('invitation and new-version rows show their numbers, 0 when missing', () => {
    const task = new MyTaskStatusModel({ newVersionInviteUserGiftScoreTotal: 40, newVersionInitScoreDone: true });
    const rows = welfareRows(task, new SignState({ recommendScore: 10 }), undefined);
    expect(row(rows, 'invite')).toMatchObject({
      title: '邀请新人(已获取40积分)',
      points: '10',
      subtitle: '邀请新用户注册并登录墨遥APP，\n每人0积分',
      button: '去邀请',
    });
    expect(pick(row(rows, 'newVersion'))).toEqual(['已获取', true]);
  });

  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [10, '10.0'],
    [0.25, '0.25'],
  ])('%p prints as %p', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it.each([
    [undefined, 'notLoaded'],
    [new AdCountModel({ total: 5 }), 'notLoaded'],
    [new AdCountModel({ remain: 0, total: 5 }), 'noneLeft'],
    [new AdCountModel({ remain: -1 }), 'noneLeft'],
    [new AdCountModel({ remain: 1, total: 5 }), 'go'],
  ])('video gate of %p', (ads, gate) => {
    expect(videoGate(ads)).toBe(gate);
  });
});
