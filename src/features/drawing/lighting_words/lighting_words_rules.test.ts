/*
 * Exercises the mode's pure functions with tables of inputs and exact results; no container,
 * server or rendering takes part. The guidance, cost, label and size cases pass plain values
 * straight in. The record and style cases go through the real models, so a record is judged by the
 * field names `toJson` gives it and a style list by what `fromJson` reads out of a raw
 * configuration. Small builders fill in the fields a case does not care about.
 */
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';

import {
  controlModelDesc,
  firstGroupName,
  lightingWordsCost,
  type LightingWordsInputs,
  lightingWordsRecord,
  lightingWordsStyles,
  moveGuidanceEnd,
  moveGuidanceStart,
  selectIntoInline,
  sizeOfRatio,
} from './lighting_words_rules';

// The slider that moved keeps its rounded value and the other one gives way by 0.01. Touching
// counts as crossing: a start of 0.5 on an end of 0.5 gives 0.5 and 0.51, so the two never end up
// equal. The neighbour is rounded again after the 0.01 step, which keeps binary fractions out of
// these exact comparisons.
describe('the guidance start and end', () => {
  it.each([
    ['start to 0.6 past the end 0.5', 'start', 0.6, { start: 0.4, end: 0.5 }, { start: 0.6, end: 0.61 }],
    ['start to the end itself', 'start', 0.5, { start: 0.2, end: 0.5 }, { start: 0.5, end: 0.51 }],
    ['start below the end, rounded', 'start', 0.3333, { start: 0, end: 1 }, { start: 0.33, end: 1 }],
    ['end to 0.3 below the start 0.4', 'end', 0.3, { start: 0.4, end: 1 }, { start: 0.29, end: 0.3 }],
    ['end to the start itself', 'end', 0.4, { start: 0.4, end: 1 }, { start: 0.39, end: 0.4 }],
    ['end above the start, rounded', 'end', 0.876, { start: 0.2, end: 1 }, { start: 0.2, end: 0.88 }],
  ] as const)('%s', (_, slider, value, now, next) => {
    // Only the neighbour's old value goes in. The moved slider's own old value, such as the 0.4 in
    // the first row, has no effect on the result.
    const moved = slider === 'start' ? moveGuidanceStart(value, now.end) : moveGuidanceEnd(value, now.start);
    expect(moved).toEqual(next);
  });
});

const prices = (p: Record<string, number>) => ScoreConfigModel.fromJson(p);

// The function passes `taskNum` on as `count` and leaves the sum to `lcmTaskCost`, so these rows
// pin that shared calculation as this mode reaches it. A missing price configuration must still
// yield a cost. The last row's 16 for 4 pictures is 4 a picture.
describe('the points cost', () => {
  it.each([
    ['the defaults', { taskNum: 1, resLevel: 1, useLcm: true, stepsMode: 0 }, undefined, 1],
    ['精绘, extended steps, 2 pictures', { taskNum: 2, resLevel: 2, useLcm: false, stepsMode: 1 }, undefined, 12],
    [
      'level 3 with the sampler, extended steps',
      { taskNum: 1, resLevel: 3, useLcm: true, stepsMode: 1 },
      undefined,
      16,
    ],
    ['普通 whatever the prices', { taskNum: 1, resLevel: 0, useLcm: false, stepsMode: 0 }, { GaoqingCost: 9 }, 1],
    [
      '极速精绘 with its price, 4 pictures',
      { taskNum: 4, resLevel: 2, useLcm: true, stepsMode: 0 },
      { LcmJinghuiCost: 3 },
      16,
    ],
  ])('%s', (_, inputs, config, cost) => {
    expect(lightingWordsCost(inputs, config ? prices(config) : undefined)).toBe(cost);
  });
});

/**
 * The reals carry more decimals than the record may send, so a dropped rounding shows up: 0.66
 * becomes 0.7, 7.46 becomes 7.5, 0.333 becomes 0.33 and 0.999 becomes 1. The patch is spread last,
 * so even an explicit `style: undefined` replaces the default style.
 */
const inputs = (patch: Partial<LightingWordsInputs> = {}): LightingWordsInputs => ({
  invert: false,
  controlMode: 1,
  taskNum: 2,
  prompt: '墨遥',
  imageUrl: 'https://a/word.png',
  weight: 0.66,
  ratio: 2,
  controlModel: 'control_v1p_sd15_brightness.safetensors',
  token: 'tk',
  guidance: 7.46,
  guidenceStart: 0.333,
  guidenceEnd: 0.999,
  colorEnhance: true,
  resLevel: 1,
  stepsMode: 0,
  faceEnhance: false,
  isVip: true,
  useLcm: true,
  professional: false,
  style: new StyleModel({ value: 'light_dawn', engine: 'e', isColorEnhance: true }),
  filterTags: '',
  ...patch,
});

