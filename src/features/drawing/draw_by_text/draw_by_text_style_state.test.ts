/*
 * Runs the text-to-image model and sub-style choice against a provider container loaded with
 * made-up configurations. A tab change flows from the tab's sorted list to the shown order, then
 * to the chosen model, its sub-styles and the chosen sub-style, and most cases check both ends of
 * that chain. The sheet's holders copy the page's values, so cases open them, pick, and either
 * confirm through `applySheetChoice` or close them to show that the page is untouched. A few cases
 * call the reordering and the list states directly, without a container.
 */
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { SubStyle } from '@/app/models/mobile_draw_selector4_model/sub_style';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { ProviderContainer } from '@/provider';
import { groupsConfig, modelJson, valuesOf, watchAll } from '@/testing/drawing_config';

import {
  applySheetChoice,
  drawByTextSelectedStyleModelProvider,
  drawByTextSelectedStyleSheetModelProvider,
  drawByTextSelectedSubStyleModelProvider,
  drawByTextSelectedSubStyleSheetModelProvider,
  drawByTextStyleModelServiceProvider,
  DrawByTextStyleModelState,
  drawByTextSubStyleServiceProvider,
  drawByTextTabIndexServiceProvider,
  drawByTextTabIndexSheetServiceProvider,
  originalTypeModelSheetListProvider,
  reorderAroundPick,
  updateStyleModelArray,
} from './draw_by_text_style_state';
import { tabStyleList } from '../views/style_groups';

/**
 * Upstream holders come first: the chosen model follows the shown list, and both sub-style holders
 * follow the chosen model. The page's tab is not listed; it is reached through the sorted list
 * that the first holder watches.
 */
const pageHolders = [
  drawByTextStyleModelServiceProvider,
  drawByTextSelectedStyleModelProvider,
  drawByTextSubStyleServiceProvider,
  drawByTextSelectedSubStyleModelProvider,
];
/**
 * Kept apart from the page's holders because these are watched only while a sheet counts as open.
 */
const sheetHolders = [
  drawByTextTabIndexSheetServiceProvider,
  originalTypeModelSheetListProvider,
  drawByTextSelectedStyleSheetModelProvider,
  drawByTextSelectedSubStyleSheetModelProvider,
];

function page(config: MobileDrawSelector4Model | undefined) {
  const container = new ProviderContainer({
    overrides: config ? [getMobileDrawSelector4Provider.overrideWithValue(config)] : [],
  });
  const close = watchAll(container, pageHolders);
  // Bound because `read` is handed around as a bare function, to `applySheetChoice` among others.
  const read = container.read.bind(container);
  // A function rather than a value, so an expectation after a pick sees the list as it is then.
  const shown = () => valuesOf(read(drawByTextStyleModelServiceProvider).curList);
  const subs = () => valuesOf(read(drawByTextSubStyleServiceProvider).curList);
  const selected = () => [
    read(drawByTextSelectedStyleModelProvider)?.value,
    read(drawByTextSelectedSubStyleModelProvider)?.value,
  ];
  /** Opens the sheet, runs the picks and presses "确定". */
  const confirmInSheet = (pick: () => void) => {
    // The watch spans the pick and the confirmation, since `applySheetChoice` reads the tab, model
    // and sub-style that the pick left in these holders.
    const closeSheet = watchAll(container, sheetHolders);
    pick();
    applySheetChoice(read);
    closeSheet();
  };
  return { container, read, shown, subs, selected, confirmInSheet, close };
}

/**
 * Counts in the sorted list of the sheet's current tab, not in the order the page shows: index 10
 * stays s11 even after an earlier pick moved another model to the front.
 */
const sheetModel = (read: ProviderContainer['read'], i: number) => read(originalTypeModelSheetListProvider)[i]!;

describe('reordering around a pick', () => {
  const list = Array.from({ length: 12 }, (_, i) => `m${i}`);
  // The window is the number of leading places where a pick stays put: with 8, index 7 keeps the
  // order and index 8 goes to the front. A pick missing from the list is put before it, so twelve
  // items become thirteen.
  it.each([
    ['first', 'm0', 8, list],
    ['last of the window', 'm7', 8, list],
    ['just past the window', 'm8', 8, ['m8', ...list.filter((m) => m !== 'm8')]],
    ['far past the window', 'm11', 8, ['m11', ...list.slice(0, 11)]],
    ['not in the list', 'x', 8, ['x', ...list]],
    ['sub-style at index 4', 'm4', 5, list],
    ['sub-style at index 5', 'm5', 5, ['m5', ...list.filter((m) => m !== 'm5')]],
  ])('%s', (_, picked, window, expected) => {
    expect(reorderAroundPick(list, picked, (s) => s, window)).toEqual(expected);
  });

  // With four models the grid's window is 3 rather than 8: index 3 moves to the front while index
  // 2 stays.
  it('moves the last of a list too short to fill the grid first, out from under "更多"', () => {
    const short = list.slice(0, 4).map((m) => new StyleModel({ text: m, value: m, engine: 'e' }));
    expect(updateStyleModelArray(short[3]!, short).map((s) => s.text)).toEqual(['m3', 'm0', 'm1', 'm2']);
    expect(updateStyleModelArray(short[2]!, short).map((s) => s.text)).toEqual(['m0', 'm1', 'm2', 'm3']);
  });

  it('always starts from the original list, never from the shown one', () => {
    const p = page(groupsConfig([12, 0, 0]));
    p.confirmInSheet(() =>
      p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, 10)),
    );
    // Starting from the shown order, s11 first, would give s10, s11, s1 and so on.
    // `selectStyleModel` reorders `originalList` instead, which undoes the first move.
    p.confirmInSheet(() =>
      p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, 9)),
    );
    // s11 is back in its place: only s10 moved.
    expect(p.shown()).toEqual(['s10', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's11', 's12']);
    p.close();
  });
});

