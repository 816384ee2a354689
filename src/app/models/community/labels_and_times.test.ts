/*
 * Feeds small JSON objects and time texts through the community, activity and work-detail models
 * and compares the labels, flags, counters and written JSON that come out. Records are built with
 * `fromJson` inside the tests; the style and filter labels also share one `config` fixture, which
 * the tests only read. Expected local times assume a zone eight hours ahead of UTC, so they fail
 * under another `TZ`. Where a result is compared against the present, the tests mostly pass that
 * moment in, which keeps the labels from drifting with the device clock.
 */
import { showCreateTime } from './comment_time';
import { DateTime } from './date_time';
import { followStatusLabel, nextFollowStatus } from './follow_status';
import { withLiked } from './updates';
import { ActivityDetailModel } from '../activity_model/activity_detail_model';
import {
  ActivityDetailModelExt,
  ActivityListItemExt,
  ActivityWorkListModelExt,
  activityPhase,
} from '../activity_model/activity_ext';
import { ActivityListItem } from '../activity_model/activity_list_item';
import { ActivitySelectOptionsModel } from '../activity_model/activity_select_options_model';
import { ActivityWorkListModel } from '../activity_model/activity_work_list_model';
import { ControlModel } from '../control_model/control_model';
import { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyWorkDetailModel } from '../my_work_detail_model/my_work_detail_model';
import { MyWorkDrawTask } from '../my_work_detail_model/my_work_draw_task';
import {
  MyWorkDrawTaskControlParamsExt,
  MyWorkDetailModelExt,
  MyWorkDrawTaskExt,
} from '../my_work_detail_model/my_work_labels';
import { DrawTask } from '../pic_detail_model/draw_task';
import { DrawTaskControlParamsExt, DrawTaskExt, PicDetailModelExt } from '../pic_detail_model/pic_detail_labels';
import { PicDetailModel } from '../pic_detail_model/pic_detail_model';
import { PostDetailModel } from '../post_detail_model/post_detail_model';

// Jest runs with TZ=Asia/Shanghai.
const at = (text: string) => DateTime.parse(text);

