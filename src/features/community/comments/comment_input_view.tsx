// The comment input sheet of every comment: one growing field and "发送", which shows once the text changed.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { family, stateProvider, useContainer, useWatch } from '@/provider';
import { DialogLayer, type ModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { useKeyboardHeight } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export const DEFAULT_COMMENT_HINT = '留下你的想法吧～';

/** The last text typed in the open sheet, absent until the first change; the sheet uses the absent key. */
export const commentInputProvider = family((key: string | undefined) =>
  stateProvider<string | undefined>(() => key, { autoDispose: true, name: `commentInputProvider(${key ?? ''})` }),
);

export type CommentInputViewProps = {
  placeholder?: string;
  /** The text the field starts with (a comment whose publication failed); empty otherwise. */
  initialText?: string;
  onChanged: (text: string) => void;
  onSend: () => void;
};

/** The sheet's content. */
export function CommentInputView({ placeholder, initialText = '', onChanged, onSend }: CommentInputViewProps) {
  const container = useContainer();
  const input = commentInputProvider(undefined);
  const typed = useWatch(input);
  const [text, setText] = useState(initialText);
  const showSend = typed !== undefined || initialText !== '';
  return (
    <View style={styles.row} testID="comment-input">
      <View style={styles.field}>
        <LumoFormInput
          testID="comment-input-field"
          value={text}
          autofocus
          hintText={placeholder ?? DEFAULT_COMMENT_HINT}
          hintStyle={styles.hint}
          textStyle={styles.text}
          fillColor={colors.divider}
          radius={22}
          contentInsets={{ left: 12, right: 12, top: 8, bottom: 8 }}
          onChanged={(t) => {
            setText(t);
            onChanged(t);
            container.read(input.notifier).state = t;
          }}
        />
      </View>
      {showSend ? (
        <View style={styles.send}>
          <ZefNormalButton
            testID="comment-input-send"
            title="发送"
            textStyle={styles.sendText}
            radius={12.5}
            contentInsets={{ left: 12, right: 12, top: 0, bottom: 0 }}
            style={styles.sendButton}
            onPressed={onSend}
          />
        </View>
      ) : null}
    </View>
  );
}

function CommentInputSheet(props: CommentInputViewProps & { handle: ModalHandle }) {
  const keyboard = useKeyboardHeight();
  const insets = useSafeInsets();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        {...buttonA11y('关闭')}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => props.handle.close()}
        testID="comment-input-scrim"
      />
      <View style={[styles.sheet, { bottom: keyboard, paddingBottom: insets.bottom }]}>
        <CommentInputView {...props} />
      </View>
    </View>
  );
}

/**
 * Opens the comment input at once (no opening animation). `onChanged` gets the whole text after each
 * change and `onSend` the tap on "发送"; the sheet does not close by itself: the caller closes it.
 */
export function showCommentInputView(
  onChanged: (text: string) => void,
  onSend: () => void,
  opts: { placeholder?: string; initialText?: string } = {},
): ModalHandle {
  return DialogLayer.pushModal({
    willPop: true,
    render: (handle) => (
      <CommentInputSheet
        handle={handle}
        placeholder={opts.placeholder}
        initialText={opts.initialText}
        onChanged={onChanged}
        onSend={onSend}
      />
    ),
  }).handle;
}

const styles = StyleSheet.create({
  // eslint-disable-next-line colors/no-raw-color -- a lighter scrim than a sheet's, under the comment field only
  scrim: { backgroundColor: 'rgba(0,0,0,0.22)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 18 },
  field: { flex: 1 },
  hint: { color: colors.hintText, fontSize: 14 },
  // No focus ring of the browser over the rounded field.
  text: { color: colors.text, fontSize: 18 },
  send: { marginLeft: 10, maxWidth: 70, maxHeight: 32 },
  sendButton: { height: 25 },
  sendText: { fontSize: 14, fontWeight: '700' },
});
