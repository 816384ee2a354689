/*
 * Provides the two dialogs of the folder pages, one that asks for a name and one that asks for a
 * confirmation. Each open function shows its content in a pop view and returns the handle, while
 * the content closes itself through useModalHandle. The typed name is not an argument of
 * onConfirm; it is shared through folderNameInputProvider, which the dialog keeps up to date. The
 * two close differently: the name dialog waits for the result of its action, the confirmation
 * closes before its action starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { folderNameInputProvider } from '@/features/works/folders/folders_overview_page_view_model';
import { type ProviderContainer, useRead } from '@/provider';
import { type ModalHandle, useModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { keepsFieldFocus } from '@/widgets/lumo_widgets/input_common';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';

import { IconClose } from '../../../../assets/works/works_icons';

/**
 * `prefill` fills both the field and the shared name holder, while `hint` is seen only when the
 * field is empty.
 */
export type NameDialogSpec = {
  title: string;
  prefill: string;
  hint: string;
  /** Runs on "确定"; the dialog closes when it gives true. */
  onConfirm: () => Promise<boolean>;
};

function NameDialog({ spec }: { spec: NameDialogSpec }) {
  const read = useRead();
  const handle = useModalHandle();
  // The prefill counts only when the dialog mounts; from then on the field shows what the user
  // typed.
  const [text, setText] = useState(spec.prefill);
  const input = useRef<TextInput>(null);
  // The name is kept twice and both copies must change together: the local one drives the
  // controlled field, the shared one can be read outside the dialog. The clear button comes
  // through here too, so it empties both.
  const change = (t: string) => {
    setText(t);
    read(folderNameInputProvider.notifier).update(t);
  };
  // Focused at once; the whole prefilled name is selected on focus, so typing replaces it.
  useEffect(() => input.current?.focus(), []);
  // On false the dialog stays open with the typed text, so the user can change the name and
  // confirm again. The optional call covers a missing handle.
  const confirm = async () => {
    if (await spec.onConfirm()) handle?.close();
  };
  // The confirm button is active whatever the field holds, even when it is empty; whether a name
  // will do is up to onConfirm.
  return (
    <View style={styles.nameBox} testID="folder-name-dialog">
      <LumoText style={styles.title}>{spec.title}</LumoText>
      <View style={styles.field}>
        <LumoTextInput
          ref={input}
          testID="folder-name-input"
          value={text}
          onChangeText={change}
          placeholder={spec.hint}
          placeholderTextColor={colors.hintText}
          style={styles.input}
          selectTextOnFocus
          allowFontScaling={false}
        />
        <Pressable
          {...buttonA11y('清除')}
          onPress={() => change('')}
          testID="folder-name-clear"
          style={styles.clear}
          {...keepsFieldFocus}
        >
          <IconClose size={10} color={colors.white} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void confirm()}
        style={styles.ok}
        testID="folder-name-confirm"
      >
        <LumoText style={styles.okText}>确定</LumoText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => handle?.close()}
        style={styles.cancel}
        testID="folder-name-cancel"
      >
        <LumoText style={styles.cancelText}>取消</LumoText>
      </Pressable>
    </View>
  );
}

/** A name dialog: its prefilled text goes to the name holder when it opens, and every change after. */
export function openFolderNameDialog(container: Pick<ProviderContainer, 'read'>, spec: NameDialogSpec): ModalHandle {
  // Has to happen even if the user types nothing: confirming at once must find this prefill in the
  // holder, not the text left by an earlier dialog. Opening a rename after a create, for example,
  // replaces the create dialog's name.
  container.read(folderNameInputProvider.notifier).update(spec.prefill);
  return showContentPopView({
    radius: 8,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 20, right: 20 },
    content: <NameDialog spec={spec} />,
  });
}

/**
 * The lines of one dialog must differ from each other, because each line is also its own React
 * key. onConfirm returns nothing the dialog looks at, so an action that can fail has to report
 * that itself.
 */
export type ConfirmDialogSpec = { title: string; lines: readonly string[]; onConfirm: () => void };

/**
 * Cancel only closes the dialog, so the action runs solely from the "确定" button.
 */
function ConfirmDialog({ spec }: { spec: ConfirmDialogSpec }) {
  const handle = useModalHandle();
  return (
    <View style={styles.confirmBox} testID="folder-confirm-dialog">
      <LumoText numberOfLines={1} style={[styles.title, styles.confirmTitle]}>
        {spec.title}
      </LumoText>
      {spec.lines.map((l) => (
        <LumoText key={l} style={styles.line}>
          {l}
        </LumoText>
      ))}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.half, styles.halfCancel]}
          onPress={() => handle?.close()}
          testID="folder-confirm-cancel"
        >
          <LumoText style={styles.halfCancelText}>取消</LumoText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.half, styles.halfOk]}
          onPress={() => {
            // Closed first because the action may open a dialog of its own, as the folder merge
            // does with its name dialog.
            handle?.close();
            spec.onConfirm();
          }}
          testID="folder-confirm-ok"
        >
          <LumoText style={styles.halfOkText}>确定</LumoText>
        </Pressable>
      </View>
    </View>
  );
}

/** A confirmation: "确定" closes it and then runs the action. */
export function openFolderConfirmDialog(spec: ConfirmDialogSpec): ModalHandle {
  // Uses the same frame as the name dialog but leaves the name holder alone.
  return showContentPopView({
    radius: 8,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 20, right: 20 },
    content: <ConfirmDialog spec={spec} />,
  });
}

/**
 * Both boxes have a scaled width, and maxWidth holds them within the room between the screen
 * margins. The name box also has a fixed height: its paddings, margins and fixed-height rows add
 * up to 212, so where sw(274) is 274 there are 62 left for the title. A taller row or a new one
 * needs that height raised.
 */
const styles = StyleSheet.create({
  nameBox: {
    width: sw(325),
    maxWidth: '100%',
    height: sw(274),
    paddingHorizontal: 20,
    paddingTop: 24,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  field: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: colors.divider,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { flex: 1, fontSize: 15, color: colors.text, padding: 0 },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.faintText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: {
    marginTop: 28,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: 16, color: colors.text },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  cancelText: { fontSize: 15, color: colors.hintText },
  confirmBox: { width: sw(315), maxWidth: '100%', paddingTop: 24, overflow: 'hidden', borderRadius: 8 },
  confirmTitle: { marginBottom: 12, paddingHorizontal: 15 },
  line: { fontSize: 14, color: colors.hintText, textAlign: 'center', paddingHorizontal: 15, lineHeight: 20 },
  row: { flexDirection: 'row', marginTop: 24 },
  half: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  halfCancel: { backgroundColor: colors.divider },
  halfCancelText: { fontSize: 16, color: colors.hintText },
  halfOk: { backgroundColor: colors.brand },
  halfOkText: { fontSize: 16, color: colors.white },
});
