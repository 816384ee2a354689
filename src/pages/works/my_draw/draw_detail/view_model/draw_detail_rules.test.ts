/*
 * Pins down the rules that turn a task into the rows of its creation information and into its
 * action bar, for drawings and animated pictures alike. The row tests build a task from partial
 * JSON, combine it with a small configuration and compare labels or values. The bar tests start
 * from a plain finished task, change a few conditions and compare button titles. No rendering or
 * server is involved, so a failure here points to the rules or to the models they read.
 */
import { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';

import {
  type BarInputs,
  drawAttrRows,
  drawDetailBar,
  gifAttrRows,
  gifDetailBar,
  ICON_TITLES,
  type DetailBar,
} from './draw_detail_rules';

/**
 * Fields left out of the JSON stay missing, so each test names just what its rule depends on.
 */
const detail = (json: Record<string, unknown>) => MyDrawDetailModel.fromJson(json);
/**
 * Just one style and one filter are known; any other name exercises the lookup that finds nothing.
 */
const config = MobileDrawSelector4Model.fromJson({
  styleDetails: [{ GroupName: '通用设计', Styles: [{ text: '国风', value: 'guofeng', engine: 'eA' }] }],
  styleFilters: [{ text: '胶片', value: 'film' }],
});
// `null` stands for a configuration that has not arrived.
const rowsOf = (json: Record<string, unknown>, c: MobileDrawSelector4Model | null = config) =>
  Object.fromEntries(drawAttrRows(detail(json), c ?? undefined).map((r) => [r.label, r.value]));
/**
 * Keeps the order of the rows and shows which are absent, while rowsOf looks values up by label.
 */
const labelsOf = (json: Record<string, unknown>, c: MobileDrawSelector4Model | null = config) =>
  drawAttrRows(detail(json), c ?? undefined).map((r) => r.label);

/**
 * ControlParams holds JSON as text, hence the stringify. Only the processor varies, because it
 * decides between the normal and the inverted mode.
 */
const light = (processor: string) =>
  JSON.stringify({
    Id: 1,
    ControlProcessor: processor,
    ControlModel: 'control_v1p_sd15_brightness.safetensors',
    Weight: 0.9,
    GuidanceStart: 0,
    GuidanceEnd: 1,
  });

describe('creation information of a drawing task', () => {
  it('lists the rows of a plain task in order, hiding the control, filter and quality rows', () => {
    expect(
      labelsOf({ Engine: 'eA', Style: 'guofeng', ResLevel: 0, ReportQueue: 'q', Score: 2, GuidenceScale: 7.5 }),
    ).toEqual(['消耗积分', '绘画风格', '画面比例', '是否垫图', '智能扩展', '引导力度', '步数', '生成时间']);
    // The queue "draw_vip" adds the VIP note to the cost, and a whole number is given one decimal:
    // 7 reads "7.0".
    expect(
      rowsOf({ Engine: 'eA', Style: 'guofeng', ReportQueue: 'draw_vip', Score: 2, GuidenceScale: 7 }),
    ).toMatchObject({
      消耗积分: '2(含VIP通道)',
      绘画风格: '通用设计-国风',
      画面比例: '4:3',
      引导力度: '7.0',
      智能扩展: '无',
    });
  });

  it('without the configuration shows empty cost and style and no control or filter rows', () => {
    // This task has all that the control and filter rows need. The last check reads the same JSON
    // with the configuration, which proves that its absence alone hides them.
    const json = { EnableMix: true, SubStyle: '<lora:film:1>', ControlParams: light('invert'), ReportQueue: 'q' };
    expect(rowsOf(json, null)).toMatchObject({ 消耗积分: '', 绘画风格: '' });
    expect(labelsOf(json, null)).not.toEqual(expect.arrayContaining(['控制方式']));
    expect(labelsOf(json, null)).not.toContain('模型类型');
    expect(labelsOf(json, null)).not.toContain('滤镜');
    expect(labelsOf(json)).toEqual(expect.arrayContaining(['控制方式', '模型类型', '滤镜']));
  });

  it('shows a lighting-words task with its control rows and the inverted mode', () => {
    // The processor "none" is the one labelled inverted, while "invert" gets the plain label. The
    // guidance value moves to 词控制力, so 引导力度 must be gone; 7.25 is shown rounded to "7.3".
    const rows = rowsOf({ ControlParams: light('none'), GuidenceScale: 7.25 });
    expect(rows).toMatchObject({
      控制方式: '光影字(反色模式)',
      模型类型: '亮度控制',
      图控制力: '0.9',
      词控制力: '7.3',
      引导起始时间: '0.0',
      引导结束时间: '1.0',
      是否垫图: '是',
    });
    expect(rows).not.toHaveProperty('引导力度');
    expect(rowsOf({ ControlParams: light('invert') }).控制方式).toBe('光影字');
  });

  // The name between the colons of the tag is looked up in the configuration: "film" gives 胶片,
  // whatever the number behind it. No tag reads 无, an unknown name reads empty, and undefined
  // means there is no row because EnableMix is off.
  it.each([
    [{ EnableMix: true, SubStyle: 'no tags' }, '无'],
    [{ EnableMix: true, SubStyle: '<lora:unknown:1>' }, ''],
    [{ EnableMix: true, SubStyle: '<lora:film:0.8>' }, '胶片'],
    [{ EnableMix: false, SubStyle: '<lora:film:0.8>' }, undefined],
  ])('filter row of %j is %p', (json, value) => {
    expect(rowsOf(json).滤镜).toBe(value);
  });

  // An undefined label means the row is missing, as for levels 0 and 4. Level 1 is tried with both
  // Lcm values because the label depends on it: 高清 without, 极速 with.
  it.each([
    [0, false, undefined],
    [1, false, '高清'],
    [1, true, '极速'],
    [2, true, '极速精绘'],
    [3, true, '超精绘'],
    [5, false, '快速精绘'],
    [4, false, undefined],
  ])('ResLevel %p with Lcm %p shows quality %p', (ResLevel, Lcm, label) => {
    expect(rowsOf({ ResLevel, Lcm }).清晰度).toBe(label);
  });

  // The published-work table counts 60 steps as "常规"; the task detail and draw again count it as extended.
  it.each([
    [undefined, '常规'],
    [59, '常规'],
    [60, '加长'],
  ])('Steps %p reads %p', (Steps, label) => {
    // Missing steps read like the standard count; 59 and 60 stand on either side of the limit.
    expect(rowsOf({ Steps }).步数).toBe(label);
  });

  it.each([
    [{ EnableFaceEnhance: true, IsLastLayerSkip: true }, '面部强化，色彩狂化'],
    [{ EnableFaceEnhance: true }, '面部强化'],
    [{ IsLastLayerSkip: true }, '色彩狂化'],
  ])('enhancements %j read %p', (json, label) => {
    // When both are on, the names are joined by a full-width comma, the face enhancement first.
    expect(rowsOf(json).智能扩展).toBe(label);
  });

  it('hides the guidance row for a fast task and keeps a bad time or control text from breaking the rows', () => {
    expect(labelsOf({ Lcm: true })).not.toContain('引导力度');
    // Control text that cannot be parsed still gives the control rows, but with empty values; an
    // unreadable time is left empty too.
    const rows = rowsOf({ ControlParams: 'not json', CreateTime: 'yesterday' });
    expect(rows).toMatchObject({ 生成时间: '', 图控制力: '', 词控制力: '' });
  });
});

describe('creation information of an animated-picture task', () => {
  const gif = GifDrawSelectorModel.fromJson({ styles: [{ engine: 'gif_a', text: '动漫' }] });
  // A missing configuration reads 无, whereas one that has arrived without the engine reads 风格已下架.
  // An empty configuration counts as arrived.
  it.each([
    [gif, 'gif_a', '动漫'],
    [gif, 'gif_gone', '风格已下架'],
    [GifDrawSelectorModel.fromJson({}), 'gif_a', '风格已下架'],
    [undefined, 'gif_a', '无'],
  ])('style with configuration %#, engine %p is %p', (c, engine, text) => {
    const rows = gifAttrRows(detail({ Engine: engine, ReportQueue: 'ai_gif', Score: 10 }), true, c);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['消耗积分', '10'],
      ['绘画风格', text],
      ['画面比例', '1:1'],
    ]);
  });
});

