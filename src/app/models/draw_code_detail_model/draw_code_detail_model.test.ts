/*
 * Tests how the parameter record of a drawing task is read from JSON, converted into the two
 * submission records and the draw-again record, and given the name of its control method. The
 * sample `code` feeds the full conversions, while records with one or two fields probe limits and
 * missing values. The last group reads the same record out of a template's ParamsJson text, where
 * a bad text throws from the parser but gives undefined from its view variant.
 */
import { ControlModel, controlMethodName } from '../control_model/control_model';
import { DrawAgainModelExt } from '../draw_again_model/draw_again_model';
import { FormatException, RecordReadError } from '../record';
import { DrawCodeDetailModel, DrawCodeDetailModelExt as X } from './draw_code_detail_model';
import {
  TemplateDrawConfigItemModel,
  TemplateDrawConfigItemModelExt as T,
} from '../template_draw_config_item_model/template_draw_config_item_model';

/**
 * Model files for the name table below, where the model decides the name only beside certain
 * processors.
 */
const QR_MONSTER = 'control_v1p_sd15_qrcode_monster.safetensors';
const BRIGHTNESS = 'control_v1p_sd15_brightness.safetensors';
const ILLUMINATION = 'control_v1u_sd15_illumination.safetensors';
const IP2P = 'control_v11e_sd15_ip2p.pth';

/**
 * Steps sits exactly on the long-mode limit and QueueName contains "vip", so both derived fields
 * of a submission take their non-default value.
 */
const code = {
  ControlParams: {
    Id: 7,
    ControlProcessor: 'lineart',
    ControlModel: 'control_v11p_sd15_lineart.pth',
    Weight: 1,
    GuidanceStart: 0.1,
    GuidanceEnd: 0.9,
    ControlMode: 2,
    ControlImage: 'https://x/c.png',
    DrawTask: { a: [1] },
  },
  EnableFaceEnhance: true,
  EnableMix: false,
  Engine: 'sd_engine_a',
  GuidenceScale: 7,
  InitImagePath: 'https://x/i.png',
  InitStrength: 0.6,
  IsLastLayerSkip: false,
  QueueName: 'draw_vip_queue',
  RatioType: 4,
  ResLevel: 2,
  Score: 3,
  Steps: 60,
  Style: 'guofeng',
  SubStyle: 'guofeng_fresh',
  TextPrompt: '江南',
  Lcm: true,
  Uuid: 't-1',
  User: { AvatarUrl: 'https://x/a.png', Name: '墨遥', UserLevel: 2, UserUuid: 'u-1' },
};

