import { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';
import { RecordReadError } from '../record';
import { MyDrawDetailModel } from './my_draw_detail_model';
import {
  MyDrawDetailControlParamsExt as C,
  MyDrawDetailModelAttrExt as A,
  MyDrawDetailModelExt as X,
  MyDrawDetailModelView as V,
} from './my_draw_detail_model_ext';

const detail = (json: Record<string, unknown>) => MyDrawDetailModel.fromJson(json);

const config = MobileDrawSelector4Model.fromJson({
  styleDetails: [
    { GroupName: '空组', Styles: [] },
    {
      GroupName: '通用设计',
      Styles: [
        { text: '国风', value: 'guofeng', engine: 'eA', sub_styles: [{ text: '清新', value: 'guofeng_fresh' }] },
        { text: '厚涂', value: 'houtu', engine: 'eB' },
      ],
    },
    {
      GroupName: '动漫设计',
      Styles: [{ text: '赛璐璐', value: 'cel', engine: 'eB', sub_styles: [{ text: '暗调', value: 'cel_dark' }] }],
    },
  ],
  styleFilters: [
    { text: '胶片', value: 'film' },
    { text: '柔光', value: 'soft' },
    { text: '星空', value: 'star' },
  ],
});

describe('MyDrawDetailModel', () => {
  it('reads an empty object, writes all 42 keys and compares by value', () => {
    const m = detail({});
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(42);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const full = detail({ Uuid: 'a', ControlWeight: 1, draw_detail_User: { Id: 3, Extra: 'x' } });
    expect(full.controlWeight).toBe(1);
    expect(full.user?.id).toBe(3);
    expect(full.equals(detail(full.toJson()))).toBe(true);
    expect(full.hashCode).toBe(detail(full.toJson()).hashCode);
    expect(full.equals(detail({ ...full.toJson(), draw_detail_User: { Id: 4 } }))).toBe(false);
    expect(String(full)).toMatch(/^MyDrawDetailModel\(id: /);
  });

  it.each([
    ['a fractional Progress', { Progress: 12.5 }],
    ['a user list', { draw_detail_User: [] }],
    ['a numeric text field', { Uuid: 5 }],
  ])('fails to read %s', (_, json) => {
    expect(() => detail(json)).toThrow(RecordReadError);
  });
});

describe('status texts', () => {
  it.each([
    [{ Status: 0, Position: 12 }, '已进入渲染队列，当前排队人数12人。', '取消排队'],
    [{ Status: 2, Progress: 40 }, '渲染中:40%...', undefined],
    [{ Status: 3 }, '图片渲染失败 积分已退还', '删除'],
    [{ Status: 1 }, undefined, undefined],
    [{}, undefined, undefined],
  ])('%j: %p, left button %p', (json, desc, left) => {
    expect(X.desc(detail(json))).toBe(desc);
    expect(X.leftBtnTitle(detail(json))).toBe(left);
  });

  it.each([
    [{ ReportQueue: 'draw_vip', Score: 30 }, '30(含VIP通道)'],
    [{ ReportQueue: 'draw_VIP', Score: 30 }, '30'],
    [{ Score: 30 }, '获取失败'],
  ])('cost of %j is %p', (json, text) => {
    expect(A.drawCostStr(detail(json))).toBe(text);
  });

  it.each([
    [{ Status: 1, ImagePath: 'https://x/material/1.png' }, true],
    [{ Status: 2, ImagePath: 'https://x/material/1.png' }, false],
    [{ Status: 1 }, false],
  ])('isHsMaterial of %j is %p', (json, v) => {
    expect(X.isHsMaterial(detail(json))).toBe(v);
  });

  it.each([
    [{ ControlParams: '{}' }, '是'],
    [{ InitImagePath: 'https://x/i.png' }, '是'],
    [{ ControlParams: '', InitImagePath: '' }, '否'],
  ])('hasImgStr of %j is %p', (json, v) => {
    expect(X.hasImgStr(detail(json))).toBe(v);
  });
});

describe('generation time', () => {
  it.each([
    ['2024-05-01T02:30:15Z', '2024-05-01 10:30:15'],
    ['2024-05-01 10:30:15', '2024-05-01 10:30:15'],
    ['2024-05-01T00:30:15+08:00', '2024-05-01 00:30:15'],
  ])('%p shows as %p in the device zone', (time, text) => {
    expect(A.checkTimeStr(detail({ CreateTime: time }))).toBe(text);
  });

  it.each([[{}], [{ CreateTime: 'yesterday' }]])('throws for %j, the view shows ""', (json) => {
    expect(() => A.checkTimeStr(detail(json))).toThrow();
    expect(V.checkTimeStr(detail(json))).toBe('');
  });
});

describe('filters and style', () => {
  it.each([
    ['<lora:film:0.75><lora:soft:0.6>film,', ['film', 'soft']],
    ['<lora:film:1><lora::1><lora:film:1>', ['film', 'film']],
    ['<lora:a\nb:1>', []],
    ['no tags', []],
  ])('extractValues(%p) is %p', (text, names) => {
    expect(A.extractValues(text)).toEqual(names);
  });

  it.each([
    [{ EnableMix: false, SubStyle: '<lora:film:1>' }, undefined],
    [{ EnableMix: true }, '无'],
    [{ EnableMix: true, SubStyle: 'plain' }, '无'],
    [{ EnableMix: true, SubStyle: '<lora:star:1><lora:film:1><lora:star:2>' }, '胶片 | 星空'],
    [{ EnableMix: true, SubStyle: '<lora:unknown:1>' }, ''],
  ])('getFilterStr of %j is %p', (json, text) => {
    expect(A.getFilterStr(detail(json), config)).toBe(text);
  });

  it('getFilterStr is "无" without configured filters', () => {
    const bare = MobileDrawSelector4Model.fromJson({});
    expect(A.getFilterStr(detail({ EnableMix: true, SubStyle: '<lora:film:1>' }), bare)).toBe('无');
  });

  it.each([
    [{ Engine: 'eA', SubStyle: 'guofeng_fresh', Style: 'guofeng' }, '通用设计-国风-清新'],
    [{ Engine: 'eB', SubStyle: 'cel_dark' }, '动漫设计-赛璐璐-暗调'],
    [{ Engine: 'eB', SubStyle: 'guofeng_fresh', Style: 'cel' }, '动漫设计-赛璐璐'],
    [{ Engine: 'eB', Style: 'missing' }, '通用设计-厚涂'],
    [{ Engine: 'eZ', SubStyle: 'sub', Style: 'style' }, 'sub'],
    [{ Engine: '', Style: 'guofeng' }, 'guofeng'],
    [{}, '无'],
  ])('getStyleValue of %j is %p', (json, text) => {
    expect(A.getStyleValue(detail(json), config)).toBe(text);
  });

  it('shows "" for the style and filters while no configuration is loaded', () => {
    expect(V.getStyleValue(detail({ Style: 'x' }), undefined)).toBe('');
    expect(V.getFilterStr(detail({ EnableMix: true }), undefined)).toBe('');
    expect(V.getFilterStr(detail({}), undefined)).toBeUndefined();
  });
});

describe('control parameters', () => {
  const control = (p: string | undefined, m: string | undefined, engine?: string) =>
    detail({ ControlParams: JSON.stringify({ ControlProcessor: p, ControlModel: m }), Engine: engine });

  it.each([
    ['lineart', 'control_v11p_sd15_lineart.pth', undefined, '保持轮廓', '真实物体'],
    ['lineart_anime', 'control_v11p_sd15_lineart.pth', undefined, '保持轮廓', '动漫物体'],
    ['canny', 'control_v11p_sd15_lineart.pth', undefined, '', ''],
    ['invert', 'control_v1p_sd15_qrcode.safetensors', undefined, '艺术二维码', 'V2'],
    ['none', 'control_v1p_sd15_qrcode_monster.safetensors', undefined, '艺术二维码', 'V3'],
    [' ', 'control_v1p_sd15_brightness.safetensors', undefined, '光影字', '亮度控制'],
    ['none', 'control_v1u_sd15_illumination.safetensors', undefined, '光影字', '明度控制'],
    ['lineart', 'control_v11p_sd15_lineart.pth', 'AiMagicFaceEngine', '新魔法头像', '真实物体'],
    ['none', undefined, undefined, '', ''],
    [undefined, undefined, undefined, '', ''],
  ])('%p + %p on %p: method %p, model %p', (p, m, engine, method, model) => {
    const d = control(p, m, engine);
    expect(C.controlMethodDesc(d)).toBe(method);
    expect(C.controlModelDesc(d)).toBe(model);
    expect(X.isQrcode(d)).toBe(method === '艺术二维码');
    expect(X.isLightingWords(d)).toBe(method === '光影字');
    expect(X.isNewMagic(d)).toBe(method === '新魔法头像');
  });

  it('treats absent or empty control parameters as a record with every field absent', () => {
    expect(C.controlModel(detail({})).toJson()).toEqual(C.controlModel(detail({ ControlParams: '' })).toJson());
    expect(C.controlMethodDesc(detail({ Engine: 'AiMagicFaceEngine' }))).toBe('新魔法头像');
  });

  it.each([['not json'], ['[1]'], ['{"Weight":"x"}']])(
    'control text %p throws, even on the magic engine; the view shows empty labels',
    (text) => {
      const d = detail({ ControlParams: text, Engine: 'AiMagicFaceEngine', Uuid: 'u' });
      expect(() => C.controlMethodDesc(d)).toThrow();
      expect(() => X.copyToDrawAgainModel(d)).toThrow();
      expect(V.controlMethodDesc(d)).toBe('');
      expect(V.controlModelDesc(d)).toBe('');
      expect(V.isNewMagic(d)).toBe(false);
      expect(V.copyToDrawAgainModel(d)).toBeUndefined();
      expect(d.controlParams).toBe(text);
    },
  );
});

describe('copies', () => {
  const d = detail({
    Id: 9,
    Uuid: 't',
    CreateTime: '2024-05-01 10:00:00',
    Status: 2,
    Progress: 30,
    ImagePath: 'i',
    ThumbImagePath: 'th',
    RatioType: 1,
    ResLevel: 2,
    CopyFromWork: 0,
    DeleteStatus: 0,
    Score: 3,
    Lcm: true,
    PublishStatus: 1,
    Controller: 'motion_pan',
    ControlWeight: 1.5,
    QueueName: 'ai_gif',
    Steps: 30,
    TextPrompt: 'p',
    ControlParams: '{"Id":4,"ControlProcessor":"none"}',
  });

  it('copyToListModel carries the ten list fields only', () => {
    expect(X.copyToListModel(d).toJson()).toEqual({
      CopyFromWork: 0,
      CreateTime: '2024-05-01 10:00:00',
      DeleteStatus: 0,
      ImagePath: 'i',
      Progress: 30,
      PublishStatus: null,
      RatioType: 1,
      ResLevel: 2,
      Score: null,
      Status: 2,
      ThumbImagePath: 'th',
      UseObjectStorage: null,
      Uuid: 't',
      Work: null,
      Lcm: null,
    });
  });

  it('copyToDrawAgainModel carries the decoded control parameters and the motion controller', () => {
    const again = X.copyToDrawAgainModel(d);
    expect(again.controlModel?.id).toBe(4);
    expect(again.toJson()).toMatchObject({
      Controller: 'motion_pan',
      ControlWeight: 1.5,
      QueueName: 'ai_gif',
      Lcm: true,
    });
  });
});
