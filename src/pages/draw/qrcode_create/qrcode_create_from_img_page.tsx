import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';
import {
  confirmQrcode,
  pickQrcodePicture,
  qrcodeImgProvider,
  qrcodeTextProvider,
  qrcodeToImgProvider,
} from '@/features/drawing/qrcode_create/qrcode_create_state';
import { ImageUploader } from '@/features/drawing/views/image_uploader/image_uploader';
import { useContainer, useWatch } from '@/provider';
import { KeyboardDismissArea } from '@/widgets/lumo_widgets/keyboard_dismiss_area';
import { useIsMounted } from '@/widgets/use_is_mounted';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { QrcodeButtons, QrcodeHintLine } from './qrcode_create_views';
import { QrcodePreview, useQrcodePreviewSide } from './qrcode_preview';

const noop = () => undefined;

/** "二维码生成" from a picture: pick one holding a QR code, "生成二维码" draws a clean one, "确定" hands it back. */
export function QrcodeCreateFromImgPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();
  const shown = useWatch(qrcodeToImgProvider);
  const picture = useWatch(qrcodeImgProvider);
  // Held while the page is open: the decoded content "生成二维码" draws.
  useWatch(qrcodeTextProvider);
  const side = useQrcodePreviewSide();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="qrcode-create-from-img-page">
      <ZefAppBar title="二维码生成" onBack={noop} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.content}>
          <QrcodePreview content={shown} />
          <View style={styles.field}>
            <ImageUploader
              testID="qrcode-picture"
              title="上传二维码图片"
              imageByte={picture}
              imageUrl=""
              onTap={() => void pickQrcodePicture(container, isMounted)}
              onDelete={() => {
                read(qrcodeImgProvider.notifier).state = undefined;
              }}
            />
          </View>
          <QrcodeHintLine />
        </KeyboardDismissArea>
      </ScrollView>
      <QrcodeButtons
        generateOnGrey
        onGenerate={() => read(qrcodeToImgProvider.notifier).generate(read(qrcodeTextProvider))}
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