describe('the selection cascade', () => {
  it('starts on tab 0 with the first model of the sorted list and its first sub-style', () => {
    const p = page(groupsConfig([3, 2, 2]));
    expect(p.read(drawByTextTabIndexServiceProvider)).toBe(0);
    expect(p.selected()).toEqual(['s1', 's1-0']);
    expect(p.subs()).toEqual(['s1-0', 's1-1']);
    p.close();
  });

  it('a new page tab selects the first model of its list and that model first sub-style', () => {
    const p = page(groupsConfig([3, 2, 2]));
    // Moves the choice to s3 first, so the later expectation proves that the tab change replaces
    // an existing choice.
    p.read(drawByTextSelectedStyleModelProvider.notifier).state = p.read(
      drawByTextStyleModelServiceProvider,
    ).curList[2];
    p.read(drawByTextTabIndexServiceProvider.notifier).updateTab(2);
    expect(p.shown()).toEqual(['s201', 's202']);
    expect(p.selected()).toEqual(['s201', 's201-0']);
    p.close();
  });

  it('inline taps select without moving anything', () => {
    const p = page(groupsConfig([12, 0, 0]));
    const second = p.read(drawByTextStyleModelServiceProvider).curList[1]!;
    // Sets the holder directly instead of calling `selectStyleModel`, which is what would reorder
    // the list and set the tab.
    p.read(drawByTextSelectedStyleModelProvider.notifier).state = second;
    // Read only after the model is set: the sub-style list is rebuilt from the chosen model, so
    // index 1 is now s2-1 and not s1-1.
    const sub = p.read(drawByTextSubStyleServiceProvider).curList[1]!;
    p.read(drawByTextSelectedSubStyleModelProvider.notifier).state = sub;
    expect(p.shown().slice(0, 3)).toEqual(['s1', 's2', 's3']);
    expect(p.selected()).toEqual(['s2', 's2-1']);
    p.close();
  });

  it.each([
    ['index 3 keeps the order', 3, ['s1', 's2', 's3', 's4']],
    ['index 8 moves to the front, the eight before it shift down', 8, ['s9', 's1', 's2', 's3']],
  ])('confirming the model at %s', (_, index, front) => {
    const p = page(groupsConfig([12, 0, 0]));
    p.confirmInSheet(() =>
      p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, index)),
    );
    expect(p.shown().slice(0, 4)).toEqual(front);
    expect(p.shown()).toHaveLength(12);
    // The sub-style was never picked here; `updateState` puts the model's first one beside it, and
    // the confirmation carries both over. Index 8 gives s9 with s9-0.
    expect(p.selected()).toEqual([`s${index + 1}`, `s${index + 1}-0`]);
    p.close();
  });

  it.each([
    ['index 4 keeps the sub-style order', 4, ['s1-0', 's1-1', 's1-2', 's1-3', 's1-4', 's1-5', 's1-6']],
    ['index 5 moves to the front', 5, ['s1-5', 's1-0', 's1-1', 's1-2', 's1-3', 's1-4', 's1-6']],
  ])('confirming the sub-style at %s', (_, index, order) => {
    // Seven sub-styles exceed their window of five, so indexes 4 and 5 fall on either side of its
    // edge.
    const p = page(
      groupsConfig([2, 0, 0], (g) => ((g[0]!.Styles as unknown[])[0] = modelJson(1, '通用设计', { subs: 7 }))),
    );
    p.confirmInSheet(() => {
      const style = p.read(drawByTextSelectedStyleSheetModelProvider)!;
      // Set directly because `updateState` on the model would put the sub-style back to the first.
      p.read(drawByTextSelectedSubStyleSheetModelProvider.notifier).state = style.subStyles![index];
    });
    expect(p.subs()).toEqual(order);
    expect(p.selected()).toEqual(['s1', `s1-${index}`]);
    p.close();
  });

  it('confirming a model without sub-styles clears the sub-style choice', () => {
    const p = page(
      groupsConfig([3, 0, 0], (g) => ((g[0]!.Styles as unknown[])[2] = modelJson(3, '通用设计', { subs: 0 }))),
    );
    // The sheet's sub-style becomes undefined, so `selectStyleModel` skips `selectSubStyle`; the
    // page's sub-style is cleared by following the newly chosen model.
    p.confirmInSheet(() =>
      p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, 2)),
    );
    expect(p.selected()).toEqual(['s3', undefined]);
    expect(p.subs()).toEqual([]);
    expect(p.read(drawByTextSelectedSubStyleSheetModelProvider)).toBeUndefined();
    p.close();
  });

  it('draw again: tab 2 and a model past the first eight, with its sub-style, comes to the front', () => {
    const p = page(groupsConfig([2, 2, 10]));
    const style = tabStyleList(p.read(getMobileDrawSelector4Provider).value, 2)[9]!;
    // Must precede the selection. `selectStyleModel` takes the page's tab from the sheet's tab
    // holder, which follows the page's; without this step the tab would stay 0 and s210 would be
    // put before that tab's models.
    p.read(drawByTextTabIndexServiceProvider.notifier).updateTab(2);
    p.read(drawByTextStyleModelServiceProvider.notifier).selectStyleModel(style, style.subStyles![1]);
    expect(p.read(drawByTextTabIndexServiceProvider)).toBe(2);
    expect(p.shown().slice(0, 2)).toEqual(['s210', 's201']);
    expect(p.selected()).toEqual(['s210', 's210-1']);
    p.close();
  });
});

