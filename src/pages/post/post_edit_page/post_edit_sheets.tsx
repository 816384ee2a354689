// The editor's sheets: channel, visibility, one picture, and leaving.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appConfigProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { useWatch } from '@/provider';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';
import { useModalHandle } from '@/widgets/dialog_layer/modal_context';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { IconClose } from '../post_icons';

/** Opens a kit bottom sheet; gives the id of its modal entry. */
function openSheet(content: ReactNode): number | undefined {
  // The promise is not awaited because the id has to be read at once, while the new sheet is the
  // last modal. This relies on the call adding its entry before it returns; with no modal in the
  // store the result is undefined.
  void showZefBottomSheetView(content, true);
  return dialogStore.getSnapshot().modals.at(-1)?.id;
}

/**
 * Without danger the second style is undefined or false, which React Native skips, so the text
 * keeps its normal colour.
 */
function SheetButton(props: { title: string; onPress: () => void; danger?: boolean; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <LumoText style={[styles.optionText, props.danger && styles.danger]}>{props.title}</LumoText>
    </Pressable>
  );
}

/** Options, each closing the sheet before it runs, and "取消" apart below them. */
function OptionSheet({ options }: { options: { title: string; run: () => void; danger?: boolean; id: string }[] }) {
  // The handle comes from a hook, so it must be taken inside the sheet's content during render;
  // the functions that open a sheet can't get it themselves.
  const handle = useModalHandle();
  return (
    <View style={styles.sheet} testID="post-option-sheet">
      {options.map((o, i) => (
        <View key={o.id}>
          {i > 0 ? <View style={styles.line} /> : null}
          <SheetButton
            title={o.title}
            danger={o.danger}
            testID={`post-sheet-${o.id}`}
            onPress={() => {
              // The order matters for options that open something: "编辑图片" starts the cropper in
              // run, after its own sheet has been told to close.
              handle?.close();
              o.run();
            }}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <SheetButton title="取消" testID="post-sheet-cancel" onPress={() => handle?.close()} />
    </View>
  );
}

/**
 * The chosen tag is passed on as its text. The text is also the React key and part of the test id,
 * so the tags have to differ from one another.
 */
function ChannelGrid({ onChoose }: { onChoose: (tag: string) => void }) {
  const handle = useModalHandle();
  const config = useWatch(appConfigProvider);
  // Taken from a hook, so a rotation sizes the chips anew. At 390 wide a chip is (390 - 30 - 60) /
  // 4 = 75 wide and 31.25 high; below 90 the sum turns negative, and the floor of 0 applies.
  const { width } = useWindowDimensions();
  // Four to a row, 20 apart, 15 from the sides, each 2.4 times as wide as high.
  const chipWidth = Math.max(0, (width - 30 - 3 * 20) / 4);
  // While the config is loading or has failed, or carries no tags, the list is empty and the sheet
  // shows its header with no chips.
  const tags = config.status === 'data' ? (config.value.postCateTags ?? []) : [];
  return (
    <View testID="post-channel-sheet">
      <View style={styles.header}>
        <LumoText style={styles.headerText}>选择频道</LumoText>
        <Pressable
          {...buttonA11y('关闭')}
          style={styles.close}
          onPress={() => handle?.close()}
          testID="post-channel-close"
        >
          <IconClose />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {tags.map((tag) => (
          <Pressable
            key={tag}
            style={[styles.chip, { width: chipWidth, height: chipWidth / 2.4 }]}
            accessibilityRole="button"
            testID={`post-channel-${tag}`}
            onPress={() => {
              // Here the choice is reported before the close, the reverse of the option sheet. The
              // form's callback just writes a holder and opens nothing.
              onChoose(tag);
              handle?.close();
            }}
          >
            <LumoText numberOfLines={1} style={styles.chipText}>
              {tag}
            </LumoText>
          </Pressable>
        ))}
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * The callback fires for a tapped chip alone; leaving by the close button reports nothing, so the
 * caller needs no cancel case.
 */
export function showPostCateView(onChoose: (tag: string) => void): void {
  openSheet(<ChannelGrid onChoose={onChoose} />);
}

/**
 * The numbers are more than a choice in this sheet: the same value is sent as post_pub_value when
 * publishing and stored as isVisible in a draft, so changing them here would change both.
 */
export function showPostPubView(onChoose: (value: number) => void): void {
  openSheet(
    <OptionSheet
      options={[
        { id: 'public', title: '公开可见（默认）', run: () => onChoose(0) },
        { id: 'private', title: '仅自己可见', run: () => onChoose(-1) },
      ]}
    />,
  );
}

/**
 * The sheet knows nothing of the picture; both actions already carry it. Deleting runs on the
 * first tap, with no further question.
 */
export function showPictureSheet(actions: { edit: () => void; remove: () => void }): void {
  openSheet(
    <OptionSheet
      options={[
        { id: 'edit', title: '编辑图片', run: actions.edit },
        { id: 'delete', title: '删除图片', run: actions.remove, danger: true },
      ]}
    />,
  );
}

/** The leave sheet; gives a function that closes it while it is open. */
export function showLeaveSheet(actions: { discard: () => void; saveAndExit: () => void }): () => void {
  // The id is kept because the caller may have to close the sheet from outside, where no modal
  // handle exists.
  const id = openSheet(
    <View style={styles.sheet} testID="post-leave-sheet">
      <LeaveButtons {...actions} />
    </View>,
  );
  return () => {
    // The sheet may have been dismissed by a tap in the meantime. Looking the id up first makes a
    // late or repeated call do nothing.
    if (id !== undefined && dialogStore.getSnapshot().modals.some((m) => m.id === id)) DialogLayer.closeModal(id);
  };
}

/**
 * A component of its own, since the hook for the handle has to run inside the modal and
 * showLeaveSheet is a plain function.
 */
function LeaveButtons({ discard, saveAndExit }: { discard: () => void; saveAndExit: () => void }) {
  const handle = useModalHandle();
  return (
    <>
      <SheetButton
        title="不保存"
        testID="post-leave-discard"
        onPress={() => {
          // Discarding closes the sheet here, but "保存并退出" below does not: the sheet stays until
          // the caller uses the function it got from showLeaveSheet, so the caller decides when a
          // running save lets it go.
          handle?.close();
          discard();
        }}
      />
      <View style={styles.line} />
      <SheetButton title="保存并退出" testID="post-leave-save" onPress={saveAndExit} />
      <View style={styles.gap} />
      <SheetButton title="取消" testID="post-leave-cancel" onPress={() => handle?.close()} />
    </>
  );
}

/**
 * The grid's padding of 15 and gap of 20 are the same numbers as in the chip width. Four chips
 * then fill a row exactly, 4 * 75 + 3 * 20 + 30 = 390; a larger gap here alone would push the
 * fourth chip to the next row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  option: { height: 54, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16, color: colors.text },
  // eslint-disable-next-line colors/no-raw-color -- the sheet's red option, only here
  danger: { color: '#FF4D4F' },
  // eslint-disable-next-line colors/no-raw-color -- the sheet's hairline, only here
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  gap: { height: 8, backgroundColor: colors.softFill },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 16, fontWeight: '600', color: colors.ink },
  close: { position: 'absolute', right: 15, padding: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, columnGap: 20, rowGap: 16 },
  chip: {
    borderRadius: 999,
    // eslint-disable-next-line colors/no-raw-color -- the ground of a topic chip, only here
    backgroundColor: '#F5F3FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, color: colors.text },
  tail: { height: 100 },
});
