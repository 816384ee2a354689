// The one-row comment input of the reply to a message: a field and "发送", which shows once the text changed.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DialogLayer, type ModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

export const DEFAULT_COMMENT_HINT = '留下你的想法吧～';

function ReplySheet(props: {
  handle: ModalHandle;
  placeholder?: string;
  onChanged: (text: string) => void;
  onSend: () => void;
}) {
  const insets = useSafeInsets();
  const [changed, setChanged] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => props.handle.close()}
        testID="reply-scrim"
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="reply-sheet">
        <TextInput
          testID="reply-input"
          autoFocus
          allowFontScaling={false}
          placeholder={props.placeholder ?? DEFAULT_COMMENT_HINT}
          placeholderTextColor="#999999"
          style={styles.field}
          onChangeText={(t) => {
            setChanged(true);
            props.onChanged(t);
          }}
        />
        {changed ? (
          <Pressable onPress={props.onSend} style={styles.send} testID="reply-send" accessibilityRole="button">
            <LumoText style={styles.sendText}>发送</LumoText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Opens the input over a light scrim. `onChanged` gets the whole text after each change, `onSend` the tap on
 * "发送"; the sheet does not close by itself.
 */
export function showCommentInputView(
  onChanged: (text: string) => void,
  onSend: () => void,
  opts: { placeholder?: string } = {},
): ModalHandle {
  return DialogLayer.pushModal({
    willPop: true,
    render: (handle) => (
      <ReplySheet handle={handle} placeholder={opts.placeholder} onChanged={onChanged} onSend={onSend} />
    ),
  }).handle;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.22)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 18,
  },
  field: {
    flex: 1,
    backgroundColor: '#F2F2F2',
    borderRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    color: '#333333',
    // No focus ring of the browser over the rounded field.
    outlineWidth: 0,
  },
  send: {
    marginLeft: 10,
    backgroundColor: '#8974FF',
    borderRadius: 12.5,
    height: 25,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
