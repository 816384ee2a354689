// The text-to-image choice of model and sub-style: the page's tab, the tab's ordered models, the chosen
// model, its sub-styles and the chosen sub-style; and the temporary copies the model sheet works on.
import { type StyleModel, StyleModelExt } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type SubStyle, SubStyleExt } from '@/app/models/mobile_draw_selector4_model/sub_style';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { type AnyProvider, type Listenable, Notifier, notifierProvider, provider, stateProvider } from '@/provider';

import { gridWindow, ListState, reorderAroundPick } from '../list_state';
import { tabStyleList } from '../views/style_groups';

export { reorderAroundPick };

/** Inline the pickers show this many models and sub-styles before their "更多" tile. */
export const STYLE_WINDOW = 8;
export const SUB_STYLE_WINDOW = 5;

/** `updateStyleModelArray`: the models reordered around a pick (window 8). */
export function updateStyleModelArray(style: StyleModel, originalList: readonly StyleModel[]): StyleModel[] {
  return reorderAroundPick(originalList, style, StyleModelExt.unquid, gridWindow(STYLE_WINDOW, originalList.length));
}

/** `updateSubStyleArray`: the sub-styles reordered around a pick (window 5). */
export function updateSubStyleArray(subStyle: SubStyle, originalList: readonly SubStyle[]): SubStyle[] {
  return reorderAroundPick(originalList, subStyle, SubStyleExt.unquid, SUB_STYLE_WINDOW);
}

export class DrawByTextStyleModelState extends ListState<StyleModel> {
  constructor(curList: readonly StyleModel[], originalList: readonly StyleModel[]) {
    super('DrawByTextStyleModelState', curList, originalList);
  }

  copyWith({ curList }: { curList?: readonly StyleModel[] }): DrawByTextStyleModelState {
    return new DrawByTextStyleModelState(curList ?? this.curList, this.originalList);
  }
}

export class DrawByTextSubStyleState extends ListState<SubStyle> {
  constructor(curList: readonly SubStyle[], originalList: readonly SubStyle[]) {
    super('DrawByTextSubStyleState', curList, originalList);
  }

  copyWith({ curList }: { curList?: readonly SubStyle[] }): DrawByTextSubStyleState {
    return new DrawByTextSubStyleState(curList ?? this.curList, this.originalList);
  }
}

const held = { autoDispose: true } as const;

/** The page's tab: 0, 1 or 2. */
export class DrawByTextTabIndexService extends Notifier<number> {
  build(): number {
    return 0;
  }

  updateTab(index: number): void {
    this.state = index;
  }
}

export const drawByTextTabIndexServiceProvider = notifierProvider<DrawByTextTabIndexService, number>(
  () => new DrawByTextTabIndexService(),
  { ...held, name: 'drawByTextTabIndexServiceProvider' },
);

/** `originalTypeModelList`: the sorted models of the page's tab. */
export const originalTypeModelListProvider = provider<readonly StyleModel[]>(
  (ref) => tabStyleList(ref.watch(curMobileDrawItemProvider), ref.watch(drawByTextTabIndexServiceProvider)),
  { ...held, name: 'originalTypeModelListProvider' },
);

/** The models in the order the pickers show them. */
export class DrawByTextStyleModelService extends Notifier<DrawByTextStyleModelState> {
  build(): DrawByTextStyleModelState {
    const original = this.ref.watch(originalTypeModelListProvider);
    return new DrawByTextStyleModelState([...original], original);
  }

  /** A confirmed pick (the sheet, a ready-made prompt, draw again): the tab, the order, the model, the sub-style. */
  selectStyleModel(style: StyleModel, subStyle?: SubStyle): void {
    const read = this.ref.read;
    read(drawByTextTabIndexServiceProvider.notifier).updateTab(read(drawByTextTabIndexSheetServiceProvider));
    // Rebuilt at once when the tab changed, so the list is that tab's.
    const { originalList } = read(drawByTextStyleModelServiceProvider);
    this.state = new DrawByTextStyleModelState(updateStyleModelArray(style, originalList), originalList);
    read(drawByTextSelectedStyleModelProvider.notifier).state = style;
    if (subStyle) read(drawByTextSubStyleServiceProvider.notifier).selectSubStyle(subStyle);
  }

  updateStyleModelArray(style: StyleModel, originalList: readonly StyleModel[]): StyleModel[] {
    return updateStyleModelArray(style, originalList);
  }
}

export const drawByTextStyleModelServiceProvider = notifierProvider<
  DrawByTextStyleModelService,
  DrawByTextStyleModelState
