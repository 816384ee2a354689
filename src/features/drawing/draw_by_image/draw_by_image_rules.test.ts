/*
 * Checks the pure image-to-image rules with plain values, without a provider container or a mock.
 * Control texts are followed to their processor and model, and task processors back to the control
 * type and tab that draw again opens. Prices, the task record and the confirmation lines are then
 * compared with literal results. The record and confirmation cases start from a complete set of
 * inputs and patch just the fields under test, so no case depends on another or on their order.
 */
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';

import { allPages, controlStringOf } from '../ai_create_page_model';
import {
  controlOfProcessor,
  controlTypeOf,
  dbiPageType,
  type DrawByImageConfirmInputs,
  drawByImageConfirmLines,
  drawByImageCost,
  type DrawByImageInputs,
  drawByImageRecord,
  processorOf,
} from './draw_by_image_rules';

describe('the control types', () => {
  // The columns are control, title, processor, model and hint. "lineart_anime" matches by
  // containment and still yields the processor "lineart", because the anime variant is chosen by
  // the outline type, not by this lookup.
  it.each([
    ['lineart', '保持轮廓', 'lineart', 'control_v11p_sd15_lineart.pth', ''],
    ['lineart_anime', '保持轮廓', 'lineart', 'control_v11p_sd15_lineart.pth', ''],
    ['none', '文字改图', 'none', 'control_v11e_sd15_ip2p.pth', '推荐选择和图片相同的风格'],
    [
      'oneformer_ade20k',
      '语义分割',
      'oneformer_ade20k',
      'control_v11p_sd15_seg.pth',
      '适合复杂物体的场景，比如室内等。人物为主效果较差，需调低图像控制力',
    ],
    ['depth_leres++', '深度控制', 'depth_leres++', 'control_v11f1p_sd15_depth.pth', ''],
    // Equality, not containment, for the others; anything unknown is an untitled outline control.
    ['none2', '', 'lineart', 'control_v11p_sd15_lineart.pth', ''],
    ['', '', 'lineart', 'control_v11p_sd15_lineart.pth', ''],
  ])('%j: %j, %j, %j, remind %j', (control, title, controlProcessor, controlModel, remind) => {
    // A partial match is needed: the matched rows also carry their `control` key, which an exact
    // comparison would reject.
    expect(controlTypeOf(control)).toMatchObject({ title, controlProcessor, controlModel, remind });
  });

  it.each([
    ['lineart', 'lineart'],
    ['lineart_anime', 'lineart'],
    ['none', 'none'],
    ['oneformer_ade20k', 'oneformer_ade20k'],
    ['depth_leres++', 'depth_leres++'],
    // A task of no control type (an inverted picture, an unknown processor) is drawn on the outline control.
    ['invert', 'lineart'],
    [' ', 'lineart'],
    ['none2', 'lineart'],
  ])('a task sent with the processor %j belongs to the control type %j', (processor, control) => {
    expect(controlOfProcessor(processor)).toBe(control);
    // The tab draw again opens for it sets that control type: the page's rule finds nothing to change.
    const tab = allPages().find((t) => t.type === dbiPageType(processor))!;
    // Goes from processor to page type to tab and back to a control text. A different text here
    // would make the page set the control again, which rebuilds the style list and loses the style
    // draw again selected.
    expect(controlStringOf(tab)).toBe(control);
  });

  // For an outline control the outline type decides, whatever the control text says:
  // "lineart_anime" with 0 sends "lineart". An outline type outside the list, such as 7, gives an
  // empty processor. Other controls ignore the outline type.
  it.each([
    ['lineart', 0, 'lineart'],
    ['lineart', 1, 'lineart_anime'],
    ['lineart_anime', 0, 'lineart'],
    ['lineart', 7, ''],
    ['none', 1, 'none'],
    ['depth_leres++', 1, 'depth_leres++'],
  ])('%s with outline type %i sends the processor %j', (control, outline, processor) => {
    expect(processorOf(control, outline)).toBe(processor);
  });
});

const prices = (p: Record<string, number>) => ScoreConfigModel.fromJson(p);