describe('DrawCodeDetailModel', () => {
  it('reads the nested records and turns integral reals into numbers', () => {
    const m = DrawCodeDetailModel.fromJson(code);
    expect(m.controlModel).toBeInstanceOf(ControlModel);
    // The content of DrawTask comes through as plain data, nested list included.
    expect(m.controlModel?.drawTask).toEqual({ a: [1] });
    expect(m.user?.name).toBe('墨遥');
    expect(m.guidenceScale).toBe(7);
    // Equality is by value: the second read builds new nested records, and the two must still
    // match.
    expect(DrawCodeDetailModel.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(String(m)).toMatch(/^DrawCodeDetailModel\(controlModel: /);
  });

  // Values are not coerced: "60" is not taken for 60, and a JSON text does not stand in for an
  // object.
  it.each([
    ['Steps as a text', { Steps: '60' }],
    ['ControlParams as a text', { ControlParams: '{"Id":1}' }],
    ['User as a list', { User: [] }],
    ['a fractional Score', { Score: 1.5 }],
  ])('fails to read %s', (_, json) => {
    expect(() => DrawCodeDetailModel.fromJson(json)).toThrow(RecordReadError);
  });

  // The whole written form is pinned, so fields the conversion leaves unset (is_need_artists,
  // artists_value, token) must appear as null and not be dropped. Steps 60 gives steps_mode 1, and
  // "vip" in the queue name gives is_vip_channnel true.
  it('converts into a prompt-driven task by the table', () => {
    expect(X.putBatchTaskParams(DrawCodeDetailModel.fromJson(code)).toJson()).toEqual({
      style: 'guofeng',
      steps_mode: 1,
      is_last_layer_skip: false,
      is_need_artists: null,
      artists_value: null,
      enable_face_enhance: true,
      engine: 'sd_engine_a',
      is_vip_channnel: true,
      ratio: 4,
      prompt: '江南',
      sub_style: 'guofeng_fresh',
      task_num: 1,
      guidence_scale: 7,
      init_strength: 0.6,
      res_level: 2,
      init_image: 'https://x/i.png',
      token: null,
      enable_mix: false,
      use_lcm: true,
    });
  });

  it('converts into a control task without the control picture or token', () => {
    const json = X.putBatchControlTaskParams(DrawCodeDetailModel.fromJson(code)).toJson();
    // Arrays compare in order, so this fixes the order in which the keys are written as well as
    // their names.
    expect(Object.keys(json)).toEqual([
      'sub_style',
      'control_processor',
      'control_mode',
      'task_num',
      'prompt',
      'style',
      'control_image',
      'weight',
      'ratio',
      'engine',
      'control_model',
      'token',
      'guidence_scale',
      'guidance_start',
      'guidance_end',
      'is_last_layer_skip',
      'res_level',
      'steps_mode',
      'enable_face_enhance',
      'is_vip_channnel',
      'enable_mix',
      'use_lcm',
    ]);
    expect(json).toMatchObject({
      control_processor: 'lineart',
      control_mode: 2,
      weight: 1,
      control_model: 'control_v11p_sd15_lineart.pth',
      guidance_start: 0.1,
      guidance_end: 0.9,
      control_image: null,
      token: null,
      task_num: 1,
      steps_mode: 1,
    });
  });

  // The conversion falls back to an empty ControlModel here. The six keys it would fill are still
  // written, as null; `toBeNull` would fail on a missing key.
  it('converts a record without control parameters into a control task with those keys absent', () => {
    const json = X.putBatchControlTaskParams(new DrawCodeDetailModel({ textPrompt: 'p' })).toJson();
    for (const k of [
      'control_processor',
      'control_mode',
      'weight',
      'control_model',
      'guidance_start',
      'guidance_end',
    ]) {
      expect(json[k]).toBeNull();
    }
    expect(json.steps_mode).toBe(0);
    expect(json.is_vip_channnel).toBeNull();
  });

  // 59 and 60 stand on either side of the limit, and missing steps fall into the short mode.
  it.each([
    [59, 0],
    [60, 1],
    [undefined, 0],
  ])('Steps %p gives steps_mode %p', (steps, mode) => {
    expect(X.putBatchTaskParams(new DrawCodeDetailModel({ steps })).stepsMode).toBe(mode);
  });

  // "drawvipqueue" matches without separators, "VIP_queue" fails on its case, and a missing name
  // stays undefined instead of turning into false.
  it.each([
    ['draw_queue', false],
    ['drawvipqueue', true],
    ['VIP_queue', false],
    [undefined, undefined],
  ])('QueueName %p gives is_vip_channnel %p', (queueName, vip) => {
    expect(X.putBatchTaskParams(new DrawCodeDetailModel({ queueName })).isVipChannnel).toBe(vip);
  });

  it('copies sixteen fields into a draw-again record, without Controller or ControlWeight', () => {
    // Another queue name shows that draw again keeps the text itself, where a submission reduces
    // it to a flag.
    const m = DrawCodeDetailModel.fromJson({ ...code, QueueName: 'ai_gif_queue' });
    const again = X.copyToDrawAgainModel(m).toJson();
    expect(again).toMatchObject({
      QueueName: 'ai_gif_queue',
      Controller: null,
      ControlWeight: null,
      Steps: 60,
      Lcm: true,
    });
    expect(again.ControlParams).toEqual(m.controlModel?.toJson());
    // Fifteen carried parameters and ControlParams make the sixteen; Controller and ControlWeight
    // are written too, as null, which gives 18 keys.
    expect(Object.keys(again)).toHaveLength(18);
  });
});

describe('control-method names', () => {
  // The lineart, oneformer and depth processors name the method without help from the model, while
  // "invert", a blank and "none" leave the choice to the model file. A missing processor, "Invert"
  // with a capital, or "canny" gives "" even beside a model that has a name elsewhere in the
  // table.
  it.each([
    [undefined, BRIGHTNESS, ''],
    ['invert', BRIGHTNESS, '光影字'],
    [' ', ILLUMINATION, '光影字'],
    ['invert', QR_MONSTER, '艺术二维码'],
    ['invert', undefined, ''],
    ['Invert', BRIGHTNESS, ''],
    ['lineart_anime', 'anything', '保持轮廓'],
    ['lineart', undefined, '保持轮廓'],
    ['oneformer_ade20k', undefined, '语义分割'],
    ['depth_leres++', undefined, '深度控制'],
    ['none', 'control_v1p_sd15_qrcode.safetensors', '艺术二维码'],
    ['none', IP2P, '文字改图'],
    ['none', ILLUMINATION, '光影字'],
    ['none', undefined, ''],
    ['canny', IP2P, ''],
  ])('processor %p with model %p is %p', (p, m, name) => {
    expect(controlMethodName(p, m)).toBe(name);
    // The same pair then goes through the detail record and its draw-again copy, so all three ways
    // to the name must agree, and the QR-code test must follow from that name alone.
    const record = new DrawCodeDetailModel({
      controlModel: new ControlModel({ controlProcessor: p, controlModel: m }),
    });
    expect(X.controlMethodDesc(record)).toBe(name);
    const again = X.copyToDrawAgainModel(record);
    expect(DrawAgainModelExt.controlMethodDesc(again)).toBe(name);
    expect(DrawAgainModelExt.isQrcode(again)).toBe(name === '艺术二维码');
  });

  it('names nothing without control parameters', () => {
    expect(X.controlMethodDesc(new DrawCodeDetailModel())).toBe('');
    expect(DrawAgainModelExt.isQrcode(X.copyToDrawAgainModel(new DrawCodeDetailModel()))).toBe(false);
  });
});

describe('TemplateDrawConfigItemModel', () => {
  // Called without an argument, this leaves paramsJson undefined, which is a valid template; an
  // empty text is a different case and fails below.
  const tpl = (paramsJson?: string) => new TemplateDrawConfigItemModel({ name: '模版', paramsJson });

  it('gives an empty parameter set without ParamsJson', () => {
    const t = tpl();
    expect(T.parseparams(t).equals(new DrawCodeDetailModel())).toBe(true);
    expect(T.initRatioType(t)).toBe(0);
    expect(T.initPrompt(t)).toBe('');
    expect(X.controlMethodDesc(T.parseparams(t))).toBe('');
  });

  // An empty ControlParams text reads as no control parameters, though a non-empty text in the
  // same place is an error.
  it.each([
    ['an empty ControlParams text', '{"ControlParams":"","RatioType":4,"TextPrompt":"雪山"}', ''],
    ['an ip2p control object', `{"ControlParams":{"ControlProcessor":"none","ControlModel":"${IP2P}"}}`, '文字改图'],
  ])('reads %s', (_, json, method) => {
    const params = T.parseparams(tpl(json));
    expect(X.controlMethodDesc(params)).toBe(method);
  });

  it('gives the ratio and prompt of its parameters', () => {
    const t = tpl('{"RatioType":4,"TextPrompt":"雪山"}');
    expect(T.initRatioType(t)).toBe(4);
    expect(T.initPrompt(t)).toBe('雪山');
  });

  // Broken JSON, a wrong shape and a wrong member type must surface as the same error class, so a
  // caller needs one catch. The 300 brackets balance, so that text is valid JSON and is refused
  // all the same.
  it.each([
    ['a JSON array', '[1]'],
    ['an empty text', ''],
    ['a non-empty ControlParams text', '{"ControlParams":"x"}'],
    ['a member of the wrong type', '{"RatioType":"4"}'],
    ['a text that is not JSON', '{"RatioType":'],
    ['parameters nested too deep', `{"ControlParams":${'['.repeat(300)}${']'.repeat(300)}}`],
  ])('fails on %s with a read error, and its view variant gives nothing', (_, json) => {
    expect(() => T.parseparams(tpl(json))).toThrow(FormatException);
    // `initPrompt` passes the error on, so its "" for a template without parameters cannot be
    // confused with a broken text.
    expect(() => T.initPrompt(tpl(json))).toThrow(FormatException);
    expect(T.tryParseparams(tpl(json))).toBeUndefined();
  });
});
