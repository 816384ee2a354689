/*
 * Turns the confirmation lines into a map from label to content and compares it with expected
 * values. One base input describes a task with the fast sampler on; the second case spreads it and
 * overrides a few fields to reach the other branches. A small table covers how a weight is
 * written.
 */
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';

import { type LightingWordsConfirmInputs, lightingWordsConfirmLines, plainNumber } from './lighting_words_confirm';

const inputs: LightingWordsConfirmInputs = {
  prompt: '星空',
  invert: false,
  controlModel: 'control_v1p_sd15_brightness.safetensors',
  style: new StyleModel({ text: '晨光', groupName: '通用设计', isColorEnhance: false }),
  filters: undefined,
  ratio: 5,
  taskNum: 2,
  resLevel: 2,
  useLcm: true,
  guidenceStart: 0.333,
  guidenceEnd: 1,
  guidance: 7.46,
  weight: 0.6,
  colorEnhance: true,
  faceEnhance: true,
  controlMode: 2,
  stepsMode: 1,
  isVip: true,
  totalScore: 4,
};

/**
 * The labels end in a space, which trim removes from the keys. A repeated label would overwrite
 * the earlier line here.
 */
const byLabel = (i: LightingWordsConfirmInputs) =>
  Object.fromEntries(lightingWordsConfirmLines(i).map((l) => [l.label.trim(), l.chips ?? l.text]));

describe('the lighting-words confirmation', () => {
  it('lists the task with its labels and decimals; a style without colour boost has no "色彩狂化" chip', () => {
    expect(byLabel(inputs)).toEqual({
      '关键词:': '星空',
      '控制方式:': '光影字',
      '模型类型:': '亮度控制',
      '模型选择:': ['通用设计', '晨光'],
      '图片比例:': '9:20',
      '生成数量:': ['极速精绘'],
      '引导起始时间:': '0.33',
      '引导结束时间:': '1.00',
      '图控制力:': '0.6',
      '智能扩展:': ['面部强化'],
      '控制侧重点:': '参考图',
      '通道:': 'VIP通道',
      '消费积分:': '4积分',
    });
  });

  it('without the fast sampler adds the prompt strength and steps; invert mode and filters show', () => {
    const lines = byLabel({
      ...inputs,
      useLcm: false,
      invert: true,
      controlModel: 'other.pth',
      filters: [],
      style: new StyleModel({ text: '晨光', groupName: '通用设计', isColorEnhance: true }),
    });
    // An empty filter list still yields its line, since only undefined leaves it out. The guidance
    // 7.46 is written with one decimal, giving 7.5.
    expect(lines).toMatchObject({
      '控制方式:': '光影字(反色模式)',
      '模型类型:': '未获取到控制器信息',
      '滤镜选择:': [],
      '生成数量:': ['精绘'],
      '词控制力:': '7.5',
      '步数:': '加长',
      '智能扩展:': ['色彩狂化', '面部强化'],
    });
  });

  it.each([
    [1, '1.0'],
    [0.6, '0.6'],
    [0.25, '0.25'],
    [0, '0.0'],
  ])('writes the weight %p as "%s"', (v, text) => expect(plainNumber(v)).toBe(text));
});
