/*
 * Exercises the style picker of the image-to-image page at two levels: first the pure functions
 * that turn a configuration into ordered lists, then the providers built on them. The function
 * tests use small hand-made configurations, so each expected order can be worked out from the
 * fixture. The provider tests run on the seeded configuration and follow a pick from the sheet's
 * tentative holder, through `applyDBISheetChoice`, to the inline order and the page's selected
 * style. Those holders dispose themselves when nobody listens, so a test must keep subscriptions
 * open while it reads and writes them.
 */
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { type Listenable, ProviderContainer } from '@/provider';
import { seededDrawConfig } from '@/testing/draw_config';

import { dBIControlProvider } from './draw_by_image_control_param';
import {
  applyDBISheetChoice,
  controlSheetList,
  controlStyleList,
  dBISelectedStyleModelProvider,
  dBISelectedStyleSheetModelProvider,
  dBISheetProviders,
  dBIStyleModelServiceProvider,
  dBITabIndexSheetServiceProvider,
  updateDBIStyleModelArray,
} from './draw_by_image_style_state';

type Json = Record<string, unknown>;

/**
 * Builds a raw style entry whose text is the upper-case value, so `style('a')` is expected as 'A'.
 * The second argument is the badge word that drives the ordering, and each pair in `subs` becomes
 * a sub-style with its own poster path.
 */
const style = (value: string, imgWords = '', subs: [string, string][] = []): Json => ({
  text: value.toUpperCase(),
  value,
  engine: 'e',
  img_words: imgWords,
  poster: `p/${value}`,
  sub_styles: subs.map(([text, v]) => ({ text, value: v, poster: `p/${v}` })),
});

/**
 * Goes through `fromJson` so that the raw keys, such as `lineart_model`, are mapped to the model
 * fields that `controlGroupsOf` reads.
 */
const config = (groups: Record<string, { GroupName: string; Styles: Json[] }[]>) =>
  MobileDrawSelector4Model.fromJson({ ControlStyleDetails: groups });

const texts = (list: readonly StyleModel[]) => list.map((s) => s.text);

describe('the styles of a control type', () => {
  const c = config({
    lineart_model: [
      { GroupName: '通用设计', Styles: [style('a'), style('b', '新'), style('c', '热')] },
      { GroupName: '现实设计', Styles: [style('d'), style('e', '热')] },
    ],
    ip2p_model: [{ GroupName: '通用设计', Styles: [style('n')] }],
    seg_model: [{ GroupName: '通用设计', Styles: [style('s')] }],
    depths: [{ GroupName: '动漫设计', Styles: [style('z')] }],
  });

  // Groups are flattened before the badge sort. For 'lineart' that gives A, B新, C热, D, E热, which
  // sorts to the 热 styles C and E, then B, then A and D in configuration order. Both lineart names
  // share one set of groups, while 'canny' has no entry and yields an empty list.
  it.each([
    ['lineart', ['C', 'E', 'B', 'A', 'D']],
    ['lineart_anime', ['C', 'E', 'B', 'A', 'D']],
    ['none', ['N']],
    ['oneformer_ade20k', ['S']],
    ['depth_leres++', ['Z']],
    ['canny', []],
  ])('%s lists every group in badge order: %j', (control, expected) => {
    expect(texts(controlStyleList(c, control))).toEqual(expected);
  });

  it('is empty without a configuration or without control groups', () => {
    expect(controlStyleList(undefined, 'lineart')).toEqual([]);
    expect(controlStyleList(MobileDrawSelector4Model.fromJson({}), 'none')).toEqual([]);
  });

  it('lists the sub-style variants after their style, skipping "默认", as distinct styles', () => {
    const withSubs = config({
      ip2p_model: [
        {
          GroupName: '通用设计',
          Styles: [
            style('m', '', [
              ['默认', 'm'],
              ['春', 'm1'],
              ['冬', 'm2'],
            ]),
          ],
        },
      ],
    });
    // A variant keeps its parent's `value` 'm' and carries its own in `subStyleValue`, so code
    // that compares `value` alone cannot tell the three entries apart.
    const list = controlStyleList(withSubs, 'none');
    expect(list.map((s) => [s.text, s.subStyleValue, s.poster, s.value])).toEqual([
      ['M', undefined, 'p/m', 'm'],
      ['春', 'm1', 'p/m1', 'm'],
      ['冬', 'm2', 'p/m2', 'm'],
    ]);
  });

  // Badge order applies within one tab's group here, so E leads tab 2 but never meets C. Tab 1
  // names a group that the lineart fixture lacks, and the out-of-range tab 7 gives the same list
  // as tab 0.
  it.each([
    [0, ['C', 'B', 'A']],
    [2, ['E', 'D']],
    [1, []],
    [7, ['C', 'B', 'A']],
  ])('sheet tab %i lists its group: %j', (tab, expected) => {
    expect(texts(controlSheetList(c, 'lineart', tab))).toEqual(expected);
  });
});

