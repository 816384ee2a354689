import { resLevelLabel } from '@/app/models/community/work_labels';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';

import { myWorkParameterRows } from './my_work_parameters';

const config = MobileDrawSelector4Model.fromJson({
  styleDetails: [
    {
      GroupName: '通用设计',
      Styles: [{ text: '国风', value: 'guofeng', engine: 'sd_a', sub_styles: [{ text: '清新', value: 'fresh' }] }],
    },
  ],
  styleFilters: [
    { text: '胶片', value: 'film_grain' },
    { text: '赛璐璐', value: 'cel_shading' },
  ],
});

const control = (o: Record<string, unknown>) => JSON.stringify({ Id: 1, Weight: 0.85, ...o });
const LIGHT = 'control_v1p_sd15_brightness.safetensors';

function rows(
  task: Record<string, unknown> | undefined,
  extra: Record<string, unknown> = {},
  cfg: MobileDrawSelector4Model | null = config,
) {
  const detail = MyWorkDetailModel.fromJson({ CheckStatus: 1, ...extra, ...(task ? { DrawTask: task } : {}) });
  return myWorkParameterRows(detail, cfg ?? undefined);
}
const labels = (r: ReturnType<typeof rows>) => r.map((x) => x.label);
const valueOf = (r: ReturnType<typeof rows>, label: string) => r.find((x) => x.label === label)?.value;

const BASE = ['消耗积分', '绘画风格'];
const TAIL = ['画面比例', '是否垫图', '智能扩展'];
const END = ['步数', '投稿状态'];