describe('the sheet', () => {
  it('starts from the page, works on its own copies and changes the page only on "确定"', () => {
    const p = page(groupsConfig([4, 3, 2]));
    p.read(drawByTextTabIndexServiceProvider.notifier).updateTab(1);
    const closeSheet = watchAll(p.container, sheetHolders);
    expect(p.read(drawByTextTabIndexSheetServiceProvider)).toBe(1);
    expect(p.read(drawByTextSelectedStyleSheetModelProvider)?.value).toBe('s101');
    // Only the sheet's model list follows this tab; the sheet's chosen model follows the page's
    // chosen model, which has not changed.
    p.read(drawByTextTabIndexSheetServiceProvider.notifier).state = 2;
    expect(valuesOf(p.read(originalTypeModelSheetListProvider))).toEqual(['s201', 's202']);
    // Switching tabs in the sheet keeps its chosen model.
    expect(p.read(drawByTextSelectedStyleSheetModelProvider)?.value).toBe('s101');
    p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, 1));
    expect(p.read(drawByTextSelectedSubStyleSheetModelProvider)?.value).toBe('s202-0');
    closeSheet();
    // Closed without "确定": the page is as it was.
    expect(p.read(drawByTextTabIndexServiceProvider)).toBe(1);
    expect(p.selected()).toEqual(['s101', 's101-0']);
    p.close();
  });

  it('a model picked on one tab and confirmed on another goes to the front of that tab', () => {
    const p = page(groupsConfig([4, 3, 2]));
    p.confirmInSheet(() => {
      // Picked before the tab switch, because `sheetModel` reads the current tab's list and tab 1
      // has no index 3.
      p.read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(sheetModel(p.read, 3));
      p.read(drawByTextTabIndexSheetServiceProvider.notifier).state = 1;
    });
    expect(p.read(drawByTextTabIndexServiceProvider)).toBe(1);
    // Tab 1 holds three models and s4 is not among them, so it is added in front and the list
    // grows to four.
    expect(p.shown()).toEqual(['s4', 's101', 's102', 's103']);
    expect(p.selected()).toEqual(['s4', 's4-0']);
    p.close();
  });

  it('"确定" with no model changes nothing', () => {
    // No models means the page's choice is undefined, the sheet copies that, and
    // `applySheetChoice` returns before it touches the page.
    const p = page(MobileDrawSelector4Model.fromJson({ styleDetails: [] }));
    const closeSheet = watchAll(p.container, sheetHolders);
    expect(applySheetChoice(p.read)).toBe(false);
    closeSheet();
    expect(p.selected()).toEqual([undefined, undefined]);
    p.close();
  });
});

describe('the list states', () => {
  it('compare element by element, name both fields and copy with a new shown list', () => {
    const a = new StyleModel({ value: 'a' });
    const b = new StyleModel({ value: 'b' });
    const state = new DrawByTextStyleModelState([a, b], [a, b]);
    // The first list holds a separate object with the same value, so equality rests on content and
    // not on identity. The swapped copy below shows that order counts too.
    expect(state.equals(new DrawByTextStyleModelState([new StyleModel({ value: 'a' }), b], [a, b]))).toBe(true);
    expect(state.hashCode).toBe(new DrawByTextStyleModelState([a, b], [a, b]).hashCode);
    expect(state.equals(state.copyWith({ curList: [b, a] }))).toBe(false);
    expect(state.copyWith({ curList: [b] }).originalList).toEqual([a, b]);
    expect(String(state)).toMatch(/^DrawByTextStyleModelState\(curList: .*, originalList: /);
    expect(new SubStyle({ value: 'x' }).equals(new SubStyle({ value: 'x' }))).toBe(true);
  });
});
