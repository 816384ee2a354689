/*
 * Checks which styles count as the same, how a style enters the inline list, and how a sheet's
 * pick reaches the page. The first two are plain functions run on small made-up lists. The last
 * runs in a container with a configuration, where the page's holders stay watched throughout while
 * the sheet's are let go and started again.
 */
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { containerWithConfig } from '@/testing/draw_config';
import { watchAll } from '@/testing/drawing_config';

import {
  applyDbmSheetChoice,
  dBISelectedStyleSheetModelProvider,
  dBMSelectedStyleProvider,
  dBMSheetProviders,
  dBMSheetStylesServiceProvider,
  dBMStylesServiceProvider,
  dBMTabIndexSheetServiceProvider,
  isSameDbmStyle,
  withStyleInFront,
} from './draw_by_mix_style_state';

const s = (value: string, engine = 'e', subStyleValue?: string) =>
  StyleModel.fromJson({ value, engine, subStyleValue });
const values = (list: readonly StyleModel[]) => list.map((m) => m.value);
const EIGHT = 'abcdefgh'.split('').map((v) => s(v));

describe('one style mix style', () => {
  it.each([
    [s('a'), s('a'), true],
    [s('a', 'e1'), s('a', 'e2'), false],
    [s('a', 'e', 'x'), s('a'), false],
    [s('a', 'e', 'x'), s('a', 'e', 'x'), true],
    [undefined, s('a'), false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(isSameDbmStyle(a, b)).toBe(same);
  });

  // The limit is eight, so "z" in front of "abcdefgh" pushes out "h". The third row shows "c"
  // twice because a sub-style makes it another style than the plain "c".
  it.each([
    ['already shown', EIGHT, s('c'), 'abcdefgh'],
    ['new, the last one drops out', EIGHT, s('z'), 'zabcdefg'],
    ['shown, but with a sub-style', EIGHT, s('c', 'e', 'x'), 'cabcdefg'],
    ['into a short list', EIGHT.slice(0, 2), s('z'), 'zab'],
  ])('shown inline when %s', (_, list, style, expected) => {
    expect(values(withStyleInFront(list, style)).join('')).toBe(expected);
  });
});

describe('the inline list and the sheet', () => {
  it('"确定" selects the sheet\'s pick and puts it in front; the sheet starts afresh on tab 0', () => {
    const c = containerWithConfig();
    watchAll(c, [dBMStylesServiceProvider, dBMSelectedStyleProvider]);
    const close = watchAll(c, dBMSheetProviders);
    const inline = values(c.read(dBMStylesServiceProvider).curList);
    expect(c.read(dBMSelectedStyleProvider)?.value).toBe(inline[0]);
    c.read(dBMTabIndexSheetServiceProvider.notifier).update(2);
    // The pick must not be inline yet, or the list would stay as it is and the check on the new
    // order would fail.
    const picked = c.read(dBMSheetStylesServiceProvider).curList.find((m) => !inline.includes(m.value))!;
    c.read(dBISelectedStyleSheetModelProvider.notifier).update(picked);
    applyDbmSheetChoice(c.read.bind(c));
    close();
    // Two writes agree here: the pick is set directly, then the changed inline list makes the
    // chosen style build again from its first entry, which is the same pick.
    expect(c.read(dBMSelectedStyleProvider)?.value).toBe(picked.value);
    expect(values(c.read(dBMStylesServiceProvider).curList)).toEqual([picked.value, ...inline.slice(0, 7)]);
    // A new sheet (as the opener starts one): tab 0 with the page's style picked.
    for (const p of dBMSheetProviders) c.invalidate(p);
    watchAll(c, dBMSheetProviders);
    expect(c.read(dBMTabIndexSheetServiceProvider)).toBe(0);
    expect(c.read(dBISelectedStyleSheetModelProvider)?.value).toBe(picked.value);
  });
});
