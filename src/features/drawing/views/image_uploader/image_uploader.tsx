import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { dataUriOf } from '@/util/picture_data';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconAdd, IconClose } from '../../../../../assets/draw/draw_icons';
import { drawHeadingStyle } from '../draw_skeleton_view';

export const UPLOADER_PLACEHOLDER = '点击上传参考图';
export const UPLOADER_HINT = '支持图片格式：JPG，PNG 不超过：10MB';

export interface ImageUploaderProps {
  /** Heading above the box; none when empty. */
  title: string;
  /** A picture held on the device, not uploaded yet. */
  imageByte: Uint8Array | undefined;
  /** The address of a picture on the server; shown in place of the bytes when both are held. */
  imageUrl: string;
  /** A tap on the box while no bytes are held. */
  onTap: () => void;
  /** A tap on the close icon. */
  onDelete: () => void;
  testID?: string;
}

/** The picture box of the drawing pages: shows the host's picture, or invites the user to give one. */
export function ImageUploader({
  title,
  imageByte,
  imageUrl,
  onTap,
  onDelete,
  testID = 'image-uploader',
}: ImageUploaderProps) {
  const bytesUri = useMemo(() => (imageByte ? dataUriOf(imageByte) : undefined), [imageByte]);
  const empty = !imageByte && imageUrl === '';
  return (
    <View style={styles.section} testID={testID}>
      {title !== '' ? <LumoText style={styles.title}>{title}</LumoText> : null}
      <View style={styles.frame}>
        <Pressable
          testID={`${testID}-box`}
          accessibilityRole="button"
          disabled={imageByte !== undefined}
          style={styles.box}
          onPress={onTap}
        >
          {empty ? (
            <View style={styles.placeholder}>
              <IconAdd />
              <LumoText style={styles.placeholderText}>{UPLOADER_PLACEHOLDER}</LumoText>
              <LumoText style={styles.hint}>{UPLOADER_HINT}</LumoText>
            </View>
          ) : null}
        </Pressable>
        {imageUrl !== '' ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {/* The picture takes no taps: the box under it does. */}
            <View pointerEvents="none" style={styles.picture}>
              <LumoNetworkImage uri={imageUrl} contentFit="cover" style={styles.picture} testID={`${testID}-url`} />
            </View>
            <CloseIcon onTap={onDelete} testID={`${testID}-delete`} />
          </View>
        ) : bytesUri ? (
          <View style={[styles.overlay, styles.bytesBack]} pointerEvents="box-none">
            <Image source={{ uri: bytesUri }} style={styles.picture} contentFit="contain" testID={`${testID}-bytes`} />
            <CloseIcon onTap={onDelete} testID={`${testID}-delete`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function CloseIcon({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityLabel="删除图片"
      testID={testID}
      accessibilityRole="button"
      style={styles.close}
      onPress={onTap}
    >
      <IconClose />
    </Pressable>
  );
}

const HEIGHT = 144;

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { ...drawHeadingStyle, marginBottom: 10 },
  frame: { height: HEIGHT },
  box: { height: HEIGHT, borderRadius: 4, backgroundColor: colors.sectionFill },
  placeholder: { alignItems: 'center', paddingTop: 45 },
  placeholderText: { marginTop: 6, fontSize: 13, color: colors.text },
  hint: { marginTop: 4, fontSize: 10, color: colors.hintText },
  overlay: { ...StyleSheet.absoluteFill, borderRadius: 4, overflow: 'hidden', alignItems: 'center' },
  bytesBack: { backgroundColor: colors.brand },
  picture: { width: '100%', height: HEIGHT },
  close: { position: 'absolute', top: 0, right: 0, padding: 8 },
});
