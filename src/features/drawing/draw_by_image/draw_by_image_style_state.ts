// The image-to-image style picker's state: the ordered styles of the control type, the inline order, the
// selected style, and the sheet's tab, tentative pick and list.
import { badgeOrder } from '@/app/models/draw/img_words';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleDetail } from '@/app/models/mobile_draw_selector4_model/style_detail';
import { type StyleModel, StyleModelExt } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { type AnyProvider, type Listenable, Notifier, notifierProvider, provider, stateProvider } from '@/provider';

import { gridWindow, ListState, reorderAroundPick } from '../list_state';
import { dBIControlProvider } from './draw_by_image_control_param';
import { isLineart } from './draw_by_image_rules';
import { groupNameOfTab } from '../views/style_groups';

/** Inline the picker shows this many styles before its "更多" cell. */
export const DBI_STYLE_WINDOW = 8;

type Group = Pick<StyleDetail, 'groupName' | 'styles'>;

/** The configuration groups of a control type, in configuration order; none for an unknown type. */
export function controlGroupsOf(config: MobileDrawSelector4Model | undefined, control: string): readonly Group[] {
  const details = config?.controlStyleDetails;
  if (!details) return [];
  if (isLineart(control)) return details.lineartModel ?? [];
  const byControl: Record<string, readonly Group[] | undefined> = {
    none: details.ip2pModel,
    oneformer_ade20k: details.segModel,
    'depth_leres++': details.depths,
  };
  return byControl[control] ?? [];
}

/** Styles with their sub-style variants (skipping "默认"), in badge order. */
export function expandedStyles(styles: readonly StyleModel[]): StyleModel[] {
  return badgeOrder(styles.flatMap(StyleModelExt.withSubStyleEntries));
}

/** Every style of the control type's groups, in group order. */
export function controlStyleList(config: MobileDrawSelector4Model | undefined, control: string): StyleModel[] {
  return expandedStyles(controlGroupsOf(config, control).flatMap((g) => g.styles ?? []));
}

/** The styles of one sheet tab: the first group of that name; empty when there is none. */
export function controlSheetList(
  config: MobileDrawSelector4Model | undefined,
  control: string,
  tab: number,
): StyleModel[] {
  const name = groupNameOfTab(tab);
  const group = controlGroupsOf(config, control).find((g) => g.groupName === name);
  return expandedStyles(group?.styles ?? []);
}

/** `updateStyleModelArray`: the list reordered around a pick (window 8). */
export function updateDBIStyleModelArray(style: StyleModel, list: readonly StyleModel[]): StyleModel[] {
  return reorderAroundPick(list, style, StyleModelExt.unquid, gridWindow(DBI_STYLE_WINDOW, list.length));
}

export class DBIStyleModelState extends ListState<StyleModel> {
  constructor(curList: readonly StyleModel[], originalList: readonly StyleModel[]) {
    super('DBIStyleModelState', curList, originalList);
  }

  copyWith({ curList }: { curList?: readonly StyleModel[] }): DBIStyleModelState {
    return new DBIStyleModelState(curList ?? this.curList, this.originalList);
  }
}

const held = { autoDispose: true } as const;

export const originalTypeModelListDBIProvider = provider<readonly StyleModel[]>(
  (ref) => controlStyleList(ref.watch(curMobileDrawItemProvider), ref.watch(dBIControlProvider)),
  { ...held, name: 'originalTypeModelListDBIProvider' },
);

/** The styles in the inline order; starts over from the full list whenever that changes. */
export class DBIStyleModelService extends Notifier<DBIStyleModelState> {
  build(): DBIStyleModelState {
    const original = this.ref.watch(originalTypeModelListDBIProvider);
    return new DBIStyleModelState([...original], original);
  }

  /** A confirmed pick (the sheet, draw again): the order first, then the selection. */
  selectStyleModel(style: StyleModel): void {
    const { originalList } = this.state;
    this.state = new DBIStyleModelState(updateDBIStyleModelArray(style, originalList), originalList);
    this.ref.read(dBISelectedStyleModelProvider.notifier).state = style;
  }

  updateStyleModelArray(style: StyleModel, list: readonly StyleModel[]): StyleModel[] {
    return updateDBIStyleModelArray(style, list);
  }
}

export const dBIStyleModelServiceProvider = notifierProvider<DBIStyleModelService, DBIStyleModelState>(
  () => new DBIStyleModelService(),
  { ...held, name: 'dBIStyleModelServiceProvider' },
);

/** The selected style: the first inline style again whenever the inline state changes. */
export const dBISelectedStyleModelProvider = stateProvider<StyleModel | undefined>(
  (ref) => ref.watch(dBIStyleModelServiceProvider).curList[0],
  { ...held, name: 'dBISelectedStyleModelProvider' },
);

// The sheet's holders: started afresh on every opening, reaching the page only through "确定".

/** The tab every opening of the sheet starts on. */
export const dBITabIndexServiceProvider = stateProvider<number>(() => 0, {
  ...held,
  name: 'dBITabIndexServiceProvider',
});

export const dBITabIndexSheetServiceProvider = stateProvider<number>((ref) => ref.watch(dBITabIndexServiceProvider), {
  ...held,
  name: 'dBITabIndexSheetServiceProvider',
});

export const dBISelectedStyleSheetModelProvider = stateProvider<StyleModel | undefined>(
  (ref) => ref.watch(dBISelectedStyleModelProvider),
  { ...held, name: 'dBISelectedStyleSheetModelProvider' },
);

export const originalTypeModelSheetListDBIProvider = provider<readonly StyleModel[]>(
  (ref) =>
    controlSheetList(
      ref.watch(curMobileDrawItemProvider),
      ref.watch(dBIControlProvider),
      ref.watch(dBITabIndexSheetServiceProvider),
    ),
  { ...held, name: 'originalTypeModelSheetListDBIProvider' },
);

export const dBISheetProviders: readonly AnyProvider[] = [
  dBITabIndexServiceProvider,
  dBITabIndexSheetServiceProvider,
  dBISelectedStyleSheetModelProvider,
  originalTypeModelSheetListDBIProvider,
];

/** "确定" of the sheet: the tentative pick becomes the page's; false (sheet stays) without one. */
export function applyDBISheetChoice(read: <T>(p: Listenable<T>) => T): boolean {
  const style = read(dBISelectedStyleSheetModelProvider);
  if (!style) return false;
  read(dBIStyleModelServiceProvider.notifier).selectStyleModel(style);
  return true;
}
