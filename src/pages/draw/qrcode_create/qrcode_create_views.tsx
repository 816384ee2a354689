// The pieces both QR code pages share: the hint line and the two buttons at the bottom.
import { StyleSheet, View } from 'react-native';

import { argbColors, colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export function QrcodeHintLine() {
  return <LumoText style={styles.hint}>若出现一直转圈,请退出页面重新尝试</LumoText>;
}

export function QrcodeButtons({
  onGenerate,
  onConfirm,
  generateOnGrey = false,
}: {
  onGenerate: () => void;
  onConfirm: () => void;
  generateOnGrey?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <ZefNormalButton
          testID="qrcode-generate"
          title="生成二维码"
          radius={9999}
          onPressed={onGenerate}
          {...(generateOnGrey ? { backgroundColor: GREY, textColor: GREY_TEXT } : {})}
        />
      </View>
      <View style={styles.button}>
        <ZefNormalButton testID="qrcode-confirm" title="确定" radius={9999} onPressed={onConfirm} />
      </View>
    </View>
  );
}

const GREY = argbColors.sectionFill;
const GREY_TEXT = argbColors.text;

const styles = StyleSheet.create({
  hint: { marginHorizontal: 15, marginTop: 10, fontSize: 12, color: colors.hintText },
  buttons: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 16 },
  button: { flex: 1 },
});
