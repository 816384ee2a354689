/*
 * Builds a share sheet from an optional grid of tiles and a fixed WeChat row, and opens it through
 * `showZefBottomSheetView`. Both kinds of item read the sheet from `useModalHandle`. A tile hands
 * it to its own `onTap`, while the WeChat row closes it before calling `onShare`. The tile size is
 * worked out from the window width, so the grid follows a rotation or resize.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';

import { showZefBottomSheetView } from './zef_bottom_sheet';
import { IconChevronRight, IconWeChat } from '../../../assets/kit/kit_icons';
import type { ModalHandle } from '../dialog_layer/dialog_store';
import { useModalHandle } from '../dialog_layer/modal_context';
import { LumoText } from '../lumo_widgets/lumo_text';

export type ZefShareMenuItemProps = {
  title: string;
  icon: ReactNode;
  /** Called with the sheet the item sits in; the sheet does not close by itself. */
  onTap: (sheet: ModalHandle | null) => void;
  /**
   * Sets width and height alike, which makes the tile square; without it the tile has no fixed
   * size and the layout decides.
   */
  size?: number;
};

/** A square tile of the share sheet's grid. */
export function ZefShareMenuItem({ title, icon, onTap, size }: ZefShareMenuItemProps) {
  const sheet = useModalHandle();
  return (
    <Pressable
      testID={`share-item-${title}`}
      accessibilityRole="button"
      style={[styles.tile, size !== undefined && { width: size, height: size }]}
      onPress={() => onTap(sheet)}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.tileTitle}>
        {title}
      </LumoText>
    </Pressable>
  );
}

/** The WeChat row: closes the sheet, then shares. */
export function ZefShareRowItem({ onShare }: { onShare: () => void }) {
  // Null when there is no surrounding modal; the row then skips the close and still shares.
  const sheet = useModalHandle();
  return (
    <Pressable
      testID="share-wechat-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        // The close is requested first and not awaited, so `onShare` starts straight away and
        // should not count on the sheet having gone. No value is passed with the close.
        sheet?.close();
        onShare();
      }}
    >
      <IconWeChat size={24} />
      <View style={styles.rowGap} />
      <LumoText numberOfLines={1} style={styles.rowText}>
        分享到微信
      </LumoText>
      <View style={styles.rowChevron}>
        <IconChevronRight size={16} />
      </View>
    </Pressable>
  );
}

export type ZefShareSheetProps = {
  onShare: () => void;
  /**
   * `size` is left out because the sheet sets it for every tile. Titles serve as React keys in the
   * grid, so they must differ from one another.
   */
  btnItemWidget?: readonly Omit<ZefShareMenuItemProps, 'size'>[];
};

export function ZefShareSheet({ onShare, btnItemWidget }: ZefShareSheetProps) {
  const { width } = useWindowDimensions();
  // Fits four tiles to a row: 30 is the grid's side padding of 15 twice, and 9 * 3 the gaps
  // between the tiles. A width of 375 gives (375 - 57) / 4 = 79.5, and a fifth tile wraps. The
  // lower bound of 0 avoids a negative size in a window narrower than 57.
  const tile = Math.max(0, (width - 30 - 9 * 3) / 4);
  // An absent list and an empty one look the same: the grid is left out and only the WeChat row
  // remains.
  const items = btnItemWidget ?? [];
  return (
    <View style={styles.sheet} testID="share-sheet">
      <View style={styles.gap8} />
      {items.length > 0 ? (
        <View style={styles.grid} testID="share-grid">
          {items.map((item) => (
            <ZefShareMenuItem key={item.title} {...item} size={tile} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap10} />
      <View style={styles.card}>
        <ZefShareRowItem onShare={onShare} />
      </View>
      <View style={styles.gap10} />
    </View>
  );
}

/** Opens the share sheet (drag to close, radius 20, grab handle). */
export function showZefShareSheetView(
  onShare: () => void,
  opts: { btnItemWidget?: ZefShareSheetProps['btnItemWidget'] } = {},
): Promise<unknown> {
  // The promise settles when the sheet closes, not when sharing is done; the outcome of `onShare`
  // is not passed on.
  return showZefBottomSheetView(<ZefShareSheet onShare={onShare} btnItemWidget={opts.btnItemWidget} />, true, {
    borderRadius: 20,
    isShowIndicator: true,
  });
}

/**
 * The grid's `columnGap` of 9 and `paddingHorizontal` of 15 are repeated as numbers in the tile
 * calculation of `ZefShareSheet`. Change them together, or four tiles will overflow the row or
 * leave a gap at its end.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  gap8: { height: 8 },
  gap10: { height: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 9, rowGap: 9, paddingHorizontal: 15 },
  tile: { backgroundColor: colors.white, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  tileTitle: { fontSize: 12, color: colors.text, textAlign: 'center' },
  card: { marginHorizontal: 15, borderRadius: 4, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowGap: { width: 8 },
  rowText: { flex: 1, fontSize: 14, color: colors.text },
  rowChevron: { width: 25, alignItems: 'flex-end' },
});
