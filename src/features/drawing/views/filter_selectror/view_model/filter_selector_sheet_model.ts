// The holders of the filter sheet: the group names, the current group and its filters.
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { family, provider, stateProvider } from '@/provider';

import { allFiltersProvider, type PageType } from './filter_selectror_model';

/** The group names of the configuration, "" for an unnamed group. */
export const filterGroupsProvider = provider<readonly string[]>(
  (ref) => ref.watch(curMobileDrawItemProvider)?.styleFilterGroups?.map((g) => g.groupName ?? '') ?? [],
  { autoDispose: true, name: 'filterGroupsProvider' },
);

/** The sheet's current group: an index into the group names. */
export const selectedFilterGroupProvider = stateProvider<number>(() => 0, {
  autoDispose: true,
  name: 'selectedFilterGroupProvider',
});

/** The page type's filters of the sheet's current group, in badge order. */
export const displayFilterGroupProvider = family((type: PageType) =>
  provider<readonly StyleFilter[]>(
    (ref) => {
      const all = ref.watch(allFiltersProvider(type));
      const name = ref.watch(filterGroupsProvider)[ref.watch(selectedFilterGroupProvider)];
      return name === undefined ? [] : all.filter((f) => f.groupName === name);
    },
    { autoDispose: true, name: `displayFilterGroupProvider(${type})` },
  ),
);
