/*
 * Opens the bottom sheet in which filters are browsed by group and chosen or weighted.
 * showFilterSheet resets the group to the first, then mounts FilterSheetView on the opener's own
 * container with the three scoped values supplied again around it. The view takes its page type
 * from that scope and watches the group names, the chosen group and that page type's filters to
 * show. Each tile watches its own mark and gets its tap and step handlers for the same page type,
 * so the sheet keeps no selection of its own.
 */
import { FlashList } from '@shopify/flash-list';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { type ProviderContainer, ProviderScope, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { DrawSheetHeaderView } from '../../draw_sheet_header_view';
import { ScopedProvider, useScoped } from '../../scoped_value';
import { StyleModelTabItem } from '../../style_model_tab_item';
import { useFilterHandlers } from '../filter_handlers';
import { FilterTile } from '../filter_tile';
import {
  displayFilterGroupProvider,
  filterGroupsProvider,
  selectedFilterGroupProvider,
} from '../view_model/filter_selector_sheet_model';
import {
  type FilterSelectionChanged,
  filterSelectorInitSelectFilters,
  filterSelectorOnChanged,
  filterSelectorType,
  isFilterChosenByIdProvider,
  type PageType,
} from '../view_model/filter_selectror_model';

function SheetFilterTile({ type, filter }: { type: PageType; filter: StyleFilter }) {
  // The mark is matched by id here, whereas unSelect removes by value and the inline marking
  // compares values. Watching one boolean per tile lets a selection change redraw just the tiles
  // whose mark flips.
  const chosen = useWatch(isFilterChosenByIdProvider({ type, id: filter.id }));
  const { onTap, onStep } = useFilterHandlers(type);
  return (
    <FilterTile
      filter={filter}
      chosen={chosen}
      onTap={onTap}
      onStep={onStep}
      testID={`sheet-filter-${filter.value ?? filter.id ?? ''}`}
    />
  );
}

/** The sheet of every filter, one tab per filter group; choices act on the page type's holders at once. */
export function FilterSheetView() {
  const type = useScoped(filterSelectorType);
  const handle = useModalHandle();
  const groups = useWatch(filterGroupsProvider);
  // This index only marks the tab; the tiles come from displayFilterGroupProvider.
  const group = useWatch(selectedFilterGroupProvider);
  const filters = useWatch(displayFilterGroupProvider(type));
  const read = useRead();
  return (
    <View testID="filter-sheet">
      <DrawSheetHeaderView title="选择滤镜" onClose={() => handle?.close()} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabRow}
        {...tabListA11y}
      >
        {groups.map((name, i) => (
          <StyleModelTabItem
            key={`${i}-${name}`}
            testID={`filter-group-${i}`}
            text={name}
            selected={i === group}
            onTap={() => {
              // The position is stored rather than the name, so two groups with the same name stay
              // separate tabs.
              read(selectedFilterGroupProvider.notifier).state = i;
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.area}>
        <FlashList
          data={filters as StyleFilter[]}
          numColumns={3}
          keyExtractor={(f, i) => `${f.id ?? ''}-${f.value ?? ''}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <SheetFilterTile type={type} filter={item} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

export interface FilterSheetScope {
  type: PageType;
  initSelectFilters: string;
  onChanged: FilterSelectionChanged;
}

/** `handleOpenFilterSheet`: the sheet, starting on the first group, with the values seen where it opens. */
export function showFilterSheet(container: ProviderContainer, scope: FilterSheetScope): void {
  // Held from here until the sheet closes, so the first group set now is there when it shows.
  const held = container.listen(selectedFilterGroupProvider, () => undefined);
  container.read(selectedFilterGroupProvider.notifier).state = 0;
  // The promise is not awaited, so the function returns while the sheet is still open; finally
  // releases the hold whether the promise resolves or rejects. Passing the same container makes
  // the sheet act on the holders the opener uses. onChanged is looked up on scope at each call,
  // not captured when the sheet opens.
  void showZefBottomSheetView(
    <ProviderScope container={container}>
      <ScopedProvider of={filterSelectorType} value={scope.type}>
        <ScopedProvider of={filterSelectorInitSelectFilters} value={scope.initSelectFilters}>
          <ScopedProvider of={filterSelectorOnChanged} value={(s, t) => scope.onChanged(s, t)}>
            <FilterSheetView />
          </ScopedProvider>
        </ScopedProvider>
      </ScopedProvider>
    </ProviderScope>,
    false,
    { borderRadius: 20, isShowIndicator: false },
  ).finally(() => held.close());
}

/**
 * FlashList needs a parent of bounded size, which the fixed height of area gives it; flexGrow 0
 * keeps the tab strip at its 30 points.
 */
const styles = StyleSheet.create({
  tabs: { height: 30, flexGrow: 0 },
  tabRow: { paddingHorizontal: 15, gap: 10 },
  area: { height: 500, marginTop: 10, paddingHorizontal: 10 },
  cell: { padding: 5 },
});
