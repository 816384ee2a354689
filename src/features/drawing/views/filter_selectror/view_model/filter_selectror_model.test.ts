/*
 * Tests the per-page-type state behind the picker without rendering anything: the full list, the
 * inline list and the selection, all kept in a provider container. A test first watches the
 * holders of a type, then changes them through toggleFilter, updateFilterWeight or
 * restoreFilterSelection and reads them again. It covers order, the limit of three, separation of
 * page types, weights that outlast a removal, a configuration fetched anew, and the groups of the
 * sheet. Toasts are recorded instead of shown.
 */
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { ProviderContainer } from '@/provider';
import { containerWithConfig, controlledConfig, seededDrawConfig } from '@/testing/draw_config';
import { DialogLayer } from '@/widgets/dialog_layer';

import { filtersFromSubStyle } from './filter_rules';
import {
  displayFilterGroupProvider,
  filterGroupsProvider,
  selectedFilterGroupProvider,
} from './filter_selector_sheet_model';
import {
  allFiltersProvider,
  displayFilterProvider,
  PageType,
  restoreFilterSelection,
  selectedFiltersProvider,
  toggleFilter,
  updateFilterWeight,
} from './filter_selectror_model';

const values = (list: readonly { value?: string }[]) => list.map((f) => f.value);

/** Keeps the page type's holders alive, as a selector on screen does. */
function watchType(c: ProviderContainer, type: PageType) {
  for (const p of [allFiltersProvider(type), displayFilterProvider(type), selectedFiltersProvider(type)]) {
    c.listen(p, () => undefined);
  }
}

/**
 * These read the container anew on each call, so a later call sees the state after a change, while
 * a filter kept in a variable stays as it was.
 */
const all = (c: ProviderContainer, t: PageType) => c.read(allFiltersProvider(t));
const shown = (c: ProviderContainer, t: PageType) => c.read(displayFilterProvider(t));
const chosen = (c: ProviderContainer, t: PageType) => c.read(selectedFiltersProvider(t));
/**
 * The assertion hides a missing value: a misspelt name gives undefined and fails only where it is
 * used.
 */
const byValue = (c: ProviderContainer, t: PageType, v: string) => all(c, t).find((f) => f.value === v)!;

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

describe('the filter lists of a page type', () => {
  it('lists "热" first, then "新", then the rest, and shows the first eight inline', () => {
    const c = containerWithConfig();
    watchType(c, PageType.dbi);
    expect(values(all(c, PageType.dbi))).toEqual([
      'film_grain',
      'cel_shading',
      'hanfu',
      'metallic',
      'impasto',
      'starry_sky',
      'soft_light',
      'watercolor',
      'lineart_lora',
      'mecha',
      'flowers',
      'neon_glow',
      'ink_blank',
    ]);
    // With nothing chosen the inline list is simply the start of the full one.
    expect(values(shown(c, PageType.dbi))).toEqual(values(all(c, PageType.dbi)).slice(0, 8));
  });

  it('is empty without a configuration', () => {
    // This configuration is never answered, so the lists are read while it is still pending and
    // must be empty rather than undefined.
    const config = controlledConfig();
    const c = new ProviderContainer({ overrides: [config.override] });
    watchType(c, PageType.dbm);
    expect([all(c, PageType.dbm), shown(c, PageType.dbm), c.read(filterGroupsProvider)]).toEqual([[], [], []]);
  });

  it('takes the newest choice first and refuses a fourth with a toast', () => {
    const c = containerWithConfig();
    watchType(c, PageType.dbi);
    // The last argument says whether the filter is chosen now, so false adds it. Each addition
    // goes in front: film_grain, then hanfu, then mecha gives mecha, hanfu, film_grain, and
    // flowers is the fourth and is refused.
    for (const v of ['film_grain', 'hanfu', 'mecha', 'flowers'])
      toggleFilter(c, PageType.dbi, byValue(c, PageType.dbi, v), false);
    expect(values(chosen(c, PageType.dbi))).toEqual(['mecha', 'hanfu', 'film_grain']);
    expect(toasts).toEqual(['最多选择3个滤镜']);
    // Removing hanfu leaves two, so flowers now fits and goes to the front.
    toggleFilter(c, PageType.dbi, byValue(c, PageType.dbi, 'hanfu'), true);
    toggleFilter(c, PageType.dbi, byValue(c, PageType.dbi, 'flowers'), false);
    expect(values(chosen(c, PageType.dbi))).toEqual(['flowers', 'mecha', 'film_grain']);
  });

  it('keeps the page types apart', () => {
    const c = containerWithConfig();
    watchType(c, PageType.dbi);
    watchType(c, PageType.qr);
    toggleFilter(c, PageType.dbi, byValue(c, PageType.dbi, 'mecha'), false);
    // The new weight reaches the image list of this type only; the other type still reads the
    // configured 1.2.
    updateFilterWeight(c, PageType.dbi, byValue(c, PageType.dbi, 'mecha'), 2);
    expect(values(chosen(c, PageType.qr))).toEqual([]);
    expect(byValue(c, PageType.qr, 'mecha').weight).toBe(1.2);
    expect(byValue(c, PageType.dbi, 'mecha').weight).toBe(2);
  });

  it('keeps a changed weight across removing and choosing again', () => {
    const c = containerWithConfig();
    watchType(c, PageType.ltwd);
    // Taken before any change, so it still carries the configured weight when it is used below;
    // the update and the removal find their entry all the same.
    const hanfu = byValue(c, PageType.ltwd, 'hanfu');
    toggleFilter(c, PageType.ltwd, hanfu, false);
    updateFilterWeight(c, PageType.ltwd, hanfu, -1.257);
    toggleFilter(c, PageType.ltwd, hanfu, true);
    const again = shown(c, PageType.ltwd).find((f) => f.value === 'hanfu')!;
    // -1.257 is kept as -1.26 in both the inline and the full list, which is why the weight is
    // still there after the filter has left the selection.
    expect([again.weight, byValue(c, PageType.ltwd, 'hanfu').weight]).toEqual([-1.26, -1.26]);
    toggleFilter(c, PageType.ltwd, again, false);
    expect(chosen(c, PageType.ltwd)[0]!.weight).toBe(-1.26);
  });

  it('keeps the selection when the configuration is fetched again, and resets the lists', async () => {
    const config = controlledConfig();
    const c = new ProviderContainer({ overrides: [config.override] });
    // The holders are watched before the first answer, so they have to fill in when it arrives.
    watchType(c, PageType.dbm);
    config.answer();
    await c.read(getMobileDrawSelector4Provider.future);
    const mecha = byValue(c, PageType.dbm, 'mecha');
    toggleFilter(c, PageType.dbm, mecha, false);
    updateFilterWeight(c, PageType.dbm, mecha, 3);
    // No selector is mounted here, so the test makes the call that the selector's listener makes
    // after a change of the selection.
    c.read(displayFilterProvider(PageType.dbm).notifier).updateSelect(chosen(c, PageType.dbm));
    expect(values(shown(c, PageType.dbm))[0]).toBe('mecha');

    c.invalidate(getMobileDrawSelector4Provider);
    // Invalidating empties the full list straight away, before the second answer comes.
    expect(all(c, PageType.dbm)).toEqual([]);
    config.answer(seededDrawConfig());
    await c.read(getMobileDrawSelector4Provider.future);
    // The selection does not depend on the fetched lists and keeps mecha at 3, while the full list
    // is back at 1.2 and the inline list is again the first eight, where mecha, the tenth, has no
    // place.
    expect(chosen(c, PageType.dbm).map((f) => [f.value, f.weight])).toEqual([['mecha', 3]]);
    expect(byValue(c, PageType.dbm, 'mecha').weight).toBe(1.2);
    expect(values(shown(c, PageType.dbm))).not.toContain('mecha');
  });
});

