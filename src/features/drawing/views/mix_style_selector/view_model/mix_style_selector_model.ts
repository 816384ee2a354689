// The mixed-style model holders: the model list, and per drawing page type the inline list and the choice.
import { badgeOrder } from '@/app/models/draw/img_words';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import {
  type AnyProvider,
  family,
  type Listenable,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
} from '@/provider';

import type { PageType } from '../../filter_selectror/view_model/filter_selectror_model';

export const MIX_DISPLAY_LIMIT = 8;

type Models = readonly StyleModel[];

/** A model list entry: a copy of ten fields of the configured model. */
export function mixStyleOf(m: StyleModel): StyleModel {
  return new StyleModel({
    text: m.text,
    value: m.value,
    poster: m.poster,
    engine: m.engine,
    imgWords: m.imgWords,
    isNeedArtists: m.isNeedArtists,
    isColorEnhance: m.isColorEnhance,
    defaultGuideScale: m.defaultGuideScale,
    groupName: m.groupName,
    prefixTag: m.prefixTag,
  });
}

/** Every model of the configuration's groups, copied, in badge order; empty without a configuration. */
export function mixStyleList(config: MobileDrawSelector4Model | undefined): StyleModel[] {
  const all = (config?.styleDetails ?? []).flatMap((g) => (g.styles ?? []).map(mixStyleOf));
  return badgeOrder(all);
}

/** The same choice: engine and value both equal. */
export const isSameMixStyle = (a: StyleModel | undefined, b: StyleModel | undefined): boolean =>
  a !== undefined && b !== undefined && a.engine === b.engine && a.value === b.value;

/**
 * The inline list once `model` is chosen: unchanged when it already shows an equal model; otherwise the
 * model, then the model list without it (by engine and value), cut to 8.
 */
export function mixDisplayAfterSelect(display: Models, list: Models, model: StyleModel): Models {
  if (display.some((d) => d.equals(model))) return display;
  return [model, ...list.filter((m) => !isSameMixStyle(m, model))].slice(0, MIX_DISPLAY_LIMIT);
}

export const allMixStylesProvider = provider<Models>((ref) => mixStyleList(ref.watch(curMobileDrawItemProvider)), {
  autoDispose: true,
  name: 'allMixStylesProvider',
});

/** The models shown inline for a page type: the first 8 of the list, the choice brought to the front. */
export class DisplayMixStyles extends Notifier<Models> {
  build(): Models {
    return this.ref.watch(allMixStylesProvider).slice(0, MIX_DISPLAY_LIMIT);
  }

  updateSelect(model: StyleModel): void {
    this.state = mixDisplayAfterSelect(this.state, this.ref.read(allMixStylesProvider), model);
  }
}

export const DisplayMixStylesFamily = family((pageType: PageType) =>
  notifierProvider<DisplayMixStyles, Models>(() => new DisplayMixStyles(), {
    autoDispose: true,
    name: `displayMixStylesProvider(${pageType})`,
  }),
);
export const displayMixStylesProvider = DisplayMixStylesFamily;

/** The chosen model of a page type: the list's first model again whenever the list changes. */
export const SelectedStyleFamily = family((pageType: PageType) =>
  stateProvider<StyleModel | undefined>((ref) => ref.watch(allMixStylesProvider)[0], {
    autoDispose: true,
    name: `selectedStyleProvider(${pageType})`,
  }),
);
export const selectedStyleProvider = SelectedStyleFamily;

interface Container {
  read<T>(p: Listenable<T>): T;
  invalidate(p: AnyProvider): void;
}

/**
 * Restores a task's model (draw again): the page type's inline list and choice start again, then the
 * model of that engine and value, when the list has it, is chosen and brought into the inline list.
 * Gives the model, or nothing when the list has none. The caller keeps the holders of `pageType` watched.
 */
export function restoreMixStyle(
  c: Container,
  pageType: PageType,
  engine: string | undefined,
  value: string | undefined,
): StyleModel | undefined {
  c.invalidate(displayMixStylesProvider(pageType));
  c.invalidate(selectedStyleProvider(pageType));
  const found = c.read(allMixStylesProvider).find((m) => m.engine === engine && m.value === value);
  if (!found) return undefined;
  c.read(selectedStyleProvider(pageType).notifier).state = found;
  c.read(displayMixStylesProvider(pageType).notifier).updateSelect(found);
  return found;
}
