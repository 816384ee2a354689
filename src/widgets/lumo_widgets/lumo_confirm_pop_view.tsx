import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

import { LumoText } from './lumo_text';
import { showContentPopView } from './pop_content_view';
import type { ModalHandle } from '../dialog_layer/dialog_store';
import { useModalHandle } from '../dialog_layer/modal_context';

export type LumoConfirmPopViewProps = {
  message: string;
  onConfirm: () => void;
  cancleBtnTitle?: string;
};

/** A question with "取消" and a confirm button; both close the pop-up it is shown in. */
export function LumoConfirmPopView({ message, onConfirm, cancleBtnTitle = '确认' }: LumoConfirmPopViewProps) {
  const handle = useModalHandle();
  return (
    <View style={styles.card} testID="confirm-pop">
      <View style={styles.space} />
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.message}>
        {message}
      </LumoText>
      <View style={styles.space} />
      <View style={styles.row}>
        <Pressable
          testID="confirm-pop-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => handle?.close()}
        >
          <LumoText style={[styles.buttonText, styles.cancelText]}>取消</LumoText>
        </Pressable>
        <Pressable
          testID="confirm-pop-confirm"
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          onPress={() => {
            handle?.close();
            onConfirm();
          }}
        >
          <LumoText style={[styles.buttonText, styles.confirmText]}>{cancleBtnTitle}</LumoText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks a question in a centred pop-up; `onConfirm` runs after the pop-up has closed. */
export function showComfirmPopView(
  onConfirm: () => void,
  message: string,
  opts: { cancleBtnTitle?: string } = {},
): ModalHandle {
  return showContentPopView({
    radius: 8,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 12, right: 12, top: 20, bottom: 20 },
    content: <LumoConfirmPopView message={message} onConfirm={onConfirm} cancleBtnTitle={opts.cancleBtnTitle} />,
  });
}

const styles = StyleSheet.create({
  card: { width: 315, maxWidth: '100%', borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  space: { height: 36 },
  message: { fontSize: 17, color: colors.text, textAlign: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row' },
  button: { flex: 1, paddingHorizontal: 20, paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.divider },
  confirm: { backgroundColor: colors.brand },
  buttonText: { fontSize: 16 },
  cancelText: { color: colors.hintText },
  confirmText: { color: colors.white },
});
