import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** The warning before an account is deleted: what is lost, then "取消" and "确定". */
export function UnRegisterWarning({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <View style={{ width: sw(315) }} testID="unregister-warning">
      <LumoText style={[styles.title, { fontSize: sp(17), marginVertical: sw(15) }]}>注意</LumoText>
      <LumoText style={[styles.line, { fontSize: sp(14), marginHorizontal: sw(30), marginVertical: sw(5) }]}>
        1.注销后，所有数据都将删除，广场里的作品清除
      </LumoText>
      <LumoText style={[styles.line, { fontSize: sp(14), marginHorizontal: sw(30), marginVertical: sw(15) }]}>
        2.同手机号7天内不可注册，再次注册不再享受积分礼包
      </LumoText>
      <View style={[styles.buttons, { marginTop: sw(15) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
          testID="unregister-cancel"
        >
          <LumoText style={[styles.cancelText, { fontSize: sp(15) }]}>取消</LumoText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
          testID="unregister-confirm"
        >
          <LumoText style={[styles.confirmText, { fontSize: sp(15) }]}>确定</LumoText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, textAlign: 'center' },
  line: { color: colors.hintText },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.divider },
  confirm: { backgroundColor: colors.brand },
  cancelText: { color: colors.hintText },
  confirmText: { color: colors.white },
});
