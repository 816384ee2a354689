import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sp } from '@/app/theme/screen_adapt';
import { IconClose } from '@/features/community/views/feeds_icons';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';
import type { ModalHandle } from '@/widgets/dialog_layer';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';

import { ActivityColors } from './activity_colors';

export const LAUNCH_TITLE = '活动发起';
export const LAUNCH_TEXT =
  '欢迎IP、企业、工作室、自媒体博主或是AI创作者个人，使用【主题活动】或【AI创作大赛】功能发起品牌营销活动。\n\n' +
  '活动方式可自由定制，活动奖品可由发起方及墨遥ai官方共同承办。';

/** The content of the launch information dialog: title, text and the operator's WeChat QR code. */
function LanuchInfo() {
  const dialog = useModalHandle();
  return (
    <View testID="activity-launch-info">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityLabel="关闭"
          onPress={() => dialog?.close()}
          testID="activity-launch-close"
          accessibilityRole="button"
          hitSlop={8}
        >
          <IconClose size={20} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <View style={styles.column}>
        <LumoText style={styles.title}>{LAUNCH_TITLE}</LumoText>
        <ScrollView style={styles.textBox}>
          <LumoText numberOfLines={100} style={styles.text}>
            {LAUNCH_TEXT}
          </LumoText>
        </ScrollView>
        <View style={styles.qrBox}>
          <LumoNetworkImage
            uri={resolveServerUrl(buildSettings().wechatContactQrUrl)}
            contentFit="contain"
            style={styles.qr}
          />
          <LumoText style={styles.qrText}>微信扫一扫</LumoText>
        </View>
      </View>
    </View>
  );
}

/** Opens the launch information dialog; a tap outside or back closes it. */
export function popLanuchInfo(): ModalHandle {
  return showContentPopView({
    radius: 10,
    sideSpacing: 10,
    screenMargin: { left: 40, right: 40, top: 30, bottom: 30 },
    titleSpace: 0,
    content: <LanuchInfo />,
  });
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  gap20: { height: 20 },
  column: { height: 360 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: ActivityColors.dialogText },
  textBox: { flexGrow: 0, marginTop: 12 },
  text: { fontSize: sp(16), color: ActivityColors.dialogText, textAlign: 'left', lineHeight: sp(24) },
  qrBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 100, height: 100 },
  qrText: { fontSize: 11, color: ActivityColors.dialogText, marginTop: 6 },
});
