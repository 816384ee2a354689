import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { drawWithWords } from '@/features/drawing/draw_again/draw_again';
import {
  clearTextByImage,
  pickTextByImagePicture,
  tBICostProvider,
  tBIImageRawProvider,
  tBIImageUrlStringProvider,
  tBIPromptEnProvider,
  tBIPromptZhProvider,
  textByImageServiceProvider,
} from '@/features/drawing/text_by_image/text_by_image_model';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { drawHeadingStyle } from '@/features/drawing/views/draw_skeleton_view';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { useContainer, useWatch } from '@/provider';
import { copy } from '@/util/string_ext';
import { iToast } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export const COPIED_TEXT = '已复制';

/** The button's text: "去画一张" once English words are there, else the analysis with its cost. */
export const textByImageButtonText = (en: string, cost: number): string =>
  en !== '' ? '去画一张' : `立即生成（消耗${cost}积分）`;

/** "解析关键词": a picture in, its prompt words out in Chinese and English. */
export function TextByImagePage(_props: { onChanged?: () => void } = {}) {
  const container = useContainer();
  const read = container.read.bind(container);
  const zh = useWatch(tBIPromptZhProvider);
  const en = useWatch(tBIPromptEnProvider);
  const cost = useWatch(tBICostProvider);
  // Held while the page is open.
  useWatch(textByImageServiceProvider);

  const onButton = () => {
    Keyboard.dismiss();
    const words = read(tBIPromptEnProvider);
    if (words !== '') drawWithWords(container, words);
    else void read(textByImageServiceProvider.notifier).analyse();
  };

  return (
    <DrawModeForm
      testID="text-by-image-page"
      scrollTestID="tbi-scroll"
      footerSpace={90}
      submit={{ testID: 'tbi-submit', title: textByImageButtonText(en, cost), onPressed: onButton }}
    >
      <HeldPictureUploader
        title="上传参考图（可选）"
        bytes={tBIImageRawProvider}
        url={tBIImageUrlStringProvider}
        onTap={() => void pickTextByImagePicture(container)}
        onDelete={() => clearTextByImage(container)}
      />
      <View style={styles.gap30} />
      {zh === '' && en === '' ? (
        <KeywordsViewer testID="tbi-placeholder" title="关键词解析" text="解析好的关键词会显示在此处" canCopy={false} />
      ) : null}
      {zh !== '' ? <KeywordsViewer testID="tbi-zh" title="关键词解析(中文)" text={zh} canCopy /> : null}
      {en !== '' ? <KeywordsViewer testID="tbi-en" title="关键词解析(英文)" text={en} canCopy /> : null}
    </DrawModeForm>
  );
}

/** A titled grey box of words, with "复制" at the right of the title when it may be copied. */
export function KeywordsViewer({
  title,
  text,
  canCopy,
  testID,
}: {
  title: string;
  text: string;
  canCopy: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.viewer} testID={testID}>
      <View style={styles.titleRow}>
        <LumoText style={drawHeadingStyle}>{title}</LumoText>
        {canCopy ? (
          <Pressable
            testID={testID ? `${testID}-copy` : undefined}
            accessibilityRole="button"
            style={styles.copy}
            onPress={() => {
              void copy(text);
              iToast(COPIED_TEXT);
            }}
          >
            <CopyIcon />
            <LumoText style={styles.copyText}>复制</LumoText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.box}>
        <LumoText style={[styles.words, canCopy ? null : styles.hint]} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </LumoText>
      </View>
    </View>
  );
}

/** Two offset sheets, as a copy mark. */
function CopyIcon() {
  return (
    <View style={styles.icon}>
      <View style={[styles.sheet, styles.sheetBack]} />
      <View style={[styles.sheet, styles.sheetFront]} />
    </View>
  );
}

/** The page on its own route, under its app bar. */
export function TextByImageRoutePage() {
  return (
    <DrawModeRoute title="解析关键词">
      <TextByImagePage />
    </DrawModeRoute>
  );
}

const styles = StyleSheet.create({
  gap30: { height: 30 },
  viewer: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  copyText: { fontSize: 13, color: colors.brand },
  icon: { width: 14, height: 14 },
  sheet: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 2,
    borderWidth: 1.2,
    borderColor: colors.brand,
  },
  sheetBack: { left: 0, top: 0 },
  sheetFront: { left: 4, top: 4, backgroundColor: colors.white },
  box: { height: 124, borderRadius: 8, backgroundColor: colors.sectionFill, padding: 12 },
  words: { fontSize: 14, lineHeight: 20, color: colors.text },
  hint: { color: colors.hintText },
});
