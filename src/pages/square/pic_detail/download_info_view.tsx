import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

/** The two lines of the download terms at a price in points. */
export function downloadInfoLines(price: number | undefined): [string, string] {
  return [
    `1.下载创作者发布的AI创作原图每次需要消耗${price ?? 0}积分`,
    '2.下载的原图仅限个人学习使用，禁止商用，如需商用请联系创作获得授权',
  ];
}

/** The price confirmation of a paid original download; "下载" closes the sheet, then confirms. */
export function DownloadInfo({ downloadPubValue, onConfirm }: { downloadPubValue?: number; onConfirm: () => void }) {
  const sheet = useModalHandle();
  const [first, second] = downloadInfoLines(downloadPubValue);
  return (
    <View style={styles.box} testID="download-info">
      <LumoText style={styles.title}>下载原图</LumoText>
      <LumoText style={styles.line}>{first}</LumoText>
      <LumoText style={styles.line}>{second}</LumoText>
      <ZefNormalButton
        testID="download-info-confirm"
        title="下载"
        radius={25}
        style={styles.button}
        onPressed={() => {
          sheet?.close();
          onConfirm();
        }}
      />
    </View>
  );
}

/** Opens the download confirmation at the work's price; closing it otherwise confirms nothing. */
export function showDownloadInfoView(price: number | undefined, onConfirm: () => void): Promise<unknown> {
  return showZefBottomSheetView(<DownloadInfo downloadPubValue={price} onConfirm={onConfirm} />, false, {
    borderRadius: 0,
  });
}

const styles = StyleSheet.create({
  box: { padding: 15, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, textAlign: 'center', marginBottom: 15 },
  line: { fontSize: 14, color: colors.secondaryText, lineHeight: 22, marginBottom: 6 },
  button: { marginTop: 20 },
});
