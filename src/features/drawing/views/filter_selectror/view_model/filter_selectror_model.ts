// The filter holders, one family per drawing page type, and the three values scoped to a selector.
import { badgeOrder } from '@/app/models/draw/img_words';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { family, type Listenable, Notifier, notifierProvider, provider } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';

import {
  DISPLAY_LIMIT,
  FILTER_LIMIT,
  FILTER_LIMIT_TEXT,
  filterTagText,
  rearrangeDisplay,
  withListWeight,
  withWeight,
} from './filter_rules';
import { scopedValue } from '../../scoped_value';

/** The drawing page a selector's holders serve. */
export const PageType = { dbi: 'dbi', dbm: 'dbm', qr: 'qr', ltwd: 'ltwd' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export type PageType = (typeof PageType)[keyof typeof PageType];

type Filters = readonly StyleFilter[];

/** Every filter of the configuration in badge order; recomputed when the configuration changes. */
export class AllFilters extends Notifier<Filters> {
  build(): Filters {
    return badgeOrder(this.ref.watch(curMobileDrawItemProvider)?.styleFilters);
  }

  updateWeight(filter: StyleFilter, weight: number): void {
    this.state = withWeight(this.state, filter, weight);
  }

  updateListWeight(list: Filters): void {
    this.state = withListWeight(this.state, list);
  }
}

/** The filters shown inline: at most 8. */
export class DisplayFilter extends Notifier<Filters> {
  build(): Filters {
    return badgeOrder(this.ref.watch(curMobileDrawItemProvider)?.styleFilters).slice(0, DISPLAY_LIMIT);
  }

  updateWeight(filter: StyleFilter, weight: number): void {
    this.state = withWeight(this.state, filter, weight);
  }

  updateListWeight(list: Filters): void {
    this.state = withListWeight(this.state, list);
  }

  /** Brings every chosen filter into the inline list. */
  updateSelect(selection: Filters): void {
    this.state = rearrangeDisplay(this.state, selection);
  }
}

/** The page's chosen filters, the latest first; independent of the configuration. */
export class SelectedFilters extends Notifier<Filters> {
  build(): Filters {
    return [];
  }

  /** Adds the filter in front; a fourth one is refused with a toast. */
  select(filter: StyleFilter): void {
    if (this.state.length >= FILTER_LIMIT) {
      iToast(FILTER_LIMIT_TEXT);
      return;
    }
    this.state = [filter, ...this.state];
  }

  unSelect(filter: StyleFilter): void {
    this.state = this.state.filter((f) => f.value !== filter.value);
  }

  clear(): void {
    this.state = [];
  }

  updateWeight(filter: StyleFilter, weight: number): void {
    this.state = withWeight(this.state, filter, weight);
  }

  /** The filter tag text of the selection. */
  getStr(): string {
    return filterTagText(this.state);
  }
}

const opts = (name: string, key: PageType) => ({ autoDispose: true, name: `${name}(${key})` });

export const allFiltersProvider = family((pageType: PageType) =>
  notifierProvider<AllFilters, Filters>(() => new AllFilters(), opts('allFiltersProvider', pageType)),
);
export const displayFilterProvider = family((pageType: PageType) =>
  notifierProvider<DisplayFilter, Filters>(() => new DisplayFilter(), opts('displayFilterProvider', pageType)),
);
export const selectedFiltersProvider = family((pagetype: PageType) =>
  notifierProvider<SelectedFilters, Filters>(() => new SelectedFilters(), opts('selectedFiltersProvider', pagetype)),
);

// Narrow views of the lists, so a weight change redraws only what shows that filter.
const derived = <T>(name: string, build: Parameters<typeof provider<T>>[0]) =>
  provider<T>(build, { autoDispose: true, name });

/** How many filters are shown inline. */
export const displayFilterCountProvider = family((type: PageType) =>
  derived('displayFilterCount', (ref) => ref.watch(displayFilterProvider(type)).length),
);
/** The inline filter at a position. */
export const displayFilterAtProvider = family((key: { type: PageType; index: number }) =>
  derived('displayFilterAt', (ref) => ref.watch(displayFilterProvider(key.type))[key.index]),
);
/** Whether the configuration holds more filters than the grid shows ("更多"). */
export const hasMoreFiltersProvider = family((type: PageType) =>
  derived('hasMoreFilters', (ref) => ref.watch(allFiltersProvider(type)).length > DISPLAY_LIMIT),
);
export const selectedFilterCountProvider = family((type: PageType) =>
  derived('selectedFilterCount', (ref) => ref.watch(selectedFiltersProvider(type)).length),
);
export const selectedFilterAtProvider = family((key: { type: PageType; index: number }) =>
  derived('selectedFilterAt', (ref) => ref.watch(selectedFiltersProvider(key.type))[key.index]),
);
/** Inline marking: the selection holds a filter of this value. */
export const isFilterChosenProvider = family((key: { type: PageType; value: string | undefined }) =>
  derived('isFilterChosen', (ref) => ref.watch(selectedFiltersProvider(key.type)).some((f) => f.value === key.value)),
);
/** Sheet marking: the selection holds a filter of this id. */
export const isFilterChosenByIdProvider = family((key: { type: PageType; id: number | undefined }) =>
  derived('isFilterChosenById', (ref) => ref.watch(selectedFiltersProvider(key.type)).some((f) => f.id === key.id)),
);
/** The filter tag text of the page type's selection. */
export const filterTagTextProvider = family((type: PageType) =>
  derived('filterTagText', (ref) => filterTagText(ref.watch(selectedFiltersProvider(type)))),
);

/** What the selectors and sheets read of their surroundings. */
export const filterSelectorType = scopedValue<PageType>('type');
export const filterSelectorInitSelectFilters = scopedValue<string>('initSelectFilters');
export type FilterSelectionChanged = (selection: Filters, tagText: string) => void;
export const filterSelectorOnChanged = scopedValue<FilterSelectionChanged>('onChanged');

interface Reader {
  read<T>(p: Listenable<T>): T;
}

/** A tap on a filter: a chosen one is removed, another one is chosen. */
export function toggleFilter(r: Reader, type: PageType, filter: StyleFilter, chosen: boolean): void {
  const selected = r.read(selectedFiltersProvider(type).notifier);
  if (chosen) selected.unSelect(filter);
  else selected.select(filter);
}

/** A weight change from a slider or a ± button: the full list, the inline list and the selection, in order. */
export function updateFilterWeight(r: Reader, type: PageType, filter: StyleFilter, weight: number): void {
  r.read(allFiltersProvider(type).notifier).updateWeight(filter, weight);
  r.read(displayFilterProvider(type).notifier).updateWeight(filter, weight);
  r.read(selectedFiltersProvider(type).notifier).updateWeight(filter, weight);
}

/**
 * Restores a selection (draw again): the inline list takes it, the selection becomes it (without the
 * limit of three), and both lists take its weights. The caller keeps the holders of `type` watched.
 */
export function restoreFilterSelection(r: Reader, type: PageType, restored: Filters): void {
  r.read(displayFilterProvider(type).notifier).updateSelect(restored);
  const selected = r.read(selectedFiltersProvider(type).notifier);
  selected.clear();
  selected.state = [...restored];
  r.read(allFiltersProvider(type).notifier).updateListWeight(restored);
  r.read(displayFilterProvider(type).notifier).updateListWeight(restored);
}