describe('the points cost', () => {
  // The rows fit count × (1 + the level's price + any steps surcharge). Four pictures at level 2
  // without the sampler cost 4 × (1 + 4) = 20, and two at level 5 priced 3 cost 2 × (1 + 3) = 8.
  // Extended steps add 1 per picture, 2 × (1 + 1 + 1) = 6, but nothing with the sampler, 2 × 1 =
  // 2.
  it.each([
    ['the defaults, no configuration', { count: 1, resLevel: 1, useLcm: true, stepsMode: 0 }, undefined, 1],
    ['极速 with its price', { count: 1, resLevel: 1, useLcm: true, stepsMode: 0 }, { LcmGaoqingCost: 2 }, 3],
    ['高清 without a price', { count: 1, resLevel: 1, useLcm: false, stepsMode: 0 }, undefined, 2],
    ['精绘 for 4 pictures', { count: 4, resLevel: 2, useLcm: false, stepsMode: 0 }, undefined, 20],
    ['极速精绘 without a price', { count: 1, resLevel: 2, useLcm: true, stepsMode: 0 }, undefined, 2],
    ['level 3 with the sampler', { count: 1, resLevel: 3, useLcm: true, stepsMode: 0 }, { SuperJinghuiCost: 15 }, 16],
    ['level 3 without', { count: 1, resLevel: 3, useLcm: false, stepsMode: 0 }, { SuperJinghuiCost: 15 }, 16],
    ['快速精绘 for 2', { count: 2, resLevel: 5, useLcm: false, stepsMode: 0 }, { MiniJinghuiCost: 3 }, 8],
    ['level 0', { count: 1, resLevel: 0, useLcm: false, stepsMode: 0 }, undefined, 1],
    ['extended steps without the sampler', { count: 2, resLevel: 1, useLcm: false, stepsMode: 1 }, undefined, 6],
    ['extended steps with the sampler', { count: 2, resLevel: 1, useLcm: true, stepsMode: 1 }, undefined, 2],
  ])('%s', (_, inputs, config, cost) => {
    // Rows without prices pass undefined, the state before a configuration has arrived, not an
    // empty model.
    expect(drawByImageCost(inputs, config ? prices(config) : undefined)).toBe(cost);
  });
});

const colorStyle = (isColorEnhance: boolean) =>
  new StyleModel({
    text: '线稿上色',
    value: 'lineart_color',
    engine: 'e1',
    subStyleValue: 'sub',
    isColorEnhance,
    groupName: '通用设计',
  });

/**
 * The patch is spread last, so an explicit `style: undefined` really removes the style. The weight
 * 1.23456 has more digits than the one decimal shown on screen, so rounding in the record would be
 * noticed.
 */
const inputs = (patch: Partial<DrawByImageInputs> = {}): DrawByImageInputs => ({
  control: 'lineart',
  lineartStyle: 0,
  controlMode: 0,
  count: 1,
  prompt: '雪山',
  imageUrl: 'https://a/b.jpg',
  ratio: 2,
  imageWeight: 1.23456,
  guidenceScale: 7.5,
  colorEnhance: false,
  faceEnhance: false,
  resLevel: 1,
  useLcm: true,
  stepsMode: 0,
  isVip: false,
  token: 'tk',
  professional: false,
  style: colorStyle(true),
  filterTags: '',
  ...patch,
});

