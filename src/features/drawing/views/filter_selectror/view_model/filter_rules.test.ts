/*
 * Checks the filter rules as plain functions, with small filters named by single letters so that a
 * whole list reads as one string. Besides results, many cases check identity: a function that
 * changes nothing must hand back the very list it was given. The last group joins both directions,
 * writing a selection as tag text and reading it back.
 */
import { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';

import {
  filtersFromSubStyle,
  filterTagText,
  keepTwoDecimals,
  rearrangeDisplay,
  sliderWeightText,
  steppedWeight,
  tileWeightText,
  withWeight,
} from './filter_rules';

/**
 * Two calls with the same letter give separate objects with equal fields, which lets a test tell
 * equality from identity. Overrides are spread last and so win, and no activation words are set
 * unless given.
 */
const f = (value: string, more: Partial<ConstructorParameters<typeof StyleFilter>[0]> = {}) =>
  new StyleFilter({
    id: value.charCodeAt(0),
    value,
    text: value.toUpperCase(),
    valuePrefix: 'lora',
    weight: 0.5,
    ...more,
  });
const values = (list: readonly StyleFilter[]) => list.map((x) => x.value).join('');

describe('the inline rearrangement', () => {
  // Exactly as many entries as the inline limit, so one addition from beyond must push one out.
  const shown = [...'abcdefgh'].map((v) => f(v));
  // The middle column is the selection, newest first. For "xc", x is not shown, so x and c lead,
  // then a, b, d, e, f, g follow and h is cut as the ninth.
  it.each([
    ['an empty selection keeps the list', '', 'abcdefgh'],
    ['shown filters keep the order', 'ca', 'abcdefgh'],
    ['one filter beyond the eight goes first, the eighth falls out', 'x', 'xabcdefg'],
    ['the newest choice from beyond goes first', 'yx', 'yxabcdef'],
    ['a hidden choice moves every chosen filter to the front', 'xc', 'xcabdefg'],
  ])('%s', (_, chosen, expected) => {
    expect(
      values(
        rearrangeDisplay(
          shown,
          [...chosen].map((v) => f(v)),
        ),
      ),
    ).toBe(expected);
  });

  it('gives shown entries the selection’s weights and keeps the list when nothing changes', () => {
    const heavy = f('c', { weight: 2 });
    const next = rearrangeDisplay(shown, [heavy]);
    // The selection's own object enters the list, and untouched entries keep theirs.
    expect(next[2]).toBe(heavy);
    expect(next[0]).toBe(shown[0]);
    // The new c is another object with equal fields, so it does not count as a change and the same
    // list comes back.
    expect(rearrangeDisplay(next, [f('c', { weight: 2 })])).toBe(next);
  });
});

describe('weights', () => {
  // -0.001 is written as "-0.00", which reads back as negative zero; the rule turns it into plain
  // 0, or a weight could show a stray minus sign.
  it.each([
    [0.333, 0.33],
    [1.005, 1], // 1.005 is stored as 1.00499…
    [-0.001, 0],
    [3.999, 4],
    [2, 2],
  ])('%d is kept as %d', (given, kept) => {
    expect(keepTwoDecimals(given)).toBe(kept);
    expect(Object.is(keepTwoDecimals(given), -0)).toBe(false);
  });

  // 3.99 plus a step lands on 4, which is still allowed; from 4 the result would be 4.01, so there
  // is none. A missing weight starts from the default: 0.5 + 0.01 = 0.51.
  it.each<[number | undefined, 1 | -1, number | undefined]>([
    [3.99, 1, 4],
    [4, 1, undefined],
    [-3.99, -1, -4],
    [-4, -1, undefined],
    [0.1, 1, 0.11],
    [0.3, -1, 0.29],
    [undefined, 1, 0.51],
  ])('a step from %s by %d gives %s', (weight, direction, expected) => {
    // An explicit null is needed to override the 0.5 that the helper sets.
    expect(steppedWeight(f('a', { weight: weight ?? null }), direction)).toBe(expected);
  });

  it('shows one default for a filter without a weight, on the tile and by the slider', () => {
    const bare = f('a', { weight: null });
    expect([tileWeightText(bare), sliderWeightText(bare)]).toEqual(['0.5', '0.50']);
    expect([tileWeightText(f('a', { weight: 1 })), tileWeightText(f('a', { weight: 0.75 }))]).toEqual(['1.0', '0.75']);
  });

  it('changes every entry of the value, and hands back the same list when nothing changes', () => {
    // The third entry has another id but the same value, and it changes too: entries are matched
    // by value alone.
    const list = [f('a'), f('b'), f('a', { id: 9 })];
    const next = withWeight(list, f('a'), 1.234);
    expect(next.map((x) => x.weight)).toEqual([1.23, 0.5, 1.23]);
    expect(next[1]).toBe(list[1]);
    expect(withWeight(next, f('a'), 1.23)).toBe(next);
  });
});

describe('the filter tag text', () => {
  // ink brings activation words and paper has none, so the worked example ends in a single "ink
  // wash,".
  const ink = f('inkWash', { weight: 0.8, activationWords: 'ink wash' });
  const paper = f('paperGrain', { weight: -0.25 });
  it.each<[string, StyleFilter[], string]>([
    ['an empty selection', [], ''],
    ['the worked example', [ink, paper], '<lora:inkWash:0.8><lora:paperGrain:-0.25>ink wash,'],
    ['a whole weight with one decimal', [f('a', { weight: 1 })], '<lora:a:1.0>'],
    ['the default weight', [f('a', { weight: null, activationWords: '' })], '<lora:a:0.5>,'],
    [
      'words collected after every tag',
      [ink, f('b', { activationWords: 'bb' })],
      '<lora:inkWash:0.8><lora:b:0.5>ink wash,bb,',
    ],
    [
      'no tag for a filter without a prefix or a value',
      [f('a', { valuePrefix: null }), f('', {}), paper],
      '<lora:paperGrain:-0.25>',
    ],
  ])('%s', (_, selection, text) => {
    expect(filterTagText(selection)).toBe(text);
  });
});

describe('reading a sub-style back into filters', () => {
  // All three carry weight 0.5, so any other weight in a result must come from the tag.
  const configured = [f('a'), f('b'), f('c')];
  it('keeps the tags’ order and weights and drops unknown, nameless or weightless tags', () => {
    // c and a are kept with 1.5 and -0.3. Between them zz is not configured, one tag has no name
    // and "abc" is no number; the loose x and the trailing word lie outside any tag and are
    // ignored.
    const back = filtersFromSubStyle('<lora:c:1.5>x<lora:zz:1><lora::1><lora:a:abc><lora:a:-0.3>word,', configured);
    expect(back.map((x) => [x.value, x.weight])).toEqual([
      ['c', 1.5],
      ['a', -0.3],
    ]);
  });

  // This works because the helper's prefix is "lora", the one prefix the reading pattern accepts.
  // The weight 2 is written "2.0" and read back as 2.
  it('turns the tag text of a selection back into that selection', () => {
    const chosen = [f('b', { weight: 2 }), f('a', { weight: -1.25 })];
    const back = filtersFromSubStyle(filterTagText(chosen), configured);
    expect(back.length === 2 && back.every((x, i) => x.equals(chosen[i]))).toBe(true);
  });
});
