/*
 * Shows the filter sheet of the works page and keeps two sets of choices apart: the ones being
 * edited and the confirmed ones. `openWorksFilterSheet` copies the confirmed set into the edited
 * one and shows the sheet; tapping a chip or the reset button changes the edited set alone. The
 * confirm button copies the edited set back, closes the sheet and runs the caller's callback.
 * Closing by the cross skips that copy, so the confirmed set stays as it was. The groups and their
 * options come from a loaded configuration, with a loading view and a retry on failure.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import {
  type MyDrawFilterConfigsModel,
  toggleFilterOption,
} from '@/app/models/my_draw_filter_configs_model/my_draw_filter_configs_model';
import type { WorkFilterSelectorsItemModel } from '@/app/models/work_filter_selectors_item_model/work_filter_selectors_item_model';
import type { Filter } from '@/app/models/works_filters_selectors_model/filter';
import { argbColors, colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import {
  cachedWorksSelectedFiltersProvider,
  visibleOptionCount,
  worksFiltersProvider,
  worksFiltersShowMoreControllerProvider,
  worksSelectedFiltersProvider,
} from '@/features/works/works_page_model';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { iToast, useModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton, ZefOutlinedButton } from '@/widgets/zef_widgets/zef_buttons';

import { IconArrow, IconClose } from '../../../../assets/works/works_icons';

const COLUMNS = 3;
/**
 * Used both in the chip width calculation and as the grid's gaps; the two must agree for three
 * chips to fill a row.
 */
const GAP = 14;
/**
 * Width over height of a chip: a chip 106 wide is 106 / 3.3125 = 32 high.
 */
const CHIP_RATIO = 3.3125;
/**
 * The padding at the left and right of the scrolled body, subtracted twice from the screen width
 * when chips are sized.
 */
const SIDE = 15;

