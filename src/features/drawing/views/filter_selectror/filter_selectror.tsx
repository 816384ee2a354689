/*
 * Shows the filter picker of one drawing page type: an inline grid of tiles, a "更多" tile that
 * opens a sheet, and a weight slider for each chosen filter. FilterSelector supplies the page type
 * and callbacks through scopes, and FilterSelectContent reads them and connects the parts. Taps,
 * steps and slider moves go through the handlers into the providers of that page type; a listener
 * then passes the new selection to the inline list and to the change callback. Grid, tiles and
 * rows each watch just a count or one index, so a change of weight need not render the whole
 * picker again.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer, useListen, useWatch } from '@/provider';
import { LumoSlider } from '@/widgets/lumo_widgets/lumo_slider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DrawSkeletonView } from '../draw_skeleton_view';
import { ScopedProvider, useScoped } from '../scoped_value';
import { SelectorConfigGate } from '../selector_config_gate';
import { useFilterHandlers } from './filter_handlers';
import { FilterTile, MoreTile, TileGrid } from './filter_tile';
import { filterTagText, sliderWeightText, WEIGHT_MAX, WEIGHT_MIN, weightOf } from './view_model/filter_rules';
import {
  displayFilterAtProvider,
  displayFilterCountProvider,
  displayFilterProvider,
  filterSelectorInitSelectFilters,
  filterSelectorOnChanged,
  filterSelectorType,
  hasMoreFiltersProvider,
  isFilterChosenProvider,
  type PageType,
  selectedFilterAtProvider,
  selectedFilterCountProvider,
  selectedFiltersProvider,
} from './view_model/filter_selectror_model';
import { showFilterSheet } from './views/filter_selector_sheet';

/**
 * Kept at module level so its identity never changes; a new function per render would rebuild
 * openSheet and defeat the memo on the grid.
 */
const noChange = () => undefined;

/** "滤镜选择(可多选)": up to three filters with their weights, for one drawing page type. */
export function FilterSelector({ pageType }: { pageType: PageType }) {
  return (
    <ScopedProvider of={filterSelectorType} value={pageType}>
      <ScopedProvider of={filterSelectorInitSelectFilters} value="">
        <ScopedProvider of={filterSelectorOnChanged} value={noChange}>
          <DrawSkeletonView title="滤镜选择(可多选)" testID={`filter-selector-${pageType}`}>
            <FilterSelectContent />
          </DrawSkeletonView>
        </ScopedProvider>
      </ScopedProvider>
    </ScopedProvider>
  );
}

/** The inline grid and the weight sliders of the chosen filters. */
export function FilterSelectContent() {
  // Reading the scope is also the guard: without a surrounding page type this call throws, so the
  // content cannot run against an undefined type.
  const type = useScoped(filterSelectorType);
  const initSelectFilters = useScoped(filterSelectorInitSelectFilters);
  const onChanged = useScoped(filterSelectorOnChanged);
  const container = useContainer();

  // Registered above the config gate, so it stays active while the gate shows its loading or error
  // view. The inline list is rearranged first and the callback then gets the selection with its
  // tag text, for instance "<lora:hanfu:4.0>hanfu, chinese clothes,".
  useListen(selectedFiltersProvider(type), (_prev, next) => {
    container.read(displayFilterProvider(type).notifier).updateSelect(next);
    onChanged(next, filterTagText(next));
  });

  // The stable callback lets the memoised grid skip rendering when this component renders for
  // another reason.
  const openSheet = useCallback(
    () => showFilterSheet(container, { type, initSelectFilters, onChanged }),
    [container, type, initSelectFilters, onChanged],
  );

  return (
    <SelectorConfigGate>
      <InlineFilterGrid type={type} onMore={openSheet} />
      <ChosenFilterRows type={type} />
    </SelectorConfigGate>
  );
}

const InlineFilterGrid = memo(function InlineFilterGrid({ type, onMore }: { type: PageType; onMore: () => void }) {
  const count = useWatch(displayFilterCountProvider(type));
  const more = useWatch(hasMoreFiltersProvider(type));
  // Keys are slot numbers, not filters: when the list is rearranged each tile stays mounted and
  // just watches a different filter. Eight filters and the "更多" cell make nine, three full rows.
  const cells = Array.from({ length: count }, (_, i) => <InlineFilterTile key={i} type={type} index={i} />);
  if (more) cells.push(<MoreTile key="more" testID={`filter-more-${type}`} onTap={onMore} />);
  return <TileGrid cells={cells} />;
});

const InlineFilterTile = memo(function InlineFilterTile({ type, index }: { type: PageType; index: number }) {
  const filter = useWatch(displayFilterAtProvider({ type, index }));
  // The value is read optionally because hooks must run before the early return, even when the
  // index has no filter, as can happen when the list has become shorter.
  const chosen = useWatch(isFilterChosenProvider({ type, value: filter?.value }));
  const { onTap, onStep } = useFilterHandlers(type);
  if (!filter) return null;
  return (
    <FilterTile
      filter={filter}
      chosen={chosen}
      onTap={onTap}
      onStep={onStep}
      testID={`filter-tile-${type}-${filter.value ?? index}`}
    />
  );
});

const ChosenFilterRows = memo(function ChosenFilterRows({ type }: { type: PageType }) {
  const count = useWatch(selectedFilterCountProvider(type));
  // Returning nothing, rather than an empty view, also avoids the container's top margin of 20.
  if (count === 0) return null;
  return (
    <View style={styles.rows}>
      {Array.from({ length: count }, (_, i) => (
        <FilterWeightRow key={i} type={type} index={i} />
      ))}
    </View>
  );
});

/** One chosen filter: its name, a slider from -4 to 4 on the 0.01 grid, and its weight. */
const FilterWeightRow = memo(function FilterWeightRow({ type, index }: { type: PageType; index: number }) {
  const filter = useWatch(selectedFilterAtProvider({ type, index }));
  const { onWeight } = useFilterHandlers(type);
  // Each change sends the row's current filter along with the new weight; with no filter at this
  // index it does nothing.
  const change = useCallback((v: number) => filter && onWeight(filter, v), [filter, onWeight]);
  if (!filter) return null;
  const id = `filter-weight-${type}-${filter.value ?? index}`;
  // The range from -4 to 4 is 8 wide, so 800 divisions make steps of 0.01, the same grid the ±
  // buttons use. Changing a limit or the step means changing the divisions too.
  return (
    <View style={styles.row} testID={id}>
      <LumoText numberOfLines={1} style={styles.rowName}>
        {filter.text ?? ''}
      </LumoText>
      <View style={styles.rowSlider}>
        <LumoSlider
          testID={`${id}-slider`}
          value={weightOf(filter)}
          min={WEIGHT_MIN}
          max={WEIGHT_MAX}
          divisions={800}
          label={sliderWeightText(filter)}
          accessibilityLabel={filter.text ?? ''}
          onChanged={change}
        />
      </View>
      <LumoText style={styles.rowWeight} testID={`${id}-value`}>
        {sliderWeightText(filter)}
      </LumoText>
    </View>
  );
});

/**
 * Name and weight have fixed widths so that every slider gets the same length and does not shift
 * when the text goes from "0.50" to "-4.00".
 */
const styles = StyleSheet.create({
  rows: { marginTop: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowName: { width: 64, fontSize: 13, color: colors.text },
  rowSlider: { flex: 1 },
  rowWeight: { width: 40, textAlign: 'right', fontSize: 13, color: colors.text },
});
