/*
 * Draws the work's picture at the width of the window less its margins, with a height taken from
 * the ratio index. The watermarked address serves both the inline image and the large preview,
 * while the original is reached through the caller's `onDownload`.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { colors } from '@/app/theme';
import { pictureHeight } from '@/features/community/views/tile_layout';
import { addWaterMark } from '@/util/string_ext';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { didTapImageByImgUrl } from '@/widgets/lumo_widgets/build_context_ext';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

import { IconDownloadWhite } from '../../square_icons';

/**
 * Used for the margin in the styles and for the width computed below, which must agree: a window
 * of 390 leaves 390 - 2 * 15 = 360 for the picture.
 */
const SIDE = 15;

/** The picture's height at width `w`: by its ratio index, a missing one counting as 1 (3:4). */
export function picDetailPictureHeight(w: number, ratioType: number | undefined): number {
  // Only a missing index is replaced; an index of 0 is passed on as 0.
  return pictureHeight(w, ratioType ?? 1);
}

/** The download button is offered at a price of 0 or more. */
export function downloadOffered(downloadPubValue: number | undefined): boolean {
  // A free download, at 0, is still offered; -1 and a missing price both hide the button.
  return downloadPubValue !== undefined && downloadPubValue >= 0;
}

/** The work's picture at its own ratio, watermarked; a tap previews it, the button downloads the original. */
export function PicDetailPicture({ work, onDownload }: { work: PicDetailModel; onDownload: () => void }) {
  // Read through the hook so that a rotation or a resized window recomputes width and height.
  const { width } = useWindowDimensions();
  const w = width - SIDE * 2;
  const h = picDetailPictureHeight(w, work.drawTask?.ratioType);
  const url = addWaterMark(work.drawTask?.imagePath ?? '');
  return (
    <View style={styles.block} testID="pic-detail-picture">
      <Pressable onPress={() => didTapImageByImgUrl(url)} testID="pic-detail-image" {...buttonA11y('查看大图')}>
        <LumoNetworkImage uri={url} contentFit="cover" style={{ width: w, height: h, borderRadius: 8 }} />
      </Pressable>
      {downloadOffered(work.downloadPubValue) ? (
        <Pressable
          style={styles.download}
          onPress={onDownload}
          testID="pic-detail-download"
          accessibilityRole="button"
          accessibilityLabel="下载原图"
        >
          <IconDownloadWhite size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button lies over the picture's lower right corner, placed against the block; its radius of
 * 20 is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: SIDE, marginVertical: 8 },
  download: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
