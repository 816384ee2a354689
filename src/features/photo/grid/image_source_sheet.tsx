import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { pickPhoto, type PhotoSource } from './photo_source';
import { IconChevronRight } from '../../../../assets/kit/kit_icons';

function SourceRow({
  title,
  source,
  onPicked,
}: {
  title: string;
  source: PhotoSource;
  onPicked: (b: Uint8Array) => void;
}) {
  const sheet = useModalHandle();
  return (
    <Pressable
      testID={`photo-source-${source}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        sheet?.close();
        void pickPhoto(source).then((bytes) => (bytes ? onPicked(bytes) : undefined));
      }}
    >
      <LumoText numberOfLines={1} style={styles.label}>
        {title}
      </LumoText>
      <IconChevronRight size={16} />
    </Pressable>
  );
}

function ImageSourceSheet({ onPicked }: { onPicked: (bytes: Uint8Array) => void }) {
  return (
    <View style={styles.sheet} testID="photo-source-sheet">
      <View style={styles.box}>
        <SourceRow title="拍摄" source="camera" onPicked={onPicked} />
        <View style={styles.divider} />
        <SourceRow title="从相册选择" source="gallery" onPicked={onPicked} />
      </View>
    </View>
  );
}

/** "拍摄" or "从相册选择": the sheet closes, then the picker opens; a picked photo goes to `onPicked`. */
export function showImageSourceSheet(onPicked: (bytes: Uint8Array) => void): void {
  void showZefBottomSheetView(<ImageSourceSheet onPicked={onPicked} />, true, {
    borderRadius: 20,
    isShowIndicator: true,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.divider, paddingHorizontal: 15, paddingTop: 6, paddingBottom: 20 },
  box: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  label: { flex: 1, fontSize: 15, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 16 },
});
