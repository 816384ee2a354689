// The filter rules: weights, the inline rearrangement and the tag text. Pure functions over lists.
import { realText, type StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';

export const FILTER_LIMIT = 3;
export const FILTER_LIMIT_TEXT = '最多选择3个滤镜';
/** Filters shown inline before "更多". */
export const DISPLAY_LIMIT = 8;
export const WEIGHT_MIN = -4;
export const WEIGHT_MAX = 4;
export const WEIGHT_STEP = 0.01;
/** The weight of a filter the configuration gives none: for the slider, the ± tile and the tag alike. */
export const FILTER_DEFAULT_WEIGHT = 0.5;

/** The number written with two decimals and read back (never -0). */
export function keepTwoDecimals(n: number): number {
  const v = Number(n.toFixed(2));
  return v === 0 ? 0 : v;
}

export const weightOf = (f: StyleFilter): number => f.weight ?? FILTER_DEFAULT_WEIGHT;

/** The weight on a tile: shortest form with at least one decimal (1 → "1.0", 0.75 → "0.75"). */
export const tileWeightText = (f: StyleFilter): string => realText(weightOf(f));

/** The weight beside a slider and on its label: exactly two decimals. */
export const sliderWeightText = (f: StyleFilter): string => weightOf(f).toFixed(2);

/** The weight after a ± step on the 0.01 grid; undefined beyond [-4, 4] (the ends are taken). */
export function steppedWeight(f: StyleFilter, direction: 1 | -1): number | undefined {
  const v = keepTwoDecimals(weightOf(f) + direction * WEIGHT_STEP);
  return v > WEIGHT_MAX || v < WEIGHT_MIN ? undefined : v;
}

const sameFilter = (a: StyleFilter, b: StyleFilter): boolean => a.value === b.value;

/** Every entry with the filter's value gets the weight kept to two decimals; the list when nothing changed. */
export function withWeight(list: readonly StyleFilter[], filter: StyleFilter, weight: number): readonly StyleFilter[] {
  const w = keepTwoDecimals(weight);
  let changed = false;
  const next = list.map((e) => {
    if (!sameFilter(e, filter) || e.weight === w) return e;
    changed = true;
    return e.copyWith({ weight: w });
  });
  return changed ? next : list;
}

/** Each entry replaced by the first given filter with its value; length and order stay. */
export function withListWeight(list: readonly StyleFilter[], given: readonly StyleFilter[]): readonly StyleFilter[] {
  let changed = false;
  const next = list.map((e) => {
    const g = given.find((x) => sameFilter(x, e));
    if (!g || g === e || g.equals(e)) return e;
    changed = true;
    return g;
  });
  return changed ? next : list;
}

/**
 * The inline list after a change of the selection: when every chosen filter is shown, the order stays
 * and the shown entries take the selection's copies; otherwise the selection comes first, then the
 * other shown filters, cut to 8. An empty selection changes nothing.
 */
export function rearrangeDisplay(
  display: readonly StyleFilter[],
  selection: readonly StyleFilter[],
): readonly StyleFilter[] {
  if (selection.length === 0) return display;
  if (selection.every((s) => display.some((d) => sameFilter(d, s)))) return withListWeight(display, selection);
  const rest = display.filter((d) => !selection.some((s) => sameFilter(s, d)));
  return [...selection, ...rest].slice(0, DISPLAY_LIMIT);
}

/**
 * The filter tag text of a selection: "<prefix:value:weight>" per filter in order, then each filter's
 * activation words followed by ",". A filter without a prefix or a value makes no tag and adds no words.
 */
export function filterTagText(selection: readonly StyleFilter[]): string {
  let tags = '';
  let words = '';
  for (const f of selection) {
    if (!f.valuePrefix || !f.value) continue;
    tags += `<${f.valuePrefix}:${f.value}:${realText(weightOf(f))}>`;
    if (f.activationWords !== undefined) words += `${f.activationWords},`;
  }
  return tags + words;
}

const TAG = /<lora:(.*?):(.*?)>/g;

/**
 * The filters a task's sub-style names, for draw again: each "<lora:name:weight>" tag with a name and a
 * numeric weight becomes the configuration's filter of that value with the tag's weight; tags whose
 * name no filter has are dropped. In the tags' order.
 */
export function filtersFromSubStyle(subStyle: string, configured: readonly StyleFilter[]): StyleFilter[] {
  const out: StyleFilter[] = [];
  for (const m of subStyle.matchAll(TAG)) {
    const name = m[1] ?? '';
    const weight = (m[2] ?? '').trim();
    if (name === '' || weight === '' || !Number.isFinite(Number(weight))) continue;
    const found = configured.find((f) => f.value === name);
    if (found) out.push(found.copyWith({ weight: Number(weight) }));
  }
  return out;
}