/**
 * The base case is a finished drawing with no special condition. Here 0 is queued, 1 finished, 2
 * rendering and 3 failed, which differs from the magic avatar codes.
 */
const inputs = (over: Partial<BarInputs>): BarInputs => ({
  status: 1,
  black: false,
  material: false,
  newMagic: false,
  copied: false,
  ...over,
});
/**
 * Reduces both kinds of bar to a list of titles in display order. The left button is optional, so
 * a rendering task gives the single title 刷新.
 */
const shown = (bar: DetailBar) =>
  bar.kind === 'icons'
    ? bar.items.map((i) => ICON_TITLES[i])
    : [...(bar.left ? [bar.left.title] : []), bar.right.title];

describe('action bar by status and condition', () => {
  // Each row feeds the same inputs to both rules. A status without a rule gives one button with an
  // empty title. For drawings, black outranks new magic: new magic alone leaves 下载原图 and 删除, but
  // with black added the result equals that of black alone. The animated bar stays the same for
  // copied and new magic tasks.
  it.each<[string, Partial<BarInputs>, string[], string[]]>([
    ['queued', { status: 0 }, ['取消排队', '刷新'], ['取消排队', '刷新']],
    ['rendering', { status: 2 }, ['刷新'], ['刷新']],
    ['failed', { status: 3 }, ['删除', '重画一张'], ['删除', '重画一张']],
    ['unknown status', { status: 7 }, [''], ['']],
    ['no status', { status: undefined }, [''], ['']],
    ['finished', {}, ['下载原图', '同款码', '删除', '再画一张', '发布广场'], ['下载原图', '删除', '再画一张']],
    ['finished, black', { black: true }, ['删除', '退积分', '再画一张'], ['删除', '再画一张']],
    ['finished, material', { material: true }, ['删除', '退积分', '再画一张'], ['删除', '再画一张']],
    [
      'finished, copied',
      { copied: true },
      ['下载原图', '同款码', '删除', '再画一张'],
      ['下载原图', '删除', '再画一张'],
    ],
    ['finished, new magic', { newMagic: true }, ['下载原图', '删除'], ['下载原图', '删除', '再画一张']],
    [
      'finished, new magic and black',
      { newMagic: true, black: true },
      ['删除', '退积分', '再画一张'],
      ['删除', '再画一张'],
    ],
  ])('%s: drawing %j, animated %j', (_, over, drawing, gif) => {
    expect(shown(drawDetailBar(inputs(over)))).toEqual(drawing);
    expect(shown(gifDetailBar(inputs(over)))).toEqual(gif);
  });
});
