import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';
import {
  confirmQrcode,
  qrcodeTextProvider,
  qrcodeToImgProvider,
} from '@/features/drawing/qrcode_create/qrcode_create_state';
import { TextInputWidget } from '@/features/drawing/views/text_input/text_input_widget';
import { useContainer, useWatch } from '@/provider';
import { loadSkia } from '@/util/skia_loader';
import { KeyboardDismissArea } from '@/widgets/lumo_widgets/keyboard_dismiss_area';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { QrcodeButtons, QrcodeHintLine } from './qrcode_create_views';
import { QrcodePreview, useQrcodePreviewSide } from './qrcode_preview';

export const QRCODE_TEXT_MAX_LENGTH = 108;
const noop = () => undefined;

/** "二维码生成" from a text: type the content, "生成二维码" draws its QR code, "确定" hands it back. */
export function QrcodeCreatePage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const shown = useWatch(qrcodeToImgProvider);
  const text = useWatch(qrcodeTextProvider);
  const side = useQrcodePreviewSide();
  // "确定" draws the picture with Skia (CanvasKit on the web): it loads while the user types.
  useEffect(() => void loadSkia().catch(() => undefined), []);
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="qrcode-create-page">
      <ZefAppBar title="二维码生成" onBack={noop} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.content}>
          <QrcodePreview content={shown} />
          <View style={styles.field}>
            <TextInputWidget
              testID="qrcode-text"
              title="输入内容文字"
              text={text}
              placeholder="请输入二维码内容描述词"
              maxLength={QRCODE_TEXT_MAX_LENGTH}
              showRecommend={false}
              remindText=""
              onChanged={(t) => read(qrcodeTextProvider.notifier).update(t)}
              onClear={() => read(qrcodeTextProvider.notifier).update('')}
              onSelectSystemPrompt={noop}
            />
          </View>
          <QrcodeHintLine />
        </KeyboardDismissArea>
      </ScrollView>
      <QrcodeButtons
        onGenerate={() => {
          Keyboard.dismiss();
          read(qrcodeToImgProvider.notifier).generate(read(qrcodeTextProvider));
        }}
        onConfirm={() => void confirmQrcode(container, side)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, cursor: 'auto' },
  field: { paddingHorizontal: 15, marginTop: 10 },
});
