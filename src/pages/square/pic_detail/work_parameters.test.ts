import { oneDecimal, pointDecimal } from '@/app/models/community/work_labels';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';

import { workParameterRows } from './work_parameters';

const config = MobileDrawSelector4Model.fromJson({
  styleDetails: [
    {
      GroupName: '二次元',
      Styles: [{ text: '动漫', value: 'anime', engine: 'sd15', sub_styles: [{ text: '柔光', value: 'soft' }] }],
    },
  ],
  styleFilters: [{ text: '水墨', value: 'ink' }],
});

const control = (model: string, processor: string, extra: Record<string, number> = {}) =>
  JSON.stringify({ ControlModel: model, ControlProcessor: processor, ...extra });
const QR = control('control_v1p_sd15_qrcode_monster.safetensors', 'none', {
  Weight: 1.2,
  GuidanceStart: 0.25,
  GuidanceEnd: 1,
});
const LIGHT = control('control_v1p_sd15_brightness.safetensors', 'invert', { Weight: 0.6 });
const LINEART = control('control_v11p_sd15_lineart.pth', 'lineart', { Weight: 1 });

const work = (task: Record<string, unknown> | undefined) =>
  PicDetailModel.fromJson(task === undefined ? {} : { DrawTask: task });
type Config = MobileDrawSelector4Model | 'missing';
const rows = (task: Record<string, unknown> | undefined, cfg: Config = config) =>
  workParameterRows(work(task), cfg === 'missing' ? undefined : cfg);
const labels = (task: Record<string, unknown> | undefined, cfg?: Config) => rows(task, cfg).map((r) => r.label);
const valueOf = (task: Record<string, unknown> | undefined, label: string, cfg?: Config) =>
  rows(task, cfg).find((r) => r.label === label)?.value;

const TEXT_TO_IMAGE = { Style: 'anime', SubStyle: 'soft', Engine: 'sd15', GuidenceScale: 7, Steps: 30, ResLevel: 2 };

describe('the creation parameters of a public work', () => {
  it.each([
    [
      'a text-to-image work',
      TEXT_TO_IMAGE,
      ['绘画风格', '清晰度', '画面比例', '是否垫图', '智能扩展', '引导力度', '步数'],
    ],
    [
      'an art-QR work',
      { ...TEXT_TO_IMAGE, ControlParams: QR },
      [
        '控制方式',
        '模型类型',
        '绘画风格',
        '清晰度',
        '画面比例',
        '是否垫图',
        '智能扩展',
        '图控制力',
        '词控制力',
        '引导起始时间',
        '引导结束时间',
        '步数',
      ],
    ],
    [
      'a lighting-words work',
      { ControlParams: LIGHT, ResLevel: 0 },
      ['控制方式', '模型类型', '绘画风格', '画面比例', '是否垫图', '智能扩展', '图控制力', '词控制力'].concat(
        '引导起始时间',
        '引导结束时间',
        '步数',
      ),
    ],
    [
      'a control work of another method',
      { ControlParams: LINEART },
      ['控制方式', '模型类型', '绘画风格', '画面比例', '是否垫图', '智能扩展', '步数'],
    ],
    [
      'a fast-sampler work',
      { Lcm: true, ResLevel: 1 },
      ['绘画风格', '清晰度', '画面比例', '是否垫图', '智能扩展', '步数'],
    ],
    [
      'a style-mix work',
      { EnableMix: true, SubStyle: '<lora:ink:1>' },
      ['绘画风格', '滤镜', '画面比例', '是否垫图', '智能扩展', '引导力度', '步数'],
    ],
    ['a work without a draw task', undefined, ['绘画风格', '画面比例', '是否垫图', '智能扩展', '步数']],
  ])('%s shows its rows in order', (_, task, expected) => {
    expect(labels(task)).toEqual(expected);
  });

  it.each([
    [1, false, '高清'],
    [1, true, '极速'],
    [2, false, '精绘'],
    [2, true, '极速精绘'],
    [3, true, '超精绘'],
    [5, false, '快速精绘'],
    [0, false, undefined],
    [4, false, undefined],
    [6, false, undefined],
    [undefined, false, undefined],
  ])('level %s with the fast sampler %s has the quality %s', (level, lcm, label) => {
    const row = rows({ ResLevel: level, Lcm: lcm }).find((r) => r.label === '清晰度');
    expect(row?.value).toBe(label);
    if (row) expect(row.pill).toBe(true);
  });

  it.each([
    ['引导力度', { GuidenceScale: 7 }, '7.0'],
    ['引导力度', { GuidenceScale: 7.5 }, '7.5'],
    ['引导力度', {}, ''],
    ['图控制力', { ControlParams: QR }, '1.2'],
    ['词控制力', { ControlParams: QR, GuidenceScale: 12 }, '12.0'],
    ['引导起始时间', { ControlParams: QR }, '0.25'],
    ['引导结束时间', { ControlParams: QR }, '1.0'],
    ['引导起始时间', { ControlParams: LIGHT }, ''],
    ['步数', { Steps: 59 }, '常规'],
    ['步数', { Steps: 60 }, '加长'],
    ['步数', {}, '常规'],
    ['画面比例', { RatioType: 4 }, '9:16'],
    ['画面比例', {}, '4:3'],
    ['是否垫图', { InitImagePath: '/a.png' }, '是'],
    ['是否垫图', { ControlParams: LINEART }, '是'],
    ['是否垫图', {}, '否'],
    ['智能扩展', { EnableFaceEnhance: true, IsLastLayerSkip: true }, '面部强化，色彩狂化'],
    ['智能扩展', { EnableFaceEnhance: true }, '面部强化'],
    ['智能扩展', { IsLastLayerSkip: true }, '色彩狂化'],
    ['智能扩展', {}, '无'],
    ['绘画风格', TEXT_TO_IMAGE, '二次元-动漫-柔光'],
    ['控制方式', { ControlParams: QR }, '艺术二维码'],
    ['模型类型', { ControlParams: LIGHT }, '亮度控制'],
  ])('%s of %j reads %s', (label, task, value) => {
    expect(valueOf(task, label)).toBe(value);
  });

  it('keeps the rows without the configuration, with empty names and no filter row', () => {
    const task = { ...TEXT_TO_IMAGE, ControlParams: QR, EnableMix: true };
    expect(labels(task, 'missing')).not.toContain('滤镜');
    expect(valueOf(task, '绘画风格', 'missing')).toBe('');
    expect(valueOf(task, '控制方式', 'missing')).toBe('');
    expect(valueOf(task, '画面比例', 'missing')).toBe('4:3');
  });

  it('gives a work without a draw task no 是否垫图 value and the defaults of the others', () => {
    expect(valueOf(undefined, '是否垫图')).toBeUndefined();
    expect(valueOf(undefined, '智能扩展')).toBe('无');
    expect(valueOf(undefined, '步数')).toBe('常规');
    expect(valueOf(undefined, '绘画风格')).toBe('无');
  });

  it.each([
    [7, '7.0', '7.0'],
    [0.25, '0.3', '0.25'],
    [1.2, '1.2', '1.2'],
    [undefined, '', ''],
  ])('%s has one decimal %s and a point form %s', (n, one, point) => {
    expect(oneDecimal(n)).toBe(one);
    expect(pointDecimal(n)).toBe(point);
  });
});