describe('restoring a selection', () => {
  it('selects four tags past the limit, shows them inline with their weights, and refuses a fifth', () => {
    const c = containerWithConfig();
    watchType(c, PageType.qr);
    // Five tags, but "gone" is not configured, so four filters remain, one more than a user could
    // choose by tapping.
    const tags = '<lora:flowers:0.3><lora:mecha:-2><lora:soft_light:1><lora:gone:1><lora:ink_blank:0.25>';
    const restored = filtersFromSubStyle(tags, all(c, PageType.qr));
    restoreFilterSelection(c, PageType.qr, restored);
    expect(chosen(c, PageType.qr).map((f) => [f.value, f.weight])).toEqual([
      ['flowers', 0.3],
      ['mecha', -2],
      ['soft_light', 1],
      ['ink_blank', 0.25],
    ]);
    // flowers, mecha and ink_blank lie beyond the first eight, so the whole selection moves to the
    // front in the order of its tags, soft_light included.
    expect(values(shown(c, PageType.qr)).slice(0, 4)).toEqual(['flowers', 'mecha', 'soft_light', 'ink_blank']);
    expect(byValue(c, PageType.qr, 'mecha').weight).toBe(-2);
    // The selection already exceeds the limit, and a further choice is still refused: the check
    // has to hold above three, not just at three.
    toggleFilter(c, PageType.qr, byValue(c, PageType.qr, 'hanfu'), false);
    expect(chosen(c, PageType.qr)).toHaveLength(4);
    expect(toasts).toEqual(['最多选择3个滤镜']);
  });
});

describe('the sheet groups', () => {
  it('lists the filters of the current group in badge order, and none for a group without filters', () => {
    // Adds a fourth group that no filter names, to tell a group without filters from an index
    // without a group.
    const c = containerWithConfig(
      seededDrawConfig((json) => (json.styleFilterGroups as unknown[]).push({ GroupName: '空' })),
    );
    watchType(c, PageType.dbi);
    // The group index is disposed when unwatched. Listening to the filtered list keeps it alive
    // through that list, so the index set below is still there at the next read.
    c.listen(displayFilterGroupProvider(PageType.dbi), () => undefined);
    expect(c.read(filterGroupsProvider)).toEqual(['质感', '画风', '元素', '空']);
    expect(values(c.read(displayFilterGroupProvider(PageType.dbi)))).toEqual([
      'film_grain',
      'metallic',
      'soft_light',
      'neon_glow',
    ]);
    // Changing the index alone is enough: the filtered list watches it and follows. The filters
    // keep their badge order within the group.
    c.read(selectedFilterGroupProvider.notifier).state = 1;
    expect(values(c.read(displayFilterGroupProvider(PageType.dbi)))).toEqual([
      'cel_shading',
      'impasto',
      'watercolor',
      'lineart_lora',
      'ink_blank',
    ]);
    // Index 3 names a real group, yet no filter belongs to it, so the result is an empty list.
    c.read(selectedFilterGroupProvider.notifier).state = 3;
    expect(c.read(displayFilterGroupProvider(PageType.dbi))).toEqual([]);
  });
});
