import { StyleSheet, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/app/theme';
import { QR_ECL, QR_QUIET_ZONE } from '@/features/drawing/qrcode_create/qr_picture';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** The preview box spans the page less 15 on each side at 69:31; its QR code is a square as high as the box. */
export function useQrcodePreviewSide(): number {
  const width = useWindowDimensions().width - 30;
  return Math.floor((width * 31) / 69);
}

/**
 * The light grey preview box: the hint while nothing was generated, else the content's QR code (black square
 * modules on white inside a white quiet zone of 10), the picture that "确定" hands back.
 */
export function QrcodePreview({ content }: { content: string }) {
  const side = useQrcodePreviewSide();
  return (
    <View style={[styles.box, { height: side }]} testID="qrcode-preview">
      {content === '' ? (
        <LumoText style={styles.hint}>生成后可查看二维码预览图</LumoText>
      ) : (
        <View
          style={[styles.code, { width: side, height: side }]}
          accessible
          accessibilityLabel="qr code"
          testID="qrcode-preview-code"
        >
          <QRCode value={content} size={side - 2 * QR_QUIET_ZONE} ecl={QR_ECL} quietZone={0} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 4,
    backgroundColor: colors.sectionFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 14, color: colors.hintText },
  // The quiet zone: a white border of 10 around the modules.
  code: { padding: QR_QUIET_ZONE, backgroundColor: colors.white },
});
