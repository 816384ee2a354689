/*
 * Binds the filter model's functions to one page type and the scope's `read`, so tiles and sliders
 * need to pass only a filter and a value. The handlers are rebuilt only when either of those two
 * changes.
 */
import { useMemo } from 'react';

import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { useRead } from '@/provider';

import { steppedWeight } from './view_model/filter_rules';
import { type PageType, toggleFilter, updateFilterWeight } from './view_model/filter_selectror_model';

/** The weight and tile handlers of a page type, stable for its lifetime. */
export function useFilterHandlers(type: PageType) {
  const read = useRead();
  return useMemo(() => {
    const r = { read };
    return {
      onTap: (filter: StyleFilter, chosen: boolean) => toggleFilter(r, type, filter, chosen),
      onStep: (filter: StyleFilter, direction: 1 | -1) => {
        // An undefined result means there is no step to take, so nothing is written.
        const w = steppedWeight(filter, direction);
        if (w !== undefined) updateFilterWeight(r, type, filter, w);
      },
      onWeight: (filter: StyleFilter, weight: number) => updateFilterWeight(r, type, filter, weight),
    };
  }, [read, type]);
}