describe('the task record', () => {
  it('sends the reals with the decimals their sliders show, and "invert" while invert mode is off', () => {
    const json = lightingWordsRecord(inputs()).toJson();
    expect(json).toMatchObject({
      control_processor: 'invert',
      weight: 0.7,
      guidence_scale: 7.5,
      guidance_start: 0.33,
      guidance_end: 1,
      style: 'light_dawn',
      engine: 'e',
      sub_style: '',
      is_last_layer_skip: true,
      enable_mix: false,
      is_vip_channnel: true,
    });
  });

  // `colorEnhance` stays true in these rows, yet `is_last_layer_skip` turns false once the style
  // lacks `isColorEnhance` or there is no style: the flag needs both. The professional row shows
  // the filter tags travelling as `sub_style`.
  it.each([
    ['invert mode on', { invert: true }, { control_processor: 'none' }],
    ['a style without colour enhancement', { style: new StyleModel({ value: 'x' }) }, { is_last_layer_skip: false }],
    ['no style', { style: undefined }, { is_last_layer_skip: false, sub_style: '' }],
    [
      'the professional style',
      { professional: true, style: new StyleModel({ value: 'mix', engine: 'm' }), filterTags: '<lora:a:0.5>' },
      { enable_mix: true, style: 'mix', engine: 'm', sub_style: '<lora:a:0.5>' },
    ],
  ])('%s', (_, patch, expected) => {
    expect(lightingWordsRecord(inputs(patch)).toJson()).toMatchObject(expected);
  });
});

describe('the styles', () => {
  const config = (groups: { GroupName?: string; Styles: Record<string, unknown>[] }[]) =>
    MobileDrawSelector4Model.fromJson({ ControlStyleDetails: { lighting_words: groups } });
  // Each raw style carries an id and a sub-style, so finding them undefined later proves that the
  // copy dropped them.
  const style = (value: string, img_words = '') => ({ id: 1, value, img_words, sub_styles: [{ value: 's' }] });

  it('lists every group in badge order, copied without id and sub-styles', () => {
    const list = lightingWordsStyles(
      config([
        { GroupName: 'a', Styles: [style('1'), style('2', '新'), style('3', '热')] },
        { GroupName: 'b', Styles: [style('4'), style('5', '热')] },
      ]),
    );
    // Flattened, the groups read 1, 2 (新), 3 (热), 4, 5 (热). The 热 styles come first, then 新, then
    // those without a badge; equal badges keep the configuration's order, so 3 precedes 5 and 1
    // precedes 4.
    expect(list.map((s) => s.value)).toEqual(['3', '5', '2', '1', '4']);
    expect([list[0]!.id, list[0]!.subStyles]).toEqual([undefined, undefined]);
  });

  // The default name stands in only while there is no configuration at all. Once one is loaded, a
  // nameless first group or an empty group list gives an empty string.
  it.each([
    ['no configuration', undefined, '通用设计'],
    ['a first group with a name', config([{ GroupName: '光影', Styles: [] }]), '光影'],
    ['a first group without a name', config([{ Styles: [] }]), ''],
    ['no group', config([]), ''],
  ])('the sheet starts on the first group: %s', (_, c, name) => {
    expect(firstGroupName(c)).toBe(name);
  });

  const s = (v: string) => new StyleModel({ value: v });
  // The picked style replaces the first cell instead of pushing the others along: `a` is gone and
  // the length stays 2. An empty list has no cell to give up, so it stays empty.
  it.each([
    ['a style not shown takes the first cell', [s('a'), s('b')], s('x'), ['x', 'b']],
    ['a style shown changes nothing', [s('a'), s('b')], s('b'), ['a', 'b']],
    ['nothing changes nothing', [s('a')], undefined, ['a']],
    ['an empty list stays empty', [], s('x'), []],
  ])('select: %s', (_, inline, picked, shown) => {
    expect(selectIntoInline(inline, picked).map((m) => m.value)).toEqual(shown);
  });
});

describe('labels and sizes', () => {
  it.each([
    ['control_v1u_sd15_illumination.safetensors', '明度控制'],
    ['control_v1p_sd15_brightness.safetensors', '亮度控制'],
    ['other', '未获取到控制器信息'],
  ])('the control model %s reads %s', (model, desc) => {
    expect(controlModelDesc(model)).toBe(desc);
  });

  // The longer side is the base. Index 0 is 4/3, so the width is 350 and the height 350 / (4/3) =
  // 262.5; index 5 is 0.45, below 1, so the height is 350 and the width 0.45 × 350 = 157.5.
  it.each([
    [0, 350, 262.5],
    [5, 157.5, 350],
    [2, 350, 350],
    [4, 196.875, 350],
  ])('ratio %i on base 350 is %d × %d', (ratio, width, height) => {
    expect(sizeOfRatio(ratio, 350)).toEqual({ width, height });
  });
});