>(() => new DrawByTextStyleModelService(), { ...held, name: 'drawByTextStyleModelServiceProvider' });

/** The chosen model: the first shown model again whenever the shown list changes. */
export const drawByTextSelectedStyleModelProvider = stateProvider<StyleModel | undefined>(
  (ref) => ref.watch(drawByTextStyleModelServiceProvider).curList[0],
  { ...held, name: 'drawByTextSelectedStyleModelProvider' },
);

/** The chosen model's sub-styles in the order shown. */
export class DrawByTextSubStyleService extends Notifier<DrawByTextSubStyleState> {
  build(): DrawByTextSubStyleState {
    const original = this.ref.watch(drawByTextSelectedStyleModelProvider)?.subStyles ?? [];
    return new DrawByTextSubStyleState([...original], original);
  }

  selectSubStyle(subStyle: SubStyle): void {
    const read = this.ref.read;
    const { originalList } = read(drawByTextSubStyleServiceProvider);
    this.state = new DrawByTextSubStyleState(updateSubStyleArray(subStyle, originalList), originalList);
    read(drawByTextSelectedSubStyleModelProvider.notifier).state = subStyle;
  }

  updateSubStyleArray(subStyle: SubStyle, originalList: readonly SubStyle[]): SubStyle[] {
    return updateSubStyleArray(subStyle, originalList);
  }
}

export const drawByTextSubStyleServiceProvider = notifierProvider<DrawByTextSubStyleService, DrawByTextSubStyleState>(
  () => new DrawByTextSubStyleService(),
  { ...held, name: 'drawByTextSubStyleServiceProvider' },
);

/** The chosen sub-style: the chosen model's first again whenever the model changes. */
export const drawByTextSelectedSubStyleModelProvider = stateProvider<SubStyle | undefined>(
  (ref) => ref.watch(drawByTextSelectedStyleModelProvider)?.subStyles?.[0],
  { ...held, name: 'drawByTextSelectedSubStyleModelProvider' },
);

// The sheet's copies: they start from the page's values and reach the page only through "确定".

export const drawByTextTabIndexSheetServiceProvider = stateProvider<number>(
  (ref) => ref.watch(drawByTextTabIndexServiceProvider),
  { ...held, name: 'drawByTextTabIndexSheetServiceProvider' },
);

/** `originalTypeModelSheetList`: the sorted models of the sheet's tab. */
export const originalTypeModelSheetListProvider = provider<readonly StyleModel[]>(
  (ref) => tabStyleList(ref.watch(curMobileDrawItemProvider), ref.watch(drawByTextTabIndexSheetServiceProvider)),
  { ...held, name: 'originalTypeModelSheetListProvider' },
);

export class DrawByTextSelectedStyleSheetModel extends Notifier<StyleModel | undefined> {
  build(): StyleModel | undefined {
    return this.ref.watch(drawByTextSelectedStyleModelProvider);
  }

  /** A pick in the sheet: the model, and its first sub-style (none without sub-styles). */
  updateState(style: StyleModel): void {
    this.state = style;
    this.ref.read(drawByTextSelectedSubStyleSheetModelProvider.notifier).state = style.subStyles?.[0];
  }
}

export const drawByTextSelectedStyleSheetModelProvider = notifierProvider<
  DrawByTextSelectedStyleSheetModel,
  StyleModel | undefined
>(() => new DrawByTextSelectedStyleSheetModel(), { ...held, name: 'drawByTextSelectedStyleSheetModelProvider' });

export const drawByTextSelectedSubStyleSheetModelProvider = stateProvider<SubStyle | undefined>(
  (ref) => ref.watch(drawByTextSelectedSubStyleModelProvider),
  { ...held, name: 'drawByTextSelectedSubStyleSheetModelProvider' },
);

/** The sheet's holders, started afresh from the page's values when the sheet opens. */
export const drawByTextSheetProviders: readonly AnyProvider[] = [
  drawByTextTabIndexSheetServiceProvider,
  originalTypeModelSheetListProvider,
  drawByTextSelectedStyleSheetModelProvider,
  drawByTextSelectedSubStyleSheetModelProvider,
];

/** "确定" of the sheet: the sheet's model and sub-style become the page's; false when no model is chosen. */
export function applySheetChoice(read: <T>(p: Listenable<T>) => T): boolean {
  const style = read(drawByTextSelectedStyleSheetModelProvider);
  if (!style) return false;
  read(drawByTextStyleModelServiceProvider.notifier).selectStyleModel(
    style,
    read(drawByTextSelectedSubStyleSheetModelProvider),
  );
  return true;
}
