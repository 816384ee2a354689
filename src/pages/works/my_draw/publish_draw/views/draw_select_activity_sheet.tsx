// The channel sheet: the square or an activity, picked on a wheel.
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { colors } from '@/app/theme';
import { family, stateProvider, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { ActivityWheel } from './activity_wheel';

/**
 * Shared by the header and its two side buttons, so the whole header height can be tapped.
 */
const HEADER_HEIGHT = 47;
const BOTTOM_GAP = 20;

/** The sheet's current choice, keyed by the caller's option, so that every opening starts from it. */
export const selectedActivityItemProvider = family((initial: ActivitySelectOptionsModel | undefined) =>
  stateProvider<ActivitySelectOptionsModel | undefined>(() => initial, {
    autoDispose: true,
    name: 'selectedActivityItemProvider',
  }),
);

/**
 * Cancel only closes the sheet. Without a confirm callback the confirm button stays visible but a
 * press does nothing.
 */
function DrawSelectTagSheetHeaderView({ confirm }: { confirm?: () => void }) {
  const handle = useModalHandle();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        testID="activity-sheet-cancel"
        onPress={() => handle?.close()}
        style={styles.side}
      >
        <LumoText style={styles.cancel}>取消</LumoText>
      </Pressable>
      <LumoText numberOfLines={1} style={styles.title}>
        选择发布渠道
      </LumoText>
      <Pressable
        accessibilityRole="button"
        testID="activity-sheet-confirm"
        onPress={confirm}
        style={[styles.side, styles.right]}
      >
        <LumoText style={styles.confirm}>确定</LumoText>
      </Pressable>
    </View>
  );
}

/**
 * The choice lives in the provider, not in the wheel: the wheel reports the row at its centre, set
 * stores that option, and the new render builds a confirm callback around it.
 */
export function DrawSelectActivitySheetView({
  options,
  selected,
  onConfirm,
}: {
  options: readonly ActivitySelectOptionsModel[];
  selected: ActivitySelectOptionsModel | undefined;
  onConfirm: (option: ActivitySelectOptionsModel) => void;
}) {
  const handle = useModalHandle();
  const read = useRead();
  // The state is found by the caller's option, so selected has to stay the same while the sheet is
  // open; a different one would switch to another state.
  const choiceProvider = selectedActivityItemProvider(selected);
  const choice = useWatch(choiceProvider);
  const set = (option: ActivitySelectOptionsModel | undefined) => {
    read(choiceProvider.notifier).state = option;
  };

  // Options are matched by id, so an equal entry from a newly loaded list is still found: with ids
  // 0, 31, 32, 33 a selected 32 gives row 2. An option missing from the list gives undefined; the
  // wheel then rests on the first row while the choice stays the caller's option until another row
  // reaches the centre.
  const startIndex = useMemo(() => {
    if (selected === undefined) return undefined;
    const i = options.findIndex((o) => o.id === selected.id);
    return i < 0 ? undefined : i;
  }, [options, selected]);

  // The wheel reports a row only when it differs from the last one, and it starts at row 0, so it
  // would not report the first row on opening. This sets it once on mount.
  useEffect(() => {
    // Without a selection the first row, shown at the centre, is the choice.
    if (selected === undefined) set(options[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm =
    choice === undefined
      ? undefined
      : () => {
          // The choice is handed on before the sheet closes; if the callback throws, the sheet
          // stays open.
          onConfirm(choice);
          handle?.close();
        };
  return (
    <View testID="activity-sheet">
      <DrawSelectTagSheetHeaderView confirm={confirm} />
      <View style={styles.divider} />
      <ActivityWheel options={options} startIndex={startIndex} onCenter={(i) => set(options[i])} />
      <View style={styles.gap} />
    </View>
  );
}

/** Opens the channel sheet over a list of options (never empty); only "确定" hands a choice to `onConfirm`. */
export function showDrawSelectActivitySheetView(
  options: readonly ActivitySelectOptionsModel[],
  onConfirm: (option: ActivitySelectOptionsModel) => void,
  selected: ActivitySelectOptionsModel | undefined,
): void {
  // The call's result is dropped, since the choice comes back through onConfirm alone.
  void showZefBottomSheetView(
    <DrawSelectActivitySheetView options={options} selected={selected} onConfirm={onConfirm} />,
    false,
    { borderRadius: 20, isShowIndicator: false },
  );
}

/**
 * Both sides of the header have the same width, which keeps the title in the middle although the
 * two button texts are aligned to opposite edges.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { width: 60, height: HEADER_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: 15, color: colors.secondaryText },
  confirm: { fontSize: 15, color: colors.danger },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.text },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  gap: { height: BOTTOM_GAP },
});