describe('DateTime', () => {
  // The third column is `isUtc`, which depends only on whether a zone was written. With `+08:00`
  // the parser subtracts 480 minutes, so 20:00 becomes 12:00 and is written with `Z`; without a
  // zone the same local fields come back out.
  it.each([
    ['2023-08-01 12:30:00', '2023-08-01T12:30:00.000', false],
    ['2023-08-01T12:30:00.123456Z', '2023-08-01T12:30:00.123456Z', true],
    ['2023-08-01T20:00:00+08:00', '2023-08-01T12:00:00.000Z', true],
    ['2023-08-01', '2023-08-01T00:00:00.000', false],
  ])('reads %s and writes %s', (text, out, utc) => {
    const d = at(text);
    expect(d.toIsoString()).toBe(out);
    expect(d.isUtc).toBe(utc);
  });

  // The cases fail at different stages: the first two miss the pattern, month 13 and hour 25 miss
  // the range check, and 30 February passes both but rolls over to 1 March inside `Date`, which
  // the month comparison catches.
  it.each(['', '昨天', '2023-13-01', '2023-02-30 10:00', '2023-08-01T25:00'])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe('comment time labels', () => {
  const now = new Date(2024, 4, 10, 12, 0); // 10 May, noon, local
  // Days are counted in the local calendar: 16:30 UTC on 9 May is 00:30 on 10 May here, so it gets
  // the bare time of today. A time after `now` on another day shows its date, another year adds
  // the year, and missing or unreadable text gives an empty label.
  it.each([
    ['2024-05-10 09:05:00', '09:05'],
    ['2024-05-09 23:10:00', '昨天 23:10'],
    ['2024-05-08 08:00:00', '前天 08:00'],
    ['2024-05-07 08:00:00', '05-07 08:00'],
    ['2024-05-11 08:00:00', '05-11 08:00'],
    ['2023-12-31 08:00:00', '2023-12-31 08:00'],
    ['2024-05-09T16:30:00Z', '00:30'],
    [undefined, ''],
    ['不是时间', ''],
  ])('%s → %j', (time, label) => {
    expect(showCreateTime(time, now)).toBe(label);
  });

  // 30 April is the day right before 1 May, yet the expected label is the date form and not "昨天";
  // a change to the day arithmetic would show up here.
  it('labels the previous evening on the first of a month with the date', () => {
    expect(showCreateTime('2024-04-30 20:00:00', new Date(2024, 4, 1, 9, 0))).toBe('04-30 20:00');
  });
});

describe('follow status moves', () => {
  // The last four rows hold the fall-through of `nextFollowStatus`: an action that does not apply
  // to a status returns it unchanged, so repeating a follow on 1 stays 1, and -1 and undefined
  // pass through.
  it.each([
    [0, 'follow', 1],
    [2, 'follow', 3],
    [1, 'unfollow', 0],
    [3, 'unfollow', 2],
    [1, 'follow', 1],
    [0, 'unfollow', 0],
    [-1, 'follow', -1],
    [undefined, 'follow', undefined],
  ] as const)('%s after %s is %s', (from, action, to) => {
    expect(nextFollowStatus(from, action)).toBe(to);
  });

  // Oneself (-1) reaches the default branch and has no label here; the "自己" text comes from
  // `followButtonText` instead.
  it.each([
    [0, '关注'],
    [1, '已关注'],
    [2, '回关'],
    [3, '相互关注'],
    [-1, ''],
  ])('labels %i as %j', (status, label) => {
    expect(followStatusLabel(status)).toBe(label);
  });
});

describe('in-place updates', () => {
  it('moves a like counter once per change of the flag', () => {
    const post = PostDetailModel.fromJson({ CntLike: 0, IsLiked: false });
    const liked = withLiked(post, true);
    expect([liked.cntLike, liked.isLiked]).toEqual([1, true]);
    // Setting the flag to the value it already has must return the very same object, which `toBe`
    // checks by identity, so a repeated like cannot count twice.
    expect(withLiked(liked, true)).toBe(liked);
    // The post is already not liked, so the counter stays at 0 and does not drop to -1.
    expect(withLiked(post, false).cntLike).toBe(0);
  });

  // The field holds whatever JSON arrived, here an object, so an empty copy has to carry it over
  // by content and not narrow it to text.
  it('keeps the any-JSON userFavorite of an activity work through a copy', () => {
    const w = ActivityWorkListModel.fromJson({ favorites: '4', user_favorite: { at: 1 } });
    expect(w.copyWith({}).userFavorite).toEqual({ at: 1 });
  });
});

/**
 * The fixture is shaped for the lookups below: an empty group comes first, the sub-style "soft"
 * exists only under the sd15 style, "real" is the only sdxl style among the ordinary groups, and
 * gold precedes ink among the filters.
 */
const config = MobileDrawSelector4Model.fromJson({
  styleDetails: [
    { GroupName: '空组', Styles: [] },
    {
      GroupName: '二次元',
      Styles: [
        { text: '动漫', value: 'anime', engine: 'sd15', sub_styles: [{ text: '柔光', value: 'soft' }] },
        { text: '写实', value: 'real', engine: 'sdxl' },
      ],
    },
  ],
  styleFilters: [
    { text: '金箔', value: 'gold' },
    { text: '水墨', value: 'ink' },
  ],
  ControlStyleDetails: {
    depths: [{ GroupName: '通用设计', Styles: [{ text: '人物轮廓', value: 'depth_figure', engine: 'sdxl' }] }],
  },
});

describe('work-detail labels', () => {
  const pic = (task: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    PicDetailModel.fromJson({ DrawTask: task, ...extra });
  // `ControlParams` travels as JSON text inside the record, not as a nested object, so the helper
  // has to stringify it.
  const control = (model: string, processor: string) =>
    JSON.stringify({ ControlModel: model, ControlProcessor: processor });
  const BRIGHT = 'control_v1p_sd15_brightness.safetensors';
  const ILLUM = 'control_v1u_sd15_illumination.safetensors';
  const QR = 'control_v1p_sd15_qrcode_monster.safetensors';
  const LINEART = 'control_v11p_sd15_lineart.pth';

  // A sub-style is named only when it belongs to the matched style, so "soft" is dropped for the
  // sdxl style "real". An unknown style falls back to a style of the same engine, an empty engine
  // leaves the raw sub-style value, and an empty task gives "无".
  it.each([
    ['a matching sub-style', { SubStyle: 'soft', Style: 'anime', Engine: 'sd15' }, '二次元-动漫-柔光'],
    ['a sub-style of another engine', { SubStyle: 'soft', Style: 'real', Engine: 'sdxl' }, '二次元-写实'],
    ['the engine alone', { Style: 'nope', Engine: 'sdxl' }, '二次元-写实'],
    ['a style of a control type', { Style: 'depth_figure', Engine: 'sdxl' }, '通用设计-人物轮廓'],
    ['an empty engine', { SubStyle: 'soft', Style: 'anime', Engine: '' }, 'soft'],
    ['nothing', {}, '无'],
  ])('style label with %s', (_, task, label) => {
    expect(PicDetailModelExt.getStyleValue(pic(task), config)).toBe(label);
  });

  // Names follow the order of `styleFilters`, not of the tags: ink is written first and twice, yet
  // the result is gold then ink, once each. The tag without a name adds nothing. Undefined (no
  // mix), "无" (no sub-style) and an empty text (no match) are three distinct results.
  it.each([
    ['no mix', { SubStyle: '<lora:ink:1>' }, undefined],
    ['mix without sub-style', { EnableMix: true }, '无'],
    [
      'tags in another order',
      { EnableMix: true, SubStyle: '<lora:ink:1>,<lora::2>,<lora:gold:0.5>,<lora:ink:1>' },
      '金箔 | 水墨',
    ],
    ['tags that match nothing', { EnableMix: true, SubStyle: '<lora:other:1>' }, ''],
  ])('filter label with %s', (_, task, label) => {
    expect(PicDetailModelExt.getFilterStr(pic(task), config)).toBe(label);
  });

  // The last three columns are the picture method, the my-work method and the my-work model type.
  // The two methods differ on purpose of the expected values: with a blank or "none" processor the
  // picture label is empty while the my-work label is "光影字". The deeply nested row is valid JSON
  // naming a known model, but must yield the same blanks as text that is not JSON.
  it.each([
    ['no control', '', '', '', ''],
    ['an empty object', '{}', '', '', ''],
    ['not JSON', 'nope', '', '', ''],
    [
      'parameters nested deeper than a reply may',
      `{"ControlModel":"${QR}","ControlProcessor":"invert","Extra":${'['.repeat(300)}${']'.repeat(300)}}`,
      '',
      '',
      '',
    ],
    ['a blank processor with brightness', control(BRIGHT, ' '), '', '光影字', '亮度控制'],
    ['"none" with illumination', control(ILLUM, 'none'), '', '光影字', '明度控制'],
    ['"invert" with QR', control(QR, 'invert'), '艺术二维码', '艺术二维码', 'V3'],
    ['lineart anime', control(LINEART, 'lineart_anime'), '保持轮廓', '保持轮廓', '动漫物体'],
  ])('control labels with %s', (_, params, picMethod, myMethod, modelType) => {
    expect(DrawTaskControlParamsExt.controlMethodDesc(DrawTask.fromJson({ ControlParams: params }))).toBe(picMethod);
    const mine = MyWorkDrawTask.fromJson({ ControlParams: params });
    expect(MyWorkDrawTaskControlParamsExt.controlMethodDesc(mine)).toBe(myMethod);
    expect(MyWorkDrawTaskControlParamsExt.controlModelDesc(mine)).toBe(modelType);
  });

  // The JSON text is decoded into a `ControlModel` object on the way, while plain task fields such
  // as steps and style carry over as they are; `controller` stays undefined.
  it('draws a work again with its decoded control parameters', () => {
    const t = MyWorkDrawTask.fromJson({ ControlParams: control(QR, 'none'), Steps: 30, Style: 'anime', Lcm: true });
    const again = MyWorkDrawTaskControlParamsExt.copyToDrawAgainModel(t);
    expect([again.controlModel?.controlModel, again.steps, again.style, again.lcm, again.controller]).toEqual([
      QR,
      30,
      'anime',
      true,
      undefined,
    ]);
    // A list is valid JSON but not an object, so it gives a blank `ControlModel` and does not
    // throw.
    expect(
      MyWorkDrawTaskControlParamsExt.controlModel(MyWorkDrawTask.fromJson({ ControlParams: '[1]' })).toJson(),
    ).toEqual(new ControlModel().toJson());
  });

  // The engine decides here: the QR control model alone would suggest a QR work, but `isQrcode`
  // must stay false.
  it('marks a new magic avatar task whatever its control parameters', () => {
    const t = MyWorkDrawTask.fromJson({ Engine: 'AiMagicFaceEngine', ControlParams: control(QR, 'none') });
    expect([MyWorkDrawTaskExt.isNewMagic(t), MyWorkDrawTaskExt.isQrcode(t)]).toEqual([true, false]);
  });

  // Control parameters of `{}` count as a reference image even though they yield no control method
  // in the label table above.
  it.each([
    [{}, '否'],
    [{ InitImagePath: 'i.png' }, '是'],
    [{ ControlParams: '{}' }, '是'],
  ])('reference image of %j is %s', (task, label) => {
    expect(DrawTaskExt.hasImgStr(DrawTask.fromJson(task))).toBe(label);
  });

  // The queue name is matched with its case, so "VIP" earns no suffix. A task without a queue
  // gives "获取失败" although its score of 8 is known.
  it.each([
    [{ DrawTask: { Score: 8, ReportQueue: 'vip_queue' } }, '8(含VIP通道)'],
    [{ DrawTask: { Score: 8, ReportQueue: 'VIP' } }, '8'],
    [{ DrawTask: { Score: 8 } }, '获取失败'],
    [{}, '获取失败'],
  ])('points spent of %j', (json, label) => {
    expect(MyWorkDetailModelExt.drawCostStr(MyWorkDetailModel.fromJson(json))).toBe(label);
  });

  // Withdrawing and deleting exclude each other in these rows: only state 0 allows withdrawal, and
  // a missing state is treated as deletable.
  it.each([
    [0, true, false],
    [2, false, true],
    [undefined, false, true],
  ])('review state %s: withdraw %s, delete %s', (status, rvert, del) => {
    const m = MyWorkDetailModel.fromJson({ CheckStatus: status });
    expect([MyWorkDetailModelExt.isCanRvert(m), MyWorkDetailModelExt.isCanDel(m)]).toEqual([rvert, del]);
  });

  // 16:30:05 UTC plus eight hours lands on the next day. The blank and `&` in the uuid must be
  // escaped, or `&` would end the `Uuid` parameter early.
  it('shows the review time in local time and encodes the share path', () => {
    const m = PicDetailModel.fromJson({ CheckTime: '2024-05-01T16:30:05Z', WorkUuid: 'w 1&x' });
    expect(PicDetailModelExt.checkTimeStr(m)).toBe('2024-05-02 00:30:05');
    expect(PicDetailModelExt.shareWorkDetailUrl(m)).toBe(
      '/pages/get-work-detail/get-work-detail?Uuid=w%201%26x&share=1&from=share',
    );
  });
});

describe('detail records', () => {
  // Absent fields are written as explicit nulls, not left out, so the key count stays at 31 even
  // for an empty input.
  it('reads an empty picture detail and writes its 31 keys as null', () => {
    const json = PicDetailModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A fraction in a whole-number field or a list in place of a record fails the entire read;
  // nothing is rounded or dropped.
  it.each([
    ['Steps of 30.5', { DrawTask: { Steps: 30.5 } }],
    ['an author Score of 12.5', { User: { Score: 12.5 } }],
    ['a list as the author', { User: [] }],
  ])('fails a picture detail with %s', (_, json) => {
    expect(() => PicDetailModel.fromJson(json)).toThrow();
  });

  // Each `fromJson` call builds a separate record, so equality and hash must follow the content of
  // the raw parts, and equal records must hash alike.
  it('keeps raw JSON and compares it deeply', () => {
    const json = { Comments: [{ a: [1, 2] }], DrawTask: { User: { x: 1 }, GuidenceScale: 7 } };
    const a = PicDetailModel.fromJson(json);
    expect(a.equals(PicDetailModel.fromJson(json))).toBe(true);
    expect(a.hashCode).toBe(PicDetailModel.fromJson(json).hashCode);
    expect(a.toJson().Comments).toEqual([{ a: [1, 2] }]);
  });

  // The raw variant adds a nested user whose phone is a number, so masking has to reach into
  // untyped JSON and cover more than strings. The pattern's digits are the prefix both phones
  // share, and the name must survive, so blanking the whole user would fail too.
  it('masks other users phone numbers and open ids in text forms, raw JSON included', () => {
    const user = { Phone: '13800000001', Openid: 'oid-1', Unionid: 'uid-1', DouyinOpenId: 'd-1', Name: '画师' };
    const raw = { ...user, UpUser: { Phone: 13800000002, KuaiOpenId: 'k-1' } };
    const texts = [
      PicDetailModel.fromJson({ User: raw, CheckUser: user, DrawTask: { User: raw } }),
      MyWorkDetailModel.fromJson({ User: user, CheckUser: raw, DrawTask: { User: raw } }),
    ].map(String);
    for (const text of texts) {
      expect(text).not.toMatch(/1380000000|oid-1|uid-1|d-1|k-1/);
      expect(text).toContain('画师');
    }
  });

  // Text without a zone is read as local time and written back without one; text with `Z` keeps
  // it. An unreadable time makes the read throw, with the path `User.CreateTime` in the message.
  it.each([
    ['the picture author', (json: object) => PicDetailModel.fromJson({ User: json }).user],
    ['the my-work author', (json: object) => MyWorkDetailModel.fromJson({ User: json }).myWorkUser],
  ])('reads the CreateTime of %s as a date-time and writes it with a T', (_, read) => {
    const author = read({ CreateTime: '2023-08-01 12:30:00' });
    expect(author?.createTime?.epochMs).toBe(new Date(2023, 7, 1, 12, 30).getTime());
    expect(author?.toJson().CreateTime).toBe('2023-08-01T12:30:00.000');
    expect(read({ CreateTime: '2023-08-01T04:30:00Z' })?.toJson().CreateTime).toBe('2023-08-01T04:30:00.000Z');
    expect(() => read({ CreateTime: '昨天' })).toThrow(/User\.CreateTime/);
  });

  // Unlike the author's, this time is never parsed, so even "昨天" is accepted and the blank between
  // date and time is preserved.
  it('keeps the reviewer CreateTime as the text it came as', () => {
    const m = PicDetailModel.fromJson({ CheckUser: { CreateTime: '2023-08-01 12:30:00' } });
    expect(m.checkUser?.toJson().CreateTime).toBe('2023-08-01 12:30:00');
    expect(PicDetailModel.fromJson({ CheckUser: { CreateTime: '昨天' } }).checkUser?.createTime).toBe('昨天');
  });

  // The same `Score` of 12.5 that fails for a picture author is valid here. `CheckUser` takes any
  // JSON, hence the bare string comes back unchanged.
  it('reads a my-work author Score as a real and ignores CopyFromWork of its task', () => {
    const m = MyWorkDetailModel.fromJson({ User: { Score: 12.5 }, DrawTask: { CopyFromWork: 1 }, CheckUser: 'x' });
    expect(m.myWorkUser?.score).toBe(12.5);
    expect(m.myWorkDrawTask?.toJson()).not.toHaveProperty('CopyFromWork');
    expect(m.toJson().CheckUser).toBe('x');
  });
});

describe('activity times', () => {
  const detail = (json: Record<string, unknown>) => ActivityDetailModel.fromJson(json);
  const begin = '2024-07-01T00:00:00';

  // The comparison is strict: at the start instant itself the activity has not started, one
  // millisecond later it has.
  it.each([
    [at('2024-07-01T00:00:00.000'), false],
    [at('2024-07-01T00:00:00.001'), true],
  ])('isStart at %s is %s', (now, started) => {
    expect(ActivityListItemExt.isStart(ActivityListItem.fromJson({ BeginAt: begin }), now)).toBe(started);
  });

  // The missing bounds decide these results, so no time needs passing in. The period text keeps
  // its dash with both sides empty.
  it('is never started without a start, ended without an end', () => {
    expect(ActivityListItemExt.isStart(ActivityListItem.fromJson({}))).toBe(false);
    const d = detail({});
    expect([ActivityDetailModelExt.isEnd(d), ActivityDetailModelExt.countDownDuration(d)]).toEqual([true, undefined]);
    expect(ActivityDetailModelExt.activityTimeStr(d)).toBe('-');
  });

  // The end instant still counts as not ended, with a countdown of 0. One microsecond later the
  // countdown is -1, which shows its unit; `epochMs` is equal for both moments, so comparing
  // milliseconds would miss the change.
  it('ends one microsecond after the end instant', () => {
    const d = detail({ EndAt: '2024-07-15T23:59:59Z' });
    const end = at('2024-07-15T23:59:59Z');
    expect([ActivityDetailModelExt.isEnd(d, end), ActivityDetailModelExt.countDownDuration(d, end)]).toEqual([
      false,
      0,
    ]);
    const later = DateTime.fromEpochMicros(end.epochMicros + 1);
    expect([ActivityDetailModelExt.isEnd(d, later), ActivityDetailModelExt.countDownDuration(d, later)]).toEqual([
      true,
      -1,
    ]);
  });

  // In the last row 16:00 UTC on 30 June is midnight on 1 July, and 15:59:59 UTC on 15 July is
  // 23:59:59 that day, giving the same text as the first row. A missing start leaves the left side
  // empty.
  it.each([
    [{ BeginAt: '2024-07-01 00:00:00', EndAt: '2024-07-15 23:59:59' }, '7月1号-7月15号'],
    // 20:00 UTC is 04:00 of the next day in the device's zone (UTC+8).
    [{ EndAt: '2024-07-01T20:00:00Z' }, '-7月2号'],
    [{ BeginAt: '2024-06-30T16:00:00Z', EndAt: '2024-07-15T15:59:59Z' }, '7月1号-7月15号'],
  ])('period text of %j, in local time', (json, text) => {
    expect(ActivityDetailModelExt.activityTimeStr(detail(json))).toBe(text);
  });

  it('fails on an end time that is no date-time', () => {
    // Building the record happens inside the closure, so the test passes whether the read or the
    // end check throws.
    expect(() => ActivityDetailModelExt.isEnd(detail({ EndAt: '' }))).toThrow();
  });

  // The start is inclusive and the end exclusive here, unlike `isStart` and `isEnd`: at exactly
  // `beginAt` the phase is already running, and at exactly `endAt` it is ended. A missing start
  // gives "notStarted" and a missing end gives "ended".
  it.each([
    [{ beginAt: '2024-07-02', endAt: '2024-07-03' }, 'notStarted'],
    [{ beginAt: '2024-06-02', endAt: '2024-07-03' }, 'running'],
    [{ beginAt: '2024-06-02', endAt: '2024-06-03' }, 'ended'],
    [{ beginAt: '2024-07-01T12:00:00', endAt: '2024-07-03' }, 'running'],
    [{ beginAt: '2024-06-02', endAt: '2024-07-01T12:00:00' }, 'ended'],
    [{ endAt: '2024-07-03' }, 'notStarted'],
    [{ beginAt: '2024-06-02' }, 'ended'],
  ])('phase of %j', (times, phase) => {
    expect(activityPhase(times, at('2024-07-01T12:00:00'))).toBe(phase);
  });

  // This count is a text field, so a number is rejected and not converted.
  it('fails an activity work whose cnt_vote is a number', () => {
    expect(() => ActivityWorkListModel.fromJson({ cnt_vote: 3 })).toThrow();
    expect(ActivityWorkListModel.fromJson({ cnt_vote: '3' }).cntVote).toBe('3');
  });

  // A raw `#` would begin a URL fragment and cut the path's query short, so it must become `%23`.
  // `toMatchObject` checks only the three listed keys of the option.
  it('builds the square option and an encoded share path', () => {
    expect(ActivitySelectOptionsModel.square().toJson()).toMatchObject({ Id: 0, Title: '广场', Uuid: null });
    expect(ActivityWorkListModelExt.shareWorkDetailUrl(ActivityWorkListModel.fromJson({ work_uuid: 'a#b' }))).toBe(
      '/pages/get-work-detail/get-work-detail?Uuid=a%23b&share=1&from=share',
    );
  });
});
