/*
 * Checks the path of a task's record into the holders of a drawing page, from the single
 * conversions up to a whole draw again. The first group tests the pure functions that turn a
 * record into values. The second passes a target that logs its writers, to fix which fields each
 * page kind writes and in what order, and whether the style is written at once or by a step the
 * load returns. The last group runs DrawAgain against the real style-mix holders with a recorded
 * push, where nothing may be written until the test mounts the page.
 */
import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import {
  dBMInputPromptProvider,
  dBMInputPromptRedrawProvider,
  dBMSelectedRatioProvider,
  dBMSelectedResLevelProvider,
  dBMStepsModeProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import {
  dBMSelectedStyleProvider,
  dBMStylesServiceProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import { selectedFiltersProvider } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { ProviderContainer } from '@/provider';
import { groupsConfig, watchAll } from '@/testing/drawing_config';
import { recordPushes } from '@/testing/hand_off';

import { DrawAgain } from './draw_again';
import type { DrawAgainTarget } from '../draw_again_target';
import type { DrawType } from '../draw_modes';
import { drawAgainResLevel, drawAgainValues, extractFilterValues, loadDrawAgain } from './draw_again_loading';

type Fields = ConstructorParameters<typeof DrawAgainModel>[0];
const record = (fields: Fields) => new DrawAgainModel(fields);

describe('conversions on the way into the holders', () => {
  // In these cases 0 becomes 1 and 3 becomes 2, while 5 passes through, so the conversion is not a
  // clamp to a range. An absent level stays absent, which later leaves the holder's value alone.
  it.each([
    [3, 2],
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 5],
    [undefined, undefined],
  ])('quality %p arrives as %p', (level, want) => {
    expect(drawAgainResLevel(level)).toBe(want);
  });

  // The limit of 60 is inclusive: 59 gives mode 0 and 60 gives mode 1. Absent steps give 0 and not
  // undefined, which is why steps is written even for the nearly empty record in the write lists
  // below.
  it.each([
    [59, 0],
    [60, 1],
    [undefined, 0],
  ])('steps %p give steps mode %p', (Steps, mode) => {
    expect(drawAgainValues(record({ steps: Steps }), 'mix').steps).toBe(mode);
  });

  it('gives the defaults the kinds name for absent values', () => {
    // The control record holds nothing but an id, so the values checked are defaults. One absent
    // field can differ by kind: the picture is '' for ltwd but undefined for image, and
    // guidenceScale is 7.5 for qrcode but undefined for mix. The difference matters, since a
    // default overwrites the holder and undefined does not.
    const v = (kind: DrawType) => drawAgainValues(record({ controlModel: new ControlModel({ id: 1 }) }), kind);
    expect(v('ltwd')).toMatchObject({ weight: 0.6, guidanceStart: 0, guidanceEnd: 1, image: '', controlModel: '' });
    expect(v('image')).toMatchObject({ controlProcessor: 'lineart', controlMode: 0, lineartStyle: 0, ratio: 0 });
    expect(v('image').image).toBeUndefined();
    expect(v('qrcode').guidenceScale).toBe(7.5);
    expect(v('mix').guidenceScale).toBeUndefined();
    expect(v('gif')).toMatchObject({ controller: '', controlWeight: 1 });
  });

  // The flag is true for the processor "none" and false for "invert" itself. The outline type is
  // separate from it: "lineart_anime" gives 1 and the other processors here give 0.
  it.each([
    ['none', true, 0],
    ['invert', false, 0],
    [' ', false, 0],
    ['lineart_anime', false, 1],
  ])('processor %p: invert %p, outline type %p', (processor, invert, outline) => {
    const v = drawAgainValues(record({ controlModel: new ControlModel({ controlProcessor: processor }) }), 'ltwd');
    expect(v.invert).toBe(invert);
    expect(v.lineartStyle).toBe(outline);
  });

  it('reads the control picture and weight for image-to-image, the reference picture and strength otherwise', () => {
    // The record carries both pictures and both strengths with different values, so the result
    // shows which pair was read: 0.9 lands in initStrength for image and in weight for ltwd, while
    // mix takes 0.4.
    const m = record({
      initImagePath: 'init.png',
      initStrength: 0.4,
      controlModel: new ControlModel({ id: 1, controlImage: 'control.png', weight: 0.9 }),
    });
    expect(drawAgainValues(m, 'image')).toMatchObject({ image: 'control.png', initStrength: 0.9 });
    expect(drawAgainValues(m, 'ltwd')).toMatchObject({ image: 'control.png', weight: 0.9 });
    expect(drawAgainValues(m, 'mix')).toMatchObject({ image: 'init.png', initStrength: 0.4 });
  });

  // A tag counts when it has the lora prefix, a name and a numeric weight. So `<lora::0.3>` is
  // dropped for its empty name, `soft:abc` and `mist:` for their weights, and the words after the
  // last tag are ignored. Negative weights and a line break between tags are accepted, and the
  // pairs keep the order of the text.
  it.each([
    [
      '<lora:ink:0.8><lora::0.3><lora:film:0.5>ink,film,',
      [
        { name: 'ink', weight: 0.8 },
        { name: 'film', weight: 0.5 },
      ],
    ],
    ['<hyper:ink:1><lora:soft:abc><lora:mist:>', []],
    [
      '<lora:a:1>\n<lora:b:-0.5>',
      [
        { name: 'a', weight: 1 },
        { name: 'b', weight: -0.5 },
      ],
    ],
  ])('filter tags %p give %j', (text, pairs) => {
    expect(extractFilterValues(text)).toEqual(pairs);
  });
});

/** A target that records every write in order. */
function recordingTarget(mixPage?: 'dbi' | 'ltwd' | 'qr' | 'dbm'): { target: DrawAgainTarget; log: string[] } {
  const log: string[] = [];
  // A writer missing from this list is absent from the target, so its calls would not show in the
  // log; a new writer of DrawAgainTarget has to be added here.
  const names = [
    'prompt',
    'image',
    'ratio',
    'resLevel',
    'lcm',
    'faceEnhance',
    'colorEnhance',
    'steps',
    'guidenceScale',
    'initStrength',
    'controlMode',
    'controlProcessor',
    'lineartStyle',
    'guidanceStartEnd',
    'weight',
    'invert',
    'controlModel',
    'enableMix',
    'gifController',
    'qrRetry',
    'totalScore',
    'style',
  ] as const;
  // mixPage is data and not a writer: it names the page whose filters holder a mixed record is
  // restored into.
  const target: Record<string, unknown> = { mixPage };
  // Each writer logs its name and drops its arguments, so these tests see which fields are written
  // and in what order, but not the values.
  for (const name of names) target[name] = () => log.push(name);
  return { target: target as DrawAgainTarget, log };
}

/**
 * Carries enough values that no writer expected in the lists is skipped for want of one. `lcm` and
 * `isLastLayerSkip` are false on purpose of the check: false counts as present and is still
 * written. enableMix is absent, so the record takes the style path and not the filters path.
 */
const FULL: Fields = {
  queueName: 'q',
  textPrompt: 'p',
  initImagePath: 'i',
  ratioType: 1,
  resLevel: 2,
  lcm: false,
  enableFaceEnhance: true,
  isLastLayerSkip: false,
  steps: 30,
  guidenceScale: 7,
  initStrength: 0.5,
  engine: 'e',
  style: 's',
  controlModel: new ControlModel({ id: 1, controlProcessor: 'lineart', controlImage: 'c', weight: 1 }),
};
/**
 * The run shared by four kinds, which put their own writers in front of it. ltwd has an order of
 * its own, with the picture after the weight and without initStrength or totalScore.
 */
const COMMON = [
  'prompt',
  'image',
  'ratio',
  'resLevel',
  'lcm',
  'faceEnhance',
  'colorEnhance',
  'steps',
  'guidenceScale',
  'initStrength',
  'totalScore',
];

describe('the write list of each page kind', () => {
  // ltwd writes the style as the last part of the load and returns no step. The other kinds leave
  // the style out of the load and return a step that writes it.
  it.each<[DrawType, Fields, string[], boolean]>([
    ['mix', FULL, COMMON, true],
    ['image', FULL, ['controlProcessor', 'controlMode', 'lineartStyle', 'enableMix', ...COMMON], true],
    ['qrcode', FULL, ['qrRetry', ...COMMON], true],
    ['gif', FULL, ['gifController', ...COMMON], true],
    [
      'ltwd',
      FULL,
      [
        'controlMode',
        'prompt',
        'ratio',
        'resLevel',
        'lcm',
        'faceEnhance',
        'colorEnhance',
        'steps',
        'guidenceScale',
        'guidanceStartEnd',
        'weight',
        'image',
        'invert',
        'controlModel',
        'enableMix',
        'style',
      ],
      false,
    ],
    // Absent values keep the holders' current values; the ratio and steps mode always have one.
    ['mix', { queueName: 'q' }, ['ratio', 'steps', 'totalScore'], true],
  ])('%s of %j writes %j (style later: %p)', (kind, fields, writes, styleLater) => {
    const container = new ProviderContainer();
    const { target, log } = recordingTarget();
    const style = loadDrawAgain(container, kind, record(fields), target);
    // Compared before the returned step runs, so a style written too early by one of the other
    // kinds would show up here.
    expect(log).toEqual(writes);
    expect(style !== undefined).toBe(styleLater);
    style?.();
    // FULL names an engine, so the step adds "style" to the log. The nearly empty record names
    // none: its step still exists but writes nothing, and the last entry stays "totalScore".
    if (styleLater) expect(log.at(-1)).toBe(fields?.engine ? 'style' : 'totalScore');
    container.dispose();
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('EnableMix %p sets the AI-create mode %p', (enableMix, index) => {
    const container = new ProviderContainer();
    // An empty target is enough, because the writers are optional and the load sets the AI-create
    // mode by itself. A record that is not mixed, or does not say, gives the advance mode 1 and
    // not the shortcut mode 0.
    loadDrawAgain(container, 'mix', record({ enableMix }), {});
    expect(container.read(aiCreateCoverPageTabIndexProvider)).toBe(index);
    container.dispose();
  });

  it('restores the filters of a mixed record in the tags order, dropping unknown names, then turns the mix on', () => {
    // The configuration lists film before ink and gives both the weight 1, the reverse order and
    // other weights than the tags below, so the result shows that order and weight come from the
    // tags.
    const config = MobileDrawSelector4Model.fromJson({
      styleFilters: [
        { text: '胶片', value: 'film', weight: 1 },
        { text: '水墨', value: 'ink', weight: 1 },
      ],
    });
    const container = new ProviderContainer({ overrides: [getMobileDrawSelector4Provider.overrideWithValue(config)] });
    // The filters are read back after the load, so a listener holds their state until then.
    const close = watchAll(container, [selectedFiltersProvider('ltwd')]);
    const { target, log } = recordingTarget('ltwd');
    // "gone" is in no configuration entry, so its tag has to be dropped without stopping the one
    // behind it.
    const m = record({ enableMix: true, engine: 'e', subStyle: '<lora:ink:0.8><lora:gone:1><lora:film:0.5>' });
    loadDrawAgain(container, 'ltwd', m, target);
    expect(container.read(selectedFiltersProvider('ltwd')).map((f) => [f.value, f.weight])).toEqual([
      ['ink', 0.8],
      ['film', 0.5],
    ]);
    // For a mixed record enableMix closes the writes and the filters take the place of the style,
    // which is not written although the record names an engine.
    expect(log.slice(-1)).toEqual(['enableMix']);
    expect(log).not.toContain('style');
    close();
    container.dispose();
  });
});

describe('one draw again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Twelve styles: the inline list shows the first eight.
  const config = groupsConfig([6, 6, 0]);
  // The holders a style-mix page would listen to. The tests watch them in its place, so that
  // values written at the mount are still there when they are read.
  const pageHolders = [
    dBMInputPromptProvider,
    dBMInputPromptRedrawProvider,
    dBMSelectedRatioProvider,
    dBMStepsModeProvider,
    dBMSelectedResLevelProvider,
    dBMStylesServiceProvider,
    dBMSelectedStyleProvider,
  ];

  it('opens the page at once and, whenever that page mounts, fills its holders and then selects the style', () => {
    const container = new ProviderContainer({ overrides: [getMobileDrawSelector4Provider.overrideWithValue(config)] });
    const pushes = recordPushes(container);
    const close = watchAll(container, pageHolders);
    const detail = MyDrawDetailModel.fromJson({
      QueueName: 'draw_queue',
      TextPrompt: '樱花',
      RatioType: 4,
      ResLevel: 3,
      Steps: 60,
      Engine: 'engine_0',
      Style: 's106',
    });
    new DrawAgain(container).fromMyDraw(detail);
    expect(pushes.routes()).toEqual([['/aiCreate/aiCreatePage', { pageType: 'text2img' }]]);
    const read = container.read.bind(container);
    // A page that takes long to appear: nothing is written before it is there.
    jest.advanceTimersByTime(10_000);
    // Had the holders been filled after a fixed delay, the ten seconds would have been enough and
    // the prompt would no longer be empty.
    expect(read(dBMInputPromptProvider)).toBe('');
    // Nothing is awaited after this call: for the mix page the load and its style step both run
    // within the mount, so the reads below already see the style. A target that had to wait for a
    // fetch would fill its holders later, once the promise settles.
    pushes.mount();
    expect([read(dBMInputPromptRedrawProvider), read(dBMInputPromptProvider), read(dBMSelectedRatioProvider)]).toEqual([
      '樱花',
      '樱花',
      4,
    ]);
    // ResLevel 3 arrives as 2 and 60 steps as mode 1, by the conversions tested in the first
    // group.
    expect([read(dBMSelectedResLevelProvider), read(dBMStepsModeProvider)]).toEqual([2, 1]);
    expect(read(dBMSelectedStyleProvider)?.value).toBe('s106');
    // Selecting a style also puts it at the head of the inline list, so the page shows the
    // selection there.
    expect(read(dBMStylesServiceProvider).curList[0]?.value).toBe('s106');
    pushes.close();
    close();
    container.dispose();
  });

  it("selects the configuration's own style, sub-styles and sub-style value included, in front of the inline list", () => {
    // s3 is among the eight styles shown inline; the configuration's entry carries a sub-style value.
    const withValue = groupsConfig([6, 6, 0], (groups) => {
      // Marks the third style of the first group before the configuration is built, so that the
      // test can tell whether the sub-style value survives the selection.
      (groups[0]!.Styles as Record<string, unknown>[])[2]!.subStyleValue = 's3-0';
    });
    const own = withValue.styleDetails![0]!.styles![2]!;
    const container = new ProviderContainer({
      overrides: [getMobileDrawSelector4Provider.overrideWithValue(withValue)],
    });
    const pushes = recordPushes(container);
    const close = watchAll(container, pageHolders);
    // Taken before the draw again, as the later comparison needs the list in its first state.
    const inline = container.read(dBMStylesServiceProvider).curList;
    expect(inline.map((s) => s.value)).toContain('s3');
    new DrawAgain(container).fromMyDraw(
      MyDrawDetailModel.fromJson({ QueueName: 'draw_queue', TextPrompt: 'x', Engine: 'engine_1', Style: 's3' }),
    );
    pushes.mount();
    const selected = container.read(dBMSelectedStyleProvider);
    // Identity and not equality: the entry of the inline list, however alike, would fail here.
    expect(selected).toBe(own);
    expect([selected?.id, selected?.subStyleValue, selected?.subStyles?.length]).toEqual([3, 's3-0', 2]);
    const after = container.read(dBMStylesServiceProvider).curList;
    expect(after[0]).toBe(own);
    // The copy stays behind it; the list keeps its eight.
    expect(after.slice(1)).toEqual(inline.slice(0, 7));
    pushes.close();
    close();
    container.dispose();
  });

  // The two tasks stop at different points. Without a queue name a record is made but no route is
  // found; undecodable control parameters give no record at all, although the queue name is there.
  it.each([
    ['no queue name', { TextPrompt: 'x' }],
    ['undecodable control parameters', { QueueName: 'q', ControlParams: 'not json' }],
  ])('does nothing for a task with %s', (_name, json) => {
    const container = new ProviderContainer();
    const pushes = recordPushes(container);
    new DrawAgain(container).fromMyDraw(MyDrawDetailModel.fromJson(json));
    expect(pushes.push).not.toHaveBeenCalled();
    container.dispose();
  });

  it('keeps the page default, filters included, when the style left the configuration', () => {
    const container = new ProviderContainer({ overrides: [getMobileDrawSelector4Provider.overrideWithValue(config)] });
    const pushes = recordPushes(container);
    const close = watchAll(container, [...pageHolders, selectedFiltersProvider('dbm')]);
    // The page chooses its default by itself, so the test reads it first and compares later
    // instead of naming a style.
    const before = container.read(dBMSelectedStyleProvider)?.value;
    // The record is mixed and names a filter besides the missing style, so both ways of restoring
    // a look are put to the test at once.
    new DrawAgain(container).fromMyDraw(
      MyDrawDetailModel.fromJson({
        QueueName: 'q',
        TextPrompt: 'x',
        Engine: 'engine_0',
        Style: 'gone',
        EnableMix: true,
        SubStyle: '<lora:s1:0.5>',
      }),
    );
    pushes.mount();
    // A missing style holds back the style and the filters alone; the prompt and the other plain
    // values are still written.
    expect(container.read(dBMInputPromptProvider)).toBe('x');
    expect(container.read(dBMSelectedStyleProvider)?.value).toBe(before);
    // The tag in SubStyle is not restored: filters without the style they were drawn with would
    // change the page's default look.
    expect(container.read(selectedFiltersProvider('dbm'))).toEqual([]);
    close();
    container.dispose();
  });
});