function OptionChip({ group, option, width }: { group: Filter; option: WorkFilterSelectorsItemModel; width: number }) {
  const read = useRead();
  const key = group.key ?? '';
  const chosenList = useWatch(worksSelectedFiltersProvider).get(key) ?? [];
  // Compared with `equals` and not by reference, so an option counts as chosen even when the
  // stored choice is a different object.
  const chosen = chosenList.some((c) => c.equals(option));
  const tap = () => {
    // Read at the moment of the tap instead of taken from the last render, so two quick taps both
    // build on the latest choices.
    const current = read(worksSelectedFiltersProvider).get(key) ?? [];
    // `toggleFilterOption` decides whether the group allows the change. A refusal brings a
    // message, shown as a toast, and the choices stay untouched; otherwise the resulting list
    // replaces the group's whole entry.
    const result = toggleFilterOption(group, current, option);
    if (!result.ok) iToast(result.message, { debounce: true });
    else read(worksSelectedFiltersProvider.notifier).update(key, result.chosen);
  };
  return (
    <Pressable
      onPress={tap}
      style={[
        styles.chip,
        { width, height: width / CHIP_RATIO, backgroundColor: chosen ? colors.brand : colors.divider },
      ]}
      testID={`filter-chip-${key}-${option.value ?? ''}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
    >
      <LumoText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.chipText, { color: chosen ? colors.white : colors.secondaryText }]}
      >
        {option.label ?? ''}
      </LumoText>
    </Pressable>
  );
}

function FilterGroup({ group, options }: { group: Filter; options: readonly WorkFilterSelectorsItemModel[] }) {
  const read = useRead();
  // The flag is looked up by the group's key, so each keyed group unfolds on its own. Tapping the
  // row below the grid flips it, and the watch on it renders the group again with a new count.
  const flag = worksFiltersShowMoreControllerProvider(group.key ?? '');
  const showMore = useWatch(flag);
  const { shown, hasMoreRow } = visibleOptionCount(options.length, showMore);
  const { width: screen } = useWindowDimensions();
  // Three chips and two gaps fill the width inside the side padding. On a screen 376 wide this
  // gives (376 - 30 - 28) / 3 = 106. A larger gap or padding in the styles alone would push the
  // third chip onto the next line.
  const width = (screen - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  return (
    <View style={styles.group} testID={`filter-group-${group.key ?? ''}`}>
      <LumoText style={styles.groupTitle}>{group.name ?? ''}</LumoText>
      <View style={styles.grid}>
        {options.slice(0, shown).map((o, i) => (
          <OptionChip key={`${o.value ?? ''}#${i}`} group={group} option={o} width={width} />
        ))}
      </View>
      {hasMoreRow ? (
        <Pressable
          accessibilityRole="button"
          style={styles.more}
          onPress={() => read(flag.notifier).toggle()}
          testID={`filter-more-${group.key ?? ''}`}
        >
          <LumoText style={styles.moreText}>查看更多</LumoText>
          <IconArrow up={showMore} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A configuration without groups renders nothing. The index is part of each React key, so groups
 * with equal or absent keys do not clash.
 */
function GroupList({ config }: { config: MyDrawFilterConfigsModel }) {
  return (
    <>
      {(config.filterClass ?? []).map((g, i) => (
        <FilterGroup key={`${g.key ?? ''}#${i}`} group={g} options={config.optionsOf(g)} />
      ))}
    </>
  );
}

/** The body of the filter sheet: the groups of the configuration, its loading or its failure. */
export function WorksFiltersUpBottomSheetContent() {
  const read = useRead();
  const config = useWatch(worksFiltersProvider);
  let body;
  // Whatever is neither loaded nor failed falls through to the loading view, so `body` is set in
  // every case.
  if (config.status === 'data') body = <GroupList config={config.value} />;
  else if (config.status === 'error') {
    body = (
      <LumoErrorView
        error={AppError.fromError(config.error)}
        onRetry={() => read(worksFiltersProvider.notifier).retry()}
      />
    );
  } else body = <LumoLoaddingView />;
  // The height is the same for all three states, so the sheet does not jump when the configuration
  // arrives or fails.
  return (
    <ScrollView style={{ height: sw(500) }} contentContainerStyle={styles.body} testID="works-filter-content">
      {body}
    </ScrollView>
  );
}

function SheetHeader() {
  // The handle may be absent, hence the optional call: a tap on the cross then does nothing.
  const handle = useModalHandle();
  return (
    <View style={styles.header}>
      <LumoText style={styles.title}>筛选</LumoText>
      <Pressable
        {...buttonA11y('关闭')}
        onPress={() => handle?.close()}
        testID="works-filter-close"
        style={styles.close}
      >
        <IconClose size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

function SheetButtons({ onConfirmed }: { onConfirmed: () => void }) {
  const read = useRead();
  const handle = useModalHandle();
  const confirm = () => {
    // The order matters: the edited choices are confirmed first and `toParams` runs on them next.
    // `onConfirmed` comes last, so a callback that reads the confirmed choices, to reload a list
    // for instance, finds the new ones.
    read(cachedWorksSelectedFiltersProvider.notifier).update(read(worksSelectedFiltersProvider));
    read(worksSelectedFiltersProvider.notifier).toParams();
    handle?.close();
    onConfirmed();
  };
  // The reset button puts an empty map in place of the edited choices and leaves the sheet open.
  // The confirmed ones keep their values until the confirm button is pressed.
  return (
    <View style={styles.buttons}>
      <View style={styles.buttonBox}>
        <ZefOutlinedButton
          title="重置选择"
          radius={999}
          fontSize={15}
          borderColor={argbColors.brand}
          textColor={argbColors.brand}
          onPressed={() => read(worksSelectedFiltersProvider.notifier).updateAll(new Map())}
          testID="works-filter-reset"
        />
      </View>
      <View style={styles.buttonBox}>
        <ZefNormalButton title="确定" radius={999} fontSize={15} onPressed={confirm} testID="works-filter-confirm" />
      </View>
    </View>
  );
}

/**
 * Opens the filter sheet over the works page. Before it opens, the choices being edited become copies of the
 * confirmed ones; "确定" confirms and applies them and then runs `onConfirmed`.
 */
export function openWorksFilterSheet(container: Pick<ProviderContainer, 'read'>, onConfirmed: () => void): void {
  // Drops edits left over from a sheet closed without confirming. With A confirmed, adding B and
  // closing by the cross leaves A and B in the edited set; this line brings it back to A on the
  // next opening.
  container.read(worksSelectedFiltersProvider.notifier).updateAll(container.read(cachedWorksSelectedFiltersProvider));
  // The promise is not awaited, so this function returns at once; `onConfirmed` is how the caller
  // learns of a confirmation.
  void showZefBottomSheetView(
    <View testID="works-filter-sheet">
      <WorksFiltersUpBottomSheetContent />
      <SheetButtons onConfirmed={onConfirmed} />
    </View>,
    false,
    { borderRadius: 20, isShowIndicator: false, header: <SheetHeader /> },
  );
}

/**
 * `body` and `grid` take their padding and gaps from the constants that also size the chips; plain
 * numbers there would let the two drift apart.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 50,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  close: { padding: 6 },
  body: { paddingHorizontal: SIDE, paddingBottom: 10 },
  group: { marginBottom: 16 },
  groupTitle: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  chip: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipText: { fontSize: 13 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 12, gap: 4 },
  moreText: { fontSize: 13, color: colors.hintText },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, gap: 15 },
  buttonBox: { flex: 1 },
});