describe('the rows of the creation information by drawing mode', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['text to image', { GuidenceScale: 7.5 }, [...BASE, ...TAIL, '引导力度', ...END]],
    ['text to image, fast', { Lcm: true }, [...BASE, ...TAIL, ...END]],
    [
      'image to image with outlines',
      { ControlParams: control({ ControlProcessor: 'lineart_anime', ControlModel: 'control_v11p_sd15_lineart.pth' }) },
      ['消耗积分', '控制方式', '模型类型', '绘画风格', ...TAIL, '图控制力', '词控制力', ...END],
    ],
    [
      'text changes the picture (no model label)',
      { ControlParams: control({ ControlProcessor: 'none', ControlModel: 'control_v11e_sd15_ip2p.pth' }) },
      ['消耗积分', '控制方式', '绘画风格', ...TAIL, '图控制力', '词控制力', ...END],
    ],
    [
      'lighting words',
      { ControlParams: control({ ControlProcessor: 'invert', ControlModel: LIGHT }) },
      [
        '消耗积分',
        '控制方式',
        '模型类型',
        '绘画风格',
        ...TAIL,
        '图控制力',
        '词控制力',
        '引导起始时间',
        '引导结束时间',
        ...END,
      ],
    ],
    [
      'new magic avatar without control parameters',
      { Engine: 'AiMagicFaceEngine' },
      ['消耗积分', '控制方式', '绘画风格', ...TAIL, '引导力度', ...END],
    ],
    ['style mixing', { EnableMix: true, SubStyle: '' }, [...BASE, '滤镜', ...TAIL, '引导力度', ...END]],
    ['a quality level', { ResLevel: 2 }, [...BASE, '清晰度', ...TAIL, '引导力度', ...END]],
  ])('%s', (_name, task, want) => {
    expect(labels(rows(task))).toEqual(want);
  });

  it('shows the labels and numbers of a lighting-words task in inverted mode', () => {
    const r = rows({
      Score: 4,
      ReportQueue: 'draw_vip_queue',
      ControlParams: control({ ControlProcessor: 'none', ControlModel: LIGHT, GuidanceStart: 0, GuidanceEnd: 0.75 }),
      GuidenceScale: 7,
      RatioType: 3,
      EnableFaceEnhance: true,
      IsLastLayerSkip: true,
    });
    expect(r.map((x) => [x.label, x.value])).toEqual([
      ['消耗积分', '4(含VIP通道)'],
      ['控制方式', '光影字(反色模式)'],
      ['模型类型', '亮度控制'],
      ['绘画风格', '无'],
      ['画面比例', '16:9'],
      ['是否垫图', '是'],
      ['智能扩展', '面部强化，色彩狂化'],
      ['图控制力', '0.8'],
      ['词控制力', '7.0'],
      ['引导起始时间', '0.0'],
      ['引导结束时间', '0.75'],
      ['步数', '常规'],
      ['投稿状态', '已采纳'],
    ]);
  });

  it('waits for the drawing configuration: empty values, rows 2, 3 and 5 absent', () => {
    const task = {
      Score: 2,
      ReportQueue: 'q',
      EnableMix: true,
      ControlParams: control({ ControlProcessor: 'lineart' }),
    };
    const r = rows(task, {}, null);
    expect(labels(r).slice(0, 3)).toEqual(['消耗积分', '绘画风格', '画面比例']);
    expect([valueOf(r, '消耗积分'), valueOf(r, '绘画风格')]).toEqual(['', '']);
  });

  it.each([
    [{ Style: 'guofeng', SubStyle: 'fresh', Engine: 'sd_a' }, '通用设计-国风-清新'],
    [{ Style: 'gone', Engine: 'other' }, 'gone'],
  ])('names the style from the configuration %#', (task, want) => {
    expect(valueOf(rows(task), '绘画风格')).toBe(want);
  });

  it.each([
    ['<lora:cel_shading:0.8><lora:film_grain:0.7>', '胶片 | 赛璐璐'],
    ['no tags', '无'],
    ['<lora:unknown:1>', ''],
  ])('lists the filters of a mixed style in the configuration order: %s', (subStyle, want) => {
    expect(valueOf(rows({ EnableMix: true, SubStyle: subStyle }), '滤镜')).toBe(want);
  });

  it.each([
    [60, '常规'],
    [61, '加长'],
    [undefined, '常规'],
  ])('reads %s steps as %s (this table counts 60 as ordinary)', (steps, want) => {
    expect(valueOf(rows({ Steps: steps }), '步数')).toBe(want);
  });

  it.each<[Record<string, unknown>, [string, string | undefined][]]>([
    [{ CheckStatus: 0 }, [['投稿状态', '投稿中']]],
    [
      { CheckStatus: 2, CheckReasonText: '画面与主题不符' },
      [
        ['投稿状态', '未采纳'],
        ['未采纳理由: ', '画面与主题不符'],
      ],
    ],
    [
      { CheckStatus: 2 },
      [
        ['投稿状态', '未采纳'],
        ['未采纳理由: ', ''],
      ],
    ],
    [{ CheckStatus: 7 }, [['投稿状态', '']]],
  ])('shows the review state %#', (detail, want) => {
    const r = rows({}, detail);
    expect(r.slice(r.findIndex((x) => x.label === '投稿状态')).map((x) => [x.label, x.value])).toEqual(want);
  });

  it('reads a detail without a draw task as one with every field absent, without a failure', () => {
    expect(labels(rows(undefined))).toEqual([...BASE, ...TAIL, '引导力度', ...END]);
    expect(valueOf(rows(undefined), '消耗积分')).toBe('获取失败');
  });

  it('shows nothing for numbers the task lacks, also with control parameters that are not JSON', () => {
    const r = rows({ ControlParams: '{oops' });
    expect([valueOf(r, '图控制力'), valueOf(r, '词控制力')]).toEqual(['', '']);
  });

  it.each([
    [1, false, '高清'],
    [1, true, '极速'],
    [2, true, '极速精绘'],
    [3, true, '超精绘'],
    [5, false, '快速精绘'],
    [4, false, undefined],
    [0, false, undefined],
    [undefined, false, undefined],
  ])('labels quality %s (fast %s) as %s', (level, lcm, want) => {
    expect(resLevelLabel(level, lcm)).toBe(want);
  });
});