describe('the task record', () => {
  it('carries every holder, the reals at full precision and empty guidance start and end', () => {
    // The anime processor comes from outline type 1, while the model file stays that of the
    // outline control. Null is not treated as a missing key here, so guidance_start and
    // guidance_end must be present in the JSON.
    expect(drawByImageRecord(inputs({ control: 'lineart_anime', lineartStyle: 1 })).toJson()).toEqual({
      sub_style: 'sub',
      control_processor: 'lineart_anime',
      control_mode: 0,
      task_num: 1,
      prompt: '雪山',
      style: 'lineart_color',
      control_image: 'https://a/b.jpg',
      weight: 1.23456,
      ratio: 2,
      engine: 'e1',
      guidance_start: null,
      guidance_end: null,
      control_model: 'control_v11p_sd15_lineart.pth',
      token: 'tk',
      guidence_scale: 7.5,
      is_last_layer_skip: false,
      res_level: 1,
      steps_mode: 0,
      enable_face_enhance: false,
      is_vip_channnel: false,
      enable_mix: false,
      use_lcm: true,
    });
  });

  it.each([
    ['colour on, style allows it', { colorEnhance: true }, true],
    ['colour on, style does not allow it', { colorEnhance: true, style: colorStyle(false) }, false],
    ['colour on, no style', { colorEnhance: true, style: undefined }, false],
    ['colour off', { colorEnhance: false }, false],
  ])('the colour flag: %s', (_, patch, flag) => {
    // The colour option travels as isLastLayerSkip and needs both the switch and a style that
    // permits it.
    expect(drawByImageRecord(inputs(patch)).isLastLayerSkip).toBe(flag);
  });

  it('in the professional style mixes, sends the filter tags as the sub-style and the mixed style', () => {
    const mixed = new StyleModel({ value: 'mix', engine: 'm', subStyleValue: 'ignored' });
    const record = drawByImageRecord(inputs({ professional: true, style: mixed, filterTags: '' }));
    // The empty tag text replaces the style's own "ignored" sub-style; there is no fallback to the
    // style when no filter is chosen.
    expect([record.enableMix, record.subStyle, record.style, record.engine]).toEqual([true, '', 'mix', 'm']);
  });

  it('without a style sends no style, no engine and an empty sub-style', () => {
    const record = drawByImageRecord(inputs({ style: undefined }));
    expect([record.style, record.engine, record.subStyle]).toEqual([undefined, undefined, '']);
  });
});

/**
 * Chosen so that the optional lines appear, apart from the filters: an outline control, the
 * sampler off and both enhancements on. The scale 7.46 shows the rounding to 7.5.
 */
const confirm = (patch: Partial<DrawByImageConfirmInputs> = {}): DrawByImageConfirmInputs => ({
  prompt: '雪山',
  style: colorStyle(true),
  filters: undefined,
  ratio: 1,
  control: 'lineart',
  lineartStyle: 1,
  count: 2,
  resLevel: 2,
  useLcm: false,
  guidenceScale: 7.46,
  imageWeight: 1,
  colorEnhance: true,
  faceEnhance: true,
  controlMode: 2,
  stepsMode: 1,
  isVip: true,
  totalScore: 12,
  ...patch,
});

const labels = (i: DrawByImageConfirmInputs) => drawByImageConfirmLines(i).map((l) => l.label);

describe('the confirmation', () => {
  // Each line is flattened to label, text, then chips, so a line made of chips alone has an empty
  // second element.
  it('lists every line of an outline task without the sampler', () => {
    const lines = drawByImageConfirmLines(confirm());
    expect(lines.map((l) => [l.label, l.text ?? '', ...(l.chips ?? [])])).toEqual([
      ['关键词: ', '雪山'],
      ['模型选择:', '', '通用设计', '线稿上色'],
      ['图片比例: ', '3:4'],
      ['控制方式: ', '保持轮廓'],
      ['轮廓类型: ', '动漫物体'],
      ['生成数量: ', '2张', '精绘'],
      ['词控制力: ', '7.5'],
      ['图控制力: ', '1.0'],
      ['智能扩展:', '', '色彩狂化', '面部强化'],
      ['控制侧重点: ', '参考图'],
      ['步数: ', '加长'],
      ['通道: ', 'VIP通道'],
      ['消费积分: ', '12积分'],
    ]);
  });

  // Two independent conditions are tested in one go: the control "none" removes the outline line,
  // the sampler the other two.
  it('leaves out the outline type off an outline control, and guidance and steps with the sampler', () => {
    const shown = labels(confirm({ control: 'none', useLcm: true }));
    expect(shown).not.toEqual(expect.arrayContaining(['轮廓类型: ']));
    expect(shown.filter((l) => ['词控制力: ', '步数: '].includes(l))).toEqual([]);
  });

  // The rule compares with undefined, not with the length, so an empty list keeps its line.
  it('lists the filters in the professional style, even when none is chosen', () => {
    expect(labels(confirm({ filters: [] }))).toContain('滤镜选择:');
  });
});
