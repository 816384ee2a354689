import { drawSelectorSeed } from '../../../../devserver/seed/drawing';
import { badgeOrder, badgeText } from '../draw/img_words';
import { RecordReadError } from '../record';
import { MobileDrawSelector4Model } from './mobile_draw_selector4_model';
import { StyleFilter, StyleFilterExt } from './style_filter';
import { StyleModel, StyleModelExt } from './style_model';
import { SubStyle, SubStyleExt } from './sub_style';
import { SystemPrompt } from './system_prompt';

const seed = () => drawSelectorSeed((name) => `/img/${name}.png`);

describe('MobileDrawSelector4Model', () => {
  it('reads the seeded configuration and writes it back key for key', () => {
    const json = seed();
    const config = MobileDrawSelector4Model.fromJson(json);
    expect(config.styleDetails?.map((g) => g.groupName)).toEqual(['通用设计', '动漫设计', '现实设计']);
    expect(config.controlStyleDetails?.lightingWords?.length).toBe(3);
    expect(config.styleFilters?.[0]).toBeInstanceOf(StyleFilter);
    expect(JSON.parse(JSON.stringify(config.toJson()))).toEqual(json);
    expect(MobileDrawSelector4Model.fromJson(seed()).equals(config)).toBe(true);
    expect(MobileDrawSelector4Model.fromJson(seed()).hashCode).toBe(config.hashCode);
  });

  it('reads {} as a configuration with every field absent and writes the seven keys as null', () => {
    const config = MobileDrawSelector4Model.fromJson({});
    expect(config.styleDetails).toBeUndefined();
    expect(config.modelsOfTab(0)).toEqual([]);
    expect(config.toJson()).toEqual({
      ControlStyleDetails: null,
      imageSizes: null,
      stableArtists: null,
      styleDetails: null,
      styleFilterGroups: null,
      styleFilters: null,
      systemPrompts: null,
    });
    const controls = MobileDrawSelector4Model.fromJson({ ControlStyleDetails: {} }).controlStyleDetails;
    expect(controls?.toJson()).toEqual({
      depths: null,
      ip2p_model: null,
      lighting_words: null,
      lineart_model: null,
      qrcode: null,
      seg_model: null,
    });
  });

  const withFilter = (patch: Record<string, unknown>) => {
    const json = seed();
    (json.styleFilters as Record<string, unknown>[])[0] = { ...(json.styleFilters as object[])[0], ...patch };
    return json;
  };
  it.each<[string, () => unknown]>([
    ['a group Id sent as a text', () => ({ styleDetails: [{ Id: '1' }] })],
    ['a weight sent as a text', () => withFilter({ weight: '0.5' })],
    ['sort_id sent as a real', () => withFilter({ sort_id: 1.5 })],
    ['a null element in styleFilters', () => ({ styleFilters: [null] })],
    ['a list element that is not an object', () => ({ stableArtists: ['x'] })],
    ['a flag sent as a number', () => ({ styleDetails: [{ Styles: [{ is_color_enhance: 1 }] }] })],
    ['a list sent as an object', () => ({ systemPrompts: {} })],
    ['data that is a list', () => []],
    ['data that is a text', () => 'config'],
    ['no data at all', () => null],
  ])('fails as a whole on %s', (_, make) => {
    expect(() => MobileDrawSelector4Model.fromJson(make())).toThrow(RecordReadError);
  });

  it('stores an integer weight as a real and labels it with one decimal', () => {
    const config = MobileDrawSelector4Model.fromJson(withFilter({ text: 'Mist', weight: 1 }));
    const filter = config.styleFilters![0]!;
    expect(StyleFilterExt.desc(filter)).toBe('Mist 1.0');
    expect(StyleFilterExt.desc(filter.copyWith({ weight: 0.75 }))).toBe('Mist 0.75');
    expect(StyleFilterExt.desc(new StyleFilter({ text: 'Mist' }))).toBe('Mist null');
  });
});

describe('entry keys', () => {
  it.each([
    [{ engine: 'ink', value: 'lotus' }, 'inknulllotus'],
    [{ engine: 'ink', subStyleValue: 'soft', value: 'lotus' }, 'inksoftlotus'],
    [{}, 'nullnullnull'],
  ])('StyleModelExt.unquid of %o is %s', (fields, key) => {
    expect(StyleModelExt.unquid(new StyleModel(fields))).toBe(key);
  });

  it('matches entries by key, never an absent selection', () => {
    const a = new StyleModel({ engine: 'ink', value: 'lotus', text: 'A' });
    expect(StyleModelExt.areStyleModelsEqual(a.copyWith({ text: 'B' }), a)).toBe(true);
    expect(StyleModelExt.areStyleModelsEqual(a.copyWith({ subStyleValue: 'soft' }), a)).toBe(false);
    expect(StyleModelExt.areStyleModelsEqual(undefined, a)).toBe(false);
    // Two sub-styles without a value share the key "null".
    expect(SubStyleExt.areStyleModelsEqual(new SubStyle({ text: 'x' }), new SubStyle({ text: 'y' }))).toBe(true);
    expect(SubStyleExt.areStyleModelsEqual(undefined, new SubStyle({}))).toBe(false);
  });

  it('lists a model with one entry per sub-style other than "默认"', () => {
    const model = new StyleModel({
      engine: 'e',
      value: 'v',
      text: 'Model',
      poster: 'p0',
      subStyles: [
        new SubStyle({ text: '默认', value: 'v', poster: 'p1' }),
        new SubStyle({ text: '清新', value: 'v_fresh', poster: 'p2' }),
      ],
    });
    const entries = StyleModelExt.withSubStyleEntries(model);
    expect(entries.map((e) => [e.text, e.poster, e.subStyleValue])).toEqual([
      ['Model', 'p0', undefined],
      ['清新', 'p2', 'v_fresh'],
    ]);
    expect(entries[1]!.engine).toBe('e');
  });
});

describe('badges and ready-made prompts', () => {
  it('orders "热" first, then "新", then the rest, and badges by word', () => {
    const items = ['', '新', '热', 'x', '热'].map((w, i) => ({ imgWords: w === 'x' ? undefined : w, i }));
    expect(badgeOrder(items).map((e) => e.i)).toEqual([2, 4, 1, 0, 3]);
    expect(badgeOrder(undefined)).toEqual([]);
    expect([badgeText('新'), badgeText('热'), badgeText('限时'), badgeText(''), badgeText(undefined)]).toEqual([
      'NEW',
      'HOT',
      'HOT',
      undefined,
      undefined,
    ]);
  });

  it('finds the model a prompt names, the last match winning, and nothing for unknown ids', () => {
    const config = MobileDrawSelector4Model.fromJson({
      styleDetails: [
        {
          GroupName: '通用设计',
          Styles: [
            { id: 0, text: 'zero' },
            { id: 2, text: 'first' },
          ],
        },
        { GroupName: '动漫设计', Styles: [{ id: 2, text: 'second' }] },
      ],
    });
    const pick = (engineId?: string) => config.modelForPrompt(new SystemPrompt({ engineId }));
    expect(pick('2')).toMatchObject({ groupIndex: 1, model: { text: 'second' } });
    expect(pick(undefined)?.model.text).toBe('zero');
    expect(pick('999')).toBeUndefined();
    expect(pick('abc')).toBeUndefined();
    expect(config.modelsOfTab(1).map((m) => m.text)).toEqual(['second']);
    expect(config.modelsOfTab(2)).toEqual([]);
  });
});
