import { record, t } from '../record';
import { WorkFilterSelectorsItemModel } from '../work_filter_selectors_item_model/work_filter_selectors_item_model';
import { Filter } from '../works_filters_selectors_model/filter';

/** The filter classes of the works list and the options of each class under its `Key`. */
export class MyDrawFilterConfigsModel extends record('MyDrawFilterConfigsModel', {
  filterClass: t.list(t.record(Filter)).key('filterClass'),
  filterSelectors: t.map(t.list(t.record(WorkFilterSelectorsItemModel))).key('filterSelectors'),
}) {
  /** The record from the data object of "work/getFilterConfigs": the classes under `Filters`, the options beside them. */
  static fromFilterConfigs(data: unknown): MyDrawFilterConfigsModel {
    const filters =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>).Filters
        : undefined;
    return MyDrawFilterConfigsModel.fromJson({ filterClass: filters ?? null, filterSelectors: data });
  }

  /** The options of a class. */
  optionsOf(filter: Filter): readonly WorkFilterSelectorsItemModel[] {
    return filter.key === undefined ? [] : (this.filterSelectors?.[filter.key] ?? []);
  }
}

export type FilterToggle =
  | { readonly ok: true; readonly chosen: readonly WorkFilterSelectorsItemModel[] }
  | { readonly ok: false; readonly message: string };

/** A tap on an option: a chosen one is removed; a new one is added unless the class is full. */
export function toggleFilterOption(
  filter: Filter,
  chosen: readonly WorkFilterSelectorsItemModel[],
  option: WorkFilterSelectorsItemModel,
): FilterToggle {
  if (chosen.some((c) => c.equals(option))) return { ok: true, chosen: chosen.filter((c) => !c.equals(option)) };
  const multi = filter.multi ?? 0;
  if (multi > 0 && chosen.length >= multi) return { ok: false, message: `最多选择${multi}项` };
  return { ok: true, chosen: [...chosen, option] };
}

/**
 * The request fields of the chosen options: each touched class's `Key` with its values joined by "||", in
 * choice order; a class whose options were all removed again gives the empty text.
 */
export function filterParams(
  selection: ReadonlyMap<string, readonly WorkFilterSelectorsItemModel[]>,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, options] of selection) out.set(key, options.map((o) => o.value ?? '').join('||'));
  return out;
}