describe('the reorder of a pick (window 8)', () => {
  const list = Array.from({ length: 12 }, (_, i) => new StyleModel({ text: `${i}`, value: `v${i}`, engine: 'e' }));
  // Index 7 is the last place inside the window and index 8 the first outside it, so the two rows
  // pin the boundary from both sides.
  it.each([
    ['within the first eight: unchanged', 7, ['0', '1', '2', '3', '4', '5', '6', '7']],
    ['the ninth: first', 8, ['8', '0', '1', '2', '3', '4', '5', '6']],
  ])('%s', (_, at, shown) => {
    const next = updateDBIStyleModelArray(list[at]!, list);
    expect(texts(next).slice(0, 8)).toEqual(shown);
    // The pick is moved, not copied: the twelve styles stay twelve.
    expect(next).toHaveLength(12);
  });

  it.each([
    // Four styles fill three places and "更多": the last would be hidden.
    ['the last of four: first', 3, ['3', '0', '1', '2']],
    ['the third of four: unchanged', 2, ['0', '1', '2', '3']],
  ])('%s', (_, at, shown) => {
    const short = list.slice(0, 4);
    expect(texts(updateDBIStyleModelArray(short[at]!, short))).toEqual(shown);
  });

  it('a style not in the list goes first and lengthens it', () => {
    const next = updateDBIStyleModelArray(new StyleModel({ value: 'x', engine: 'e' }), list);
    expect([next.length, next[0]!.value]).toEqual([13, 'x']);
  });
});

describe('the picker holders', () => {
  // The three subscriptions keep the self-disposing holders alive between reads; without them a
  // written pick could be dropped before it is checked. Call `close` at the end of the test.
  function holders() {
    const container = new ProviderContainer({
      overrides: [getMobileDrawSelector4Provider.overrideWithValue(seededDrawConfig())],
    });
    const subs = [dBIStyleModelServiceProvider, dBISelectedStyleModelProvider, dBIControlProvider].map((p) =>
      container.listen(p as Listenable<unknown>, () => undefined),
    );
    const read = <T>(p: Listenable<T>): T => container.read(p);
    return { container, read, close: () => subs.forEach((s) => s.close()) };
  }

  it('a sheet pick beyond the window leads the inline list; switching the control type starts over', () => {
    const h = holders();
    const full = h.read(dBIStyleModelServiceProvider).originalList;
    h.read(dBIStyleModelServiceProvider.notifier).selectStyleModel(full[9]!);
    expect(h.read(dBIStyleModelServiceProvider).curList[0]).toBe(full[9]);
    expect(h.read(dBISelectedStyleModelProvider)).toBe(full[9]);
    // Each reorder starts from `originalList`, not from the current inline list. Index 2 lies
    // inside the window, so the earlier move of index 9 is undone and the full order returns.
    h.read(dBIStyleModelServiceProvider.notifier).selectStyleModel(full[2]!);
    expect(h.read(dBIStyleModelServiceProvider).curList).toEqual(full);
    // A new control type rebuilds the full list, which rebuilds the inline state, which in turn
    // resets the selection to the first style of the new list.
    h.read(dBIControlProvider.notifier).state = 'none';
    expect(h.read(dBISelectedStyleModelProvider)?.value).toBe('ip2p_season');
    h.close();
  });

  it('the sheet opens on tab 0 with the page\'s style, and "确定" applies its pick only when there is one', () => {
    const h = holders();
    // Invalidating before listening makes each opening build its holders anew, so a tab or
    // tentative pick from the previous opening cannot survive.
    const open = () => {
      dBISheetProviders.forEach((p) => h.container.invalidate(p));
      return dBISheetProviders.map((p) => h.container.listen(p, () => undefined));
    };
    let sheet = open();
    h.read(dBITabIndexSheetServiceProvider.notifier).state = 2;
    const realistic = h.read(dBIStyleModelServiceProvider).originalList.find((s) => s.value === 'lineart_building')!;
    h.read(dBISelectedStyleSheetModelProvider.notifier).state = realistic;
    expect(applyDBISheetChoice(h.read)).toBe(true);
    sheet.forEach((s) => s.close());
    expect(h.read(dBISelectedStyleModelProvider)).toBe(realistic);

    sheet = open();
    // The tab is back at 0 although the last opening ended on 2, while the tentative pick is
    // derived from the page's selection and so starts on the style just applied.
    expect([h.read(dBITabIndexSheetServiceProvider), h.read(dBISelectedStyleSheetModelProvider)]).toEqual([
      0,
      realistic,
    ]);
    // Clearing the tentative pick makes `applyDBISheetChoice` return before it touches the page,
    // so the earlier choice stays selected.
    h.read(dBISelectedStyleSheetModelProvider.notifier).state = undefined;
    expect(applyDBISheetChoice(h.read)).toBe(false);
    expect(h.read(dBISelectedStyleModelProvider)).toBe(realistic);
    sheet.forEach((s) => s.close());
    h.close();
  });
});
