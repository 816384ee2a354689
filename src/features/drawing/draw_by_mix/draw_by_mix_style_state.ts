// The style-mix choice of one style: every style in badge order, the inline list of at most eight, the
// chosen style, and the sheet's tab, its list and the style picked in it until "确定".
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { type AnyProvider, type Listenable, Notifier, notifierProvider, provider } from '@/provider';

import { ListState } from '../list_state';
import { mixStyleList, mixStyleOf } from '../views/mix_style_selector/view_model/mix_style_selector_model';
import { tabStyleList } from '../views/style_groups';

/** The inline grid shows this many styles before its "更多" tile. */
export const DBM_INLINE_LIMIT = 8;

/** The same style: `engine`, `value` and `subStyleValue` all equal (two absent parts are equal). */
export function isSameDbmStyle(a: StyleModel | undefined, b: StyleModel | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.engine === b.engine &&
    a.value === b.value &&
    a.subStyleValue === b.subStyleValue
  );
}

/** The inline list after `showSelectedStyleInPage`: unchanged when it shows the style, else the style in front, cut to 8. */
export function withStyleInFront(list: readonly StyleModel[], style: StyleModel): readonly StyleModel[] {
  if (list.some((s) => isSameDbmStyle(s, style))) return list;
  return [style, ...list].slice(0, DBM_INLINE_LIMIT);
}

/** The inline list. */
export class DBMStyles extends ListState<StyleModel> {
  constructor(curList: readonly StyleModel[], originalList: readonly StyleModel[] = curList) {
    super('DBMStyles', curList, originalList);
  }
}

/** The list of the sheet's tab. */
export class DBMSheetStyles extends ListState<StyleModel> {
  constructor(curList: readonly StyleModel[]) {
    super('DBMSheetStyles', curList, curList);
  }
}

const held = { autoDispose: true } as const;

/** Every style of the configuration, copied, "热" first, then "新", then the rest. */
export const dBMAllStylesProvider = provider<readonly StyleModel[]>(
  (ref) => mixStyleList(ref.watch(curMobileDrawItemProvider)),
  { ...held, name: 'dBMAllStylesProvider' },
);

/** The inline list: the first eight styles; a style shown from the sheet goes in front. */
export class DBMStylesService extends Notifier<DBMStyles> {
  build(): DBMStyles {
    const all = this.ref.watch(dBMAllStylesProvider);
    return new DBMStyles(all.slice(0, DBM_INLINE_LIMIT), all);
  }

  showSelectedStyleInPage(style: StyleModel): void {
    const next = withStyleInFront(this.state.curList, style);
    if (next !== this.state.curList) this.state = new DBMStyles(next, this.state.originalList);
  }
}

export const dBMStylesServiceProvider = notifierProvider<DBMStylesService, DBMStyles>(() => new DBMStylesService(), {
  ...held,
  name: 'dBMStylesServiceProvider',
});

/** The chosen style: the inline list's first again whenever that list changes. */
export class DBMSelectedStyle extends Notifier<StyleModel | undefined> {
  build(): StyleModel | undefined {
    return this.ref.watch(dBMStylesServiceProvider).curList[0];
  }

  update(style: StyleModel | undefined): void {
    this.state = style;
  }
}

export const dBMSelectedStyleProvider = notifierProvider<DBMSelectedStyle, StyleModel | undefined>(
  () => new DBMSelectedStyle(),
  { ...held, name: 'dBMSelectedStyleProvider' },
);

// The sheet's holders: they start again whenever the sheet opens and reach the page only through "确定".

/** The sheet's tab: 0 "通用模型", 1 "动漫模型", 2 "现实模型". */
export class DBMTabIndexSheetService extends Notifier<number> {
  build(): number {
    return 0;
  }

  update(tab: number): void {
    this.state = tab;
  }
}

export const dBMTabIndexSheetServiceProvider = notifierProvider<DBMTabIndexSheetService, number>(
  () => new DBMTabIndexSheetService(),
  { ...held, name: 'dBMTabIndexSheetServiceProvider' },
);

/** The styles of the sheet's tab: its group's, copied, in badge order. */
export const dBMTabStylesProvider = provider<readonly StyleModel[]>(
  (ref) =>
    tabStyleList(ref.watch(curMobileDrawItemProvider), ref.watch(dBMTabIndexSheetServiceProvider)).map(mixStyleOf),
  { ...held, name: 'dBMTabStylesProvider' },
);

export class DBMSheetStylesService extends Notifier<DBMSheetStyles> {
  build(): DBMSheetStyles {
    return new DBMSheetStyles(this.ref.watch(dBMTabStylesProvider));
  }
}

export const dBMSheetStylesServiceProvider = notifierProvider<DBMSheetStylesService, DBMSheetStyles>(
  () => new DBMSheetStylesService(),
  { ...held, name: 'dBMSheetStylesServiceProvider' },
);

/** The style picked in the sheet; it starts as the page's choice. */
export class DBISelectedStyleSheetModel extends Notifier<StyleModel | undefined> {
  build(): StyleModel | undefined {
    return this.ref.read(dBMSelectedStyleProvider);
  }

  update(style: StyleModel): void {
    this.state = style;
  }
}

export const dBISelectedStyleSheetModelProvider = notifierProvider<DBISelectedStyleSheetModel, StyleModel | undefined>(
  () => new DBISelectedStyleSheetModel(),
  { ...held, name: 'dBISelectedStyleSheetModelProvider' },
);

/** The sheet's holders, started afresh when the sheet opens. */
export const dBMSheetProviders: readonly AnyProvider[] = [
  dBMTabIndexSheetServiceProvider,
  dBMTabStylesProvider,
  dBMSheetStylesServiceProvider,
  dBISelectedStyleSheetModelProvider,
];

/** "确定" of the sheet: the picked style becomes the page's and is shown inline. */
export function applyDbmSheetChoice(read: <T>(p: Listenable<T>) => T): void {
  const style = read(dBISelectedStyleSheetModelProvider);
  read(dBMSelectedStyleProvider.notifier).update(style);
  if (style) read(dBMStylesServiceProvider.notifier).showSelectedStyleInPage(style);
}
