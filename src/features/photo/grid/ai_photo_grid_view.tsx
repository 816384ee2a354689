import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import type { AiPortraitGridCellModel } from './ai_portrait_grid_cell_model';
import { showCheckInfo } from './check_info_pop';
import { showImageSourceSheet } from './image_source_sheet';
import { cropToSquare, photoUri } from './photo_source';
import { IconGridAdd, IconGridClose } from '../../../../assets/ai_portrait/ai_portrait_icons';

const COLUMNS = 5;
const GAP = 2;

export type AiPhotoGridViewProps = {
  cells: readonly AiPortraitGridCellModel[];
  /** A new photo for the grid. */
  onGetPhoto: (bytes: Uint8Array) => unknown;
  /** The photo whose close mark was tapped. */
  onDeleteImage: (bytes: Uint8Array) => void;
  /** The magic avatar crops every photo to a square first. */
  cropToSquare: boolean;
};

/** Hands a picked photo on, cropped to a square first when asked. */
export function photoPicked(bytes: Uint8Array, square: boolean, onGetPhoto: (bytes: Uint8Array) => unknown): void {
  if (square) void cropToSquare(bytes, onGetPhoto);
  else void onGetPhoto(bytes);
}

const GridCell = memo(function GridCell({
  cell,
  index,
  size,
  onAdd,
  onDelete,
}: {
  cell: AiPortraitGridCellModel;
  index: number;
  size: number;
  onAdd: () => void;
  onDelete: (bytes: Uint8Array) => void;
}) {
  const photo = cell.image_raw;
  const tap = () => {
    if (cell.show_add) onAdd();
    else if (photo && !cell.pass_check) showCheckInfo(cell.checkInfo);
  };
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.cell, { width: size, height: size }]}
      onPress={tap}
      testID={`grid-cell-${index}`}
    >
      {photo ? <Image source={{ uri: photoUri(photo) }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {cell.necessary ? <LumoText style={styles.star}>*</LumoText> : null}
      {photo && cell.verdict === 'pending' ? (
        <View style={styles.centre} testID={`grid-cell-${index}-checking`}>
          <ActivityIndicator size="small" color={colors.white} accessibilityLabel="加载中" />
        </View>
      ) : null}
      {photo && !cell.pass_check ? (
        <View style={styles.failedBar} testID={`grid-cell-${index}-failed`}>
          <LumoText numberOfLines={1} style={styles.failedText}>
            需要调整
          </LumoText>
        </View>
      ) : null}
      {photo ? (
        <Pressable
          accessibilityLabel="删除照片"
          style={styles.close}
          hitSlop={6}
          onPress={() => onDelete(photo)}
          testID={`grid-cell-${index}-delete`}
          accessibilityRole="button"
        >
          <IconGridClose size={16} />
        </Pressable>
      ) : null}
      {cell.show_add ? (
        <View style={styles.centre} testID="grid-add">
          <IconGridAdd size={24} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The 20 training-photo cells, five to a row. */
export function AiPhotoGridView({ cells, onGetPhoto, onDeleteImage, cropToSquare: square }: AiPhotoGridViewProps) {
  const { width: screen } = useWindowDimensions();
  const width = screen - 16;
  const size = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const add = () => showImageSourceSheet((bytes) => photoPicked(bytes, square, onGetPhoto));
  return (
    <View style={[styles.grid, { width, height: width * 0.8 }]} testID="photo-grid">
      {cells.map((cell, i) => (
        <GridCell key={i} cell={cell} index={i} size={size} onAdd={add} onDelete={onDeleteImage} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cell: { backgroundColor: PhotoColors.gridCell, overflow: 'hidden' },
  star: { position: 'absolute', left: 5, top: 2, fontSize: 14, color: colors.danger },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 3, top: 3 },
  failedBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: PhotoColors.failedBar,
    alignItems: 'center',
  },
  failedText: { fontSize: 10, color: colors.white },
});
